/*
 * Checks that a record left under a route and id is found by that same pair only, and that old
 * records give way to new ones.
 */
import { handOver, handOverToken, handedOver, resetHandOverForTests } from './handOver';

beforeEach(resetHandOverForTests);

describe('records handed from page to page', () => {
  it('gives back the record left for a route and an id, and nothing for another', () => {
    handOver('OrderDetails', 10412, { id: 10412, total: '245900' });
    expect(handedOver('OrderDetails', 10412)).toEqual({ id: 10412, total: '245900' });
    // The id becomes text in the key, so 10412 and '10412' match.
    expect(handedOver('OrderDetails', '10412')).toEqual({ id: 10412, total: '245900' });
    expect(handedOver('OrderDetails', 10413)).toBeUndefined();
    expect(handedOver('SuccessOrder', 10412)).toBeUndefined();
  });

  it('keeps the latest record of a key, and forgets the oldest ones past its limit', () => {
    handOver('GiftCard', 1366, { price: '60000' });
    handOver('GiftCard', 1366, { price: '80000' });
    expect(handedOver('GiftCard', 1366)).toEqual({ price: '80000' });
    // With 24 records kept, these thirty push out the gift card and then orders 0 to 5, leaving 6
    // to 29.
    for (let id = 0; id < 30; id++) handOver('Order', id, { id });
    expect(handedOver('GiftCard', 1366)).toBeUndefined();
    expect(handedOver('Order', 29)).toEqual({ id: 29 });
  });

  it('hands out a new token each time', () => {
    expect(handOverToken()).not.toBe(handOverToken());
  });
});
