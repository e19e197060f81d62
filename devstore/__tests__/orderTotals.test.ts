/*
 * Places orders whose amounts are right or off in one respect, and checks the total the store
 * gives or the code and message it refuses with. Cases start from one valid order and replace a
 * few of its fields, so a refusal can be traced to that change. Orders go in under the test's
 * session, whose cart matters where a price was chosen by the customer.
 */
import { rawRequest, setUpSessionTestStore } from './storeClient';

// The store works an order's amounts out from its own prices and refuses one that says
// otherwise. Catalogue: 1212 Perla Marina 245900, 1385 Atomizador 29900, 1367 a gift card.
const PERLA = 1212;
const ATOMIZADOR = 1385;
const GIFT_CARD = 1367;

const t = setUpSessionTestStore('tok%3Atotals');

type Json = Record<string, unknown>;

const send = (method: string, path: string, body: string, type: string) =>
  rawRequest(t.store.port, method, `/api/${path}`, { body, headers: { 'Content-Type': type } });

/**
 * The quantity and session come before the spread, so a line may override them. The body is JSON
 * but is sent as plain text.
 */
const addToCart = (line: Json) =>
  send('POST', 'products/itemcart', JSON.stringify({ quantity: 1, session_id: t.session, ...line }), 'text/plain; charset=utf-8');

/** A guest's order in Medellín for two Perla Marina and an Atomizador, by transfer. */
function order(change: Json = {}): Json {
  const address = { first_name: 'Ana', last_name: 'Pérez', address_1: 'Calle 1', address_2: '', city: 'Medellín', state: 'ANT', country: 'CO' };
  return {
    payment_method: 'bacs',
    payment_method_title: 'Transferencia bancaria',
    customer_id: 0,
    status: 'confirmar-transfe',
    billing: { ...address, postcode: '', email: 'ana@example.com', phone: '3001234567' },
    shipping: address,
    line_items: [
      { product_id: PERLA, name: 'Perla Marina', quantity: 2, total: '491800', sku: 'BE-PERLA--100' },
      { product_id: ATOMIZADOR, name: 'Atomizador', quantity: 1, total: '29900', sku: 'ACC-ATOM-5' },
    ],
    shipping_lines: [{ method_title: 'Envío nacional', method_id: 'flat_rate', instance_id: '21', total: '14000' }],
    fee_lines: [],
    coupon_lines: [],
    meta_data: [{ key: 'ywpar_points_from_cart', value: 30 }],
    ...change,
  };
}

const gateway = { payment_method: 'placetopay', payment_method_title: 'Tarjeta de crédito, débito o PSE', status: 'pending' };
/**
 * The amount follows the total unless it is given, which lets one case make the two disagree.
 */
const fee = (total: unknown, amount: unknown = total) => [{ name: 'Tarjeta de crédito, débito o PSE', tax_status: 'taxable', amount, total }];
/**
 * Keeps only the Perla Marina line and drops the Atomizador, so an order built with it costs
 * 491800 + 14000 = 505800 when its amounts are right.
 */
const line = (change: Json) => ({ line_items: [{ ...(order().line_items as Json[])[0], ...change }] });

const place = async (body: Json, sessionId = t.session) => {
  const reply = await send('POST', `orders/order?session_id=${sessionId}`, JSON.stringify([body]), 'application/json; charset=utf-8');
  return { status: reply.status, body: reply.json() as { data: Json } };
};

describe('the order\'s amounts', () => {
  // In the first row the lines come to 521700, less the coupon's 52170 makes 469530. The charge is
  // 3.5 % of that, 16433.55 rounded to 16434, and with 14000 of shipping the total is 499964.
  it.each<[string, Json, string]>([
    ['lines, shipping, a coupon and the gateway\'s charge worked out as the cart has them', { ...gateway, coupon_lines: [{ discount: '52170', code: 'BIENVENIDA10' }], fee_lines: fee(16434) }, '499964'],
    ['the gateway method whose charge was never worked out', { ...gateway, fee_lines: fee(0) }, '535700'],
    ['a line\'s amount written out from a real number', line({ total: '491800.0' }), '505800'],
    ['amounts sent as numbers', { shipping_lines: [{ method_title: 'Envío nacional', method_id: 'flat_rate', instance_id: 21, total: 14000 }] }, '535700'],
  ])('takes %s', async (_what, change, total) => {
    const { status, body } = await place(order(change));
    expect(status).toBe(201);
    // The same id is expected in each case, so these tests rely on a store whose order numbers
    // start afresh for each of them.
    expect(body.data).toMatchObject({ id: 10412, total });
  });

  // The amounts run together show what joining text instead of adding gives: 245900245900 in place
  // of 491800, and 1826014000 from 18260 and 14000. For this order the right charge is 18260 and
  // the right coupon 52170, so 20000 and 5000 are refused.
  it.each<[string, Json, string, RegExp]>([
    ['two amounts run together as text', line({ total: '245900245900' }), 'quelvana_invalid_total', /Perla Marina/],
    ['an amount that is no number', line({ total: 'NaN' }), 'quelvana_invalid_total', /no es un importe/],
    ['a missing amount', line({ total: null }), 'quelvana_invalid_total', /no es un importe/],
    ['a fraction of a peso', line({ total: '491800.5' }), 'quelvana_invalid_total', /no es un importe/],
    ['a line at another price', line({ total: '400000' }), 'quelvana_invalid_total', /no corresponde a su precio/],
    ['a coupon worth another amount', { coupon_lines: [{ discount: '5000', code: 'BIENVENIDA10' }] }, 'quelvana_invalid_total', /BIENVENIDA10/],
    ['a coupon the store does not know', { coupon_lines: [{ discount: '5000', code: 'REGALO' }] }, 'woocommerce_rest_invalid_coupon', /«REGALO»/],
    ['a shipping cost other than the method\'s', { shipping_lines: [{ method_title: 'Envío nacional', method_id: 'flat_rate', instance_id: '21', total: '0' }] }, 'quelvana_invalid_total', /Envío nacional/],
    ['Bogotá\'s shipping to Antioquia', { shipping_lines: [{ method_title: 'Envío Bogotá', method_id: 'flat_rate', instance_id: '11', total: '8000' }] }, 'quelvana_invalid_shipping', /Antioquia/],
    ['perfumes without shipping', { shipping_lines: [] }, 'quelvana_no_shipping', /envío/],
    ['a charge above the gateway\'s', { ...gateway, fee_lines: fee(20000) }, 'quelvana_invalid_total', /cargo adicional/],
    ['a charge whose amount and total differ', { ...gateway, fee_lines: fee('18260', 1826) }, 'quelvana_invalid_total', /cargo adicional/],
    ['a charge joined to the shipping cost', { ...gateway, fee_lines: fee('1826014000') }, 'quelvana_invalid_total', /cargo adicional/],
    ['a charge on a method that has none', { fee_lines: fee(1000) }, 'quelvana_invalid_fee', /Transferencia bancaria/],
  ])('refuses %s, and keeps nothing', async (_what, change, code, message) => {
    const { status, body } = await place(order(change));
    expect(status).toBe(400);
    expect(body.data.code).toBe(code);
    expect(body.data.message).toMatch(message);
    // A valid order placed straight afterwards still gets the first number, which shows that the
    // refused one neither was stored nor used a number up.
    expect((await place(order())).body.data.id).toBe(10412);
  });

  it('charges a line at the cart\'s price: a gift card at the value chosen for it', async () => {
    // The card's value exists only in the session's cart, so it has to be added before ordering.
    // An order at 100000 is then refused against the chosen 150000, and the refusal leaves the
    // cart fit for the second attempt.
    await addToCart({ product_id: GIFT_CARD, unitary: '150000', 'gift-card-data': { recipients: 'a@b.co' } });
    const giftCard = { line_items: [{ product_id: GIFT_CARD, name: 'Tarjeta de Regalo Cumpleaños', quantity: 1, total: '100000', sku: 'GC-CUMPLE' }], shipping_lines: [] };
    expect(await place(order(giftCard))).toMatchObject({ status: 400, body: { data: { code: 'quelvana_invalid_total' } } });
    const chosen = { line_items: [{ ...giftCard.line_items[0], total: '150000' }], shipping_lines: [] };
    expect(await place(order(chosen))).toMatchObject({ status: 201, body: { data: { total: '150000', shipping_total: '0' } } });
  });

  it('offers free shipping by what the lines cost after the coupon', async () => {
    // 245900 + 29900 = 275800, less 10 %: 248220, under the 250000 of free shipping.
    const lines = { line_items: [{ ...(order().line_items as Json[])[0], quantity: 1, total: '245900' }, (order().line_items as Json[])[1]] };
    const free = { method_title: 'Envío gratis', method_id: 'free_shipping', instance_id: '23', total: '0' };
    expect(await place(order({ ...lines, shipping_lines: [free] }))).toMatchObject({ status: 201 });
    const withCoupon = { ...lines, shipping_lines: [free], coupon_lines: [{ discount: '27580', code: 'BIENVENIDA10' }] };
    // The discount of 27580 is the right 10 %, so the refusal can only concern the shipping, and
    // its code says so.
    expect(await place(order(withCoupon))).toMatchObject({ status: 400, body: { data: { code: 'quelvana_invalid_shipping' } } });
  });
});
