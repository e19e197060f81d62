/*
 * Pins what the order readers make of well-formed and odd store data. The amounts go through
 * decodeJson first, so the numbers reach subtotalOf in the form the app's own decoder gives them;
 * the other tables hand plain values straight to the readers. Each reply is put to both
 * orderOfReply and refusalMessageOf, because the two read it independently and may both come back
 * with nothing.
 */
import { decodeJson } from '../net/json';
import { orderOfReply, refusalMessageOf, shippingAddressOf, shippingTitleOf, subtotalOf } from './orderFacts';
import { routeOrderId } from './orderRoutes';

describe('amounts of an order', () => {
  it.each<[string, string, number]>([
    ['texts', '{"total": "150000", "shipping_total": "12000"}', 138000],
    ['real and whole numbers', '{"total": 150000.0, "shipping_total": 12000}', 138000],
    ['no shipping cost', '{"total": "150000", "shipping_total": "0"}', 150000],
    ['no shipping total at all', '{"total": "150000"}', 150000],
    ['a total that is not a number', '{"total": "n/a", "shipping_total": "12000"}', -12000],
    ['nothing', '{}', 0],
  ])('the subtotal of %s is the total less the shipping', (_what, json, subtotal) => {
    // An unreadable or missing amount counts as 0, and the difference is not held at 0: "n/a" less
    // 12000 gives -12000, not NaN.
    expect(subtotalOf(decodeJson(json))).toBe(subtotal);
  });
});

describe('the shipping of an order', () => {
  it.each<[string, unknown, string]>([
    ['the first line\'s title', [{ method_title: 'Envío nacional' }, { method_title: 'Otro' }], 'Envío nacional'],
    ['"Digital" without lines', [], 'Digital'],
    ['"Digital" without the list', undefined, 'Digital'],
    ['nothing for a line without a title', [{}], ''],
  ])('shows %s', (_what, lines, shown) => {
    expect(shippingTitleOf({ shipping_lines: lines })).toBe(shown);
  });

  it('ships to the billing address when the shipping name is exactly empty, and only then', () => {
    const billing = { first_name: 'Valentina' };
    // toBe demands the billing map itself, not a copy. A blank or a missing first_name is not the
    // empty text, so those two keep the shipping map.
    expect(shippingAddressOf({ billing, shipping: { first_name: '', city: 'Envigado' } })).toBe(billing);
    expect(shippingAddressOf({ billing, shipping: { first_name: ' ', city: 'Envigado' } })).toEqual({ first_name: ' ', city: 'Envigado' });
    expect(shippingAddressOf({ billing, shipping: { city: 'Envigado' } })).toEqual({ city: 'Envigado' });
  });
});

describe('the order of a reply', () => {
  it.each<[string, unknown, boolean, string | undefined]>([
    ['an order', { data: { id: 10302, status: 'pending' } }, true, undefined],
    ['a refusal', { data: { code: 'woocommerce_rest_shop_order_invalid_id', message: 'ID de pedido no válido.' } }, false, 'ID de pedido no válido.'],
    ['a refusal naming an order', { data: { id: 10302, code: 'bloqueado', message: 'No se puede confirmar.' } }, false, 'No se puede confirmar.'],
    ['an order whose number is text', { data: { id: '10302' } }, false, undefined],
    ['no data', { status: 'no data', message: 'Sin datos' }, false, 'Sin datos'],
    ['a list', [{ id: 10302 }], false, undefined],
    ['null', null, false, undefined],
  ])('%s', (_what, reply, isOrder, message) => {
    // The refusal naming an order has a valid number, yet its code alone keeps it from being an
    // order. With no data map, the message is taken from the reply's top level.
    expect(orderOfReply(reply) !== undefined).toBe(isOrder);
    expect(refusalMessageOf(reply)).toBe(message);
  });
});

describe('the order number of a route', () => {
  it.each<[unknown, number | undefined]>([
    [10302, 10302],
    ['10302', 10302],
    ['10302abc', undefined],
    ['', undefined],
    [NaN, undefined],
    [0, undefined],
    [-4, undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, id) => {
    // Text must be digits from end to end, so '10302abc' is not cut to 10302, and '' stays a text
    // instead of becoming 0.
    expect(routeOrderId(value)).toBe(id);
  });
});
