import { decodeJson } from '../../net/json';
import type { JsonValue } from '../../records';
import { chosenEntry, extraChargeOf, reviewAmounts, checkoutSavingText, shippingCostOf } from './order_amounts';

const json = (text: string) => decodeJson(text) as JsonValue as never;

describe('extraChargeOf', () => {
  it.each([
    // method as the store writes it, cart total, charge
    ['{"charge_percent":3.5,"charge_amount":0}', 100000, 3500],
    ['{"charge_percent":2.5,"charge_amount":0}', 10100, 253],
    ['{"charge_percent":"3.5","charge_amount":"0"}', 100000, 3500],
    ['{"charge_percent":3.5,"charge_amount":1000.0}', 100000, 4500],
    ['{"charge_percent":0,"charge_amount":2500}', 90000, 2500],
    // halves go away from zero on either side
    ['{"charge_percent":0,"charge_amount":-252.5}', 0, -253],
    ['{"charge_percent":-2.5,"charge_amount":0}', 10100, -253],
    ['{"charge_percent":null,"charge_amount":"x"}', 100000, 0],
    ['{}', 100000, 0],
  ])('%s on %d gives %d', (method, total, charge) => {
    expect(extraChargeOf(json(method), total)).toBe(charge);
  });

  it('never gives -0', () => {
    expect(Object.is(extraChargeOf(json('{"charge_percent":-0.1,"charge_amount":0}'), 100), 0)).toBe(true);
  });
});

describe('checkoutSavingText', () => {
  it.each([
    [90000, 100000, '10.0%'],
    [100000, 110000, '9.0%'],
    [87600, 100000, '12.0%'],
    [87500, 100000, '13.0%'],
    [100000, 100000, '0.0%'],
    [105000, 100000, '-5.0%'],
    // a saving of −12.5 goes to −13, away from zero
    [112500, 100000, '-13.0%'],
    [100, 0, '0.0%'],
    [0, 0, '0.0%'],
  ])('%d against %d is %s', (paid, before, text) => {
    expect(checkoutSavingText(paid, before)).toBe(text);
  });
});

describe('shippingCostOf', () => {
  it.each([
    ['{"cost":"12000"}', 12000],
    ['{"cost":12000}', 12000],
    ['{"cost":12000.0}', 12000],
    ['{"cost":"gratis"}', 0],
    ['{}', 0],
  ])('%s costs %d', (method, cost) => {
    expect(shippingCostOf(json(method))).toBe(cost);
  });
});

describe('reviewAmounts', () => {
  it.each([
    // T, W, x, c (none while the methods are not set) → second subtotal, P, S, G
    [90000, 100000, 0, undefined, ' 0', 100000, '10.0%', 90000],
    [90000, 100000, 0, 10000, '100000', 110000, '9.0%', 100000],
    // the charge counts in the totals, also with no shipping methods (a gift card alone), never in the subtotal
    [100000, 100000, 3500, undefined, ' 0', 103500, '0.0%', 103500],
    [90000, 100000, 3150, undefined, ' 0', 103150, '10.0%', 93150],
    [100000, 120000, 3500, 0, '100000', 123500, '16.0%', 103500],
    // a cart whose price before discounts is 0 saves nothing rather than NaN
    [0, 0, 0, undefined, ' 0', 0, '0.0%', 0],
  ])('T %d, W %d, x %d, c %s', (cartTotal, cartTotalBefore, extraCharge, shippingCost, subtotal, publicPrice, saving, grandTotal) => {
    expect(reviewAmounts({ cartTotal, cartTotalBefore, extraCharge, shippingCost })).toEqual({
      shippingSubtotal: subtotal,
      publicPrice,
      saving,
      grandTotal,
    });
  });
});

describe('chosenEntry', () => {
  it.each([
    [['a', 'b'], 1, 'b'],
    [['a', 'b'], 2, undefined],
    [['a', 'b'], -1, undefined],
    [[], 0, undefined],
    [undefined, 0, undefined],
  ])('%j at %d is %s', (list, index, entry) => {
    expect(chosenEntry(list as string[] | undefined, index)).toBe(entry);
  });
});
