/*
 * Drives every operation of OrderCtrl against a development store and compares the request on the
 * wire, the decoded reply and the printed output. One table covers each operation once; the later
 * groups go into the session, the payment request, queries and replies, and failures. Console
 * output is captured as joined lines and renewed before each test. Tests of the payment times pass
 * a clock of their own, so that seed and expiration can be compared as exact texts.
 */
import { encodeJson, type JsonWritable } from '../../net/json';
import { JsonReal } from '../../net/JsonReal';
import { asList, asText, field, type JsonValue } from '../../records';
import { transferOrder } from '../../test-utils/checkoutOrder';
import { onlyRequest, openStoreSession, setUpDevStore } from '../../test-utils/devStoreClient';
import type { Clock } from '../../utils/localTime';
import { OrderCtrl } from '../OrderCtrl';

const store = setUpDevStore();

let printed: string[];
beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

/** Opens a real session with the store and clears the log, so each test sees only its own requests. */
async function openSession(): Promise<string> {
  const session = await openStoreSession(store.current, 'tok:orders');
  // Drops whatever opening the session printed. The mock reads the variable on each call, so the
  // new array is the one it fills next.
  printed = [];
  return session;
}

/** A clock that reads the given local times in turn, the last one for ever after. */
function clockOf(...times: Date[]): Clock {
  let next = 0;
  // The index stops at the last entry: with two times a and b the readings are a, b, b and so on.
  // At least one time has to be given.
  return () => times[Math.min(next++, times.length - 1)].getTime();
}

/**
 * Months count from 0, so 5 is June. The date is built from local parts, and the seed therefore
 * reads 21:30 in whatever time zone the tests run.
 */
const at2130 = new Date(2026, 5, 3, 21, 30, 0, 0);

/** The checkout's order for Valentina: bank transfer, shipped within Antioquia. */
const order = transferOrder(
  'Medellín',
  [{ product_id: 1212, name: 'Perla Marina Eau de Parfum 100 ml', quantity: 1, total: '245900', sku: 'BE-PERLA--100' }],
  10,
);

/**
 * The exact body for the order above, which travels inside a list. Its last argument, 10, comes
 * out as the points in meta_data. The shipping address has no postcode, email or phone, unlike the
 * billing one. The line and the shipping make 245900 + 14000 = 259900, the total the store answers
 * with.
 */
const orderText =
  '[{"payment_method":"bacs","payment_method_title":"Transferencia bancaria","customer_id":17,' +
  '"status":"confirmar-transfe","billing":{"first_name":"Valentina","last_name":"Ríos",' +
  '"address_1":"Carrera 43A # 7-50, apto 1204","address_2":"Edificio Torres del Poblado","city":"Medellín",' +
  '"state":"ANT","postcode":"050021","country":"CO","email":"valentina.rios@example.com","phone":"3104567890"},' +
  '"shipping":{"first_name":"Valentina","last_name":"Ríos","address_1":"Carrera 43A # 7-50, apto 1204",' +
  '"address_2":"Edificio Torres del Poblado","city":"Medellín","state":"ANT","country":"CO"},' +
  '"line_items":[{"product_id":1212,"name":"Perla Marina Eau de Parfum 100 ml","quantity":1,"total":"245900",' +
  '"sku":"BE-PERLA--100"}],"shipping_lines":[{"method_title":"Envío nacional","method_id":"flat_rate",' +
  '"instance_id":"21","total":"14000"}],"fee_lines":[],"coupon_lines":[],' +
  '"meta_data":[{"key":"ywpar_points_from_cart","value":10}]}]';

const JSON_TYPE = 'application/json; charset=utf-8';

describe('the eleven order operations on the wire', () => {
  // After the name and the call, a row gives method, path, content type, body, whether the reply
  // is printed, and a pattern for the reply. Objects in the pattern may leave members out, but a
  // plain list must match in length, so customer 17 has to have exactly these five orders. In the
  // payment row, four hours after 21:30 is 01:30 on the next day, and the numeric order id is sent
  // as a text.
  it.each<[string, () => Promise<JsonValue>, string, string, string | null, string, boolean, unknown]>([
    ['getStates', () => OrderCtrl.getStates(), 'GET', '/api/orders/states', null, '', true, { states: expect.any(Array) }],
    ['getPlaces', () => OrderCtrl.getPlaces('VAC'), 'GET', '/api/orders/places?state=VAC', null, '', true, { places: expect.arrayContaining([{ name: 'Cali' }]) }],
    [
      'getShippingMethods',
      () => OrderCtrl.getShippingMethods('DC'),
      'GET',
      '/api/orders/shippingmethods?state=DC&session_id=S',
      null,
      '',
      true,
      { methods: [{ id: 11, cost: '8000' }, { id: 12, cost: '15000' }] },
    ],
    ['getPaymentMethods', () => OrderCtrl.getPaymentMethods('DC'), 'GET', '/api/orders/paymentmethods?city_id=DC', null, '', true, { methods: expect.any(Array) }],
    ['createOrder', () => OrderCtrl.createOrder([order]), 'POST', '/api/orders/order?session_id=S', JSON_TYPE, orderText, false, { data: { id: 10412, total: '259900' } }],
    [
      'payment',
      () => OrderCtrl.payment(10302, 'wc_order_Lc8dX4vBsT2hK', '805900', clockOf(at2130)),
      'POST',
      '/api/orders/payment',
      JSON_TYPE,
      '{"seed":"2026-06-03 21:30:00.000","order_id":"10302","order_key":"wc_order_Lc8dX4vBsT2hK",' +
        '"description":"Pedido 10302 - Productos:","total":"805900","expiration":"2026-06-04 01:30:00.000"}',
      true,
      // A transfer order has no gateway page.
      { status: { status: 'FAILED' } },
    ],
    ['orderById', () => OrderCtrl.orderById(10302), 'GET', '/api/orders/order?order_id=10302', null, '', true, { data: { id: 10302, status: 'confirmar-transfe' } }],
    [
      'orderConfirmPay',
      () => OrderCtrl.orderConfirmPay(10302),
      'GET',
      '/api/orders/order/confirm_pay?order_id=10302',
      null,
      '',
      false,
      { data: { id: 10302, status: 'aviso-conf-pa-1' } },
    ],
    [
      'ordersByCustomer',
      () => OrderCtrl.ordersByCustomer(17, '&orderby=date&order=asc'),
      'GET',
      '/api/orders/?customer=17&page=1&orderby=date&order=asc',
      null,
      '',
      false,
      [{ id: 10187 }, { id: 10234 }, { id: 10266 }, { id: 10302 }, { id: 10311 }],
    ],
    [
      'pointsRedeemed',
      () => OrderCtrl.pointsRedeemed(17, 10311),
      'GET',
      '/api/orders/points_redeemed?user_id=17&order_id=10311',
      null,
      '',
      false,
      { status: 'no data', message: 'Los puntos de este pedido ya fueron registrados' },
    ],
    ['createCoupon', () => OrderCtrl.createCoupon(21), 'GET', '/api/orders/create_coupon?user_id=21', null, '', true, { data: { id: expect.any(Number), code: 'ywpar_discount_21' } }],
  ])('%s', async (_name, call, method, path, contentType, body, prints, replyLike) => {
    const session = await openSession();
    const reply = await call();
    // Rows without an S keep their path; in the others the first capital S gives way to the
    // session id.
    expect(await onlyRequest(store.current)).toEqual({ method, path: path.replace('S', session), contentType, body });
    expect(reply).toMatchObject(replyLike as object);
    // Seven of them print the decoded reply, the others nothing; the session never shows.
    expect(printed).toEqual(prints ? [encodeJson(reply)] : []);
    expect(printed.join('\n')).not.toContain(session);
  });
});

describe('the session', () => {
  it('goes as the text "null" in the query of an order placed before it has answered', async () => {
    const reply = await OrderCtrl.createOrder([order]);
    expect(await onlyRequest(store.current)).toEqual({ method: 'POST', path: '/api/orders/order?session_id=null', contentType: JSON_TYPE, body: orderText });
    // The same new id is expected as in the table above, so each test relies on the store starting
    // from the same data.
    expect(field(field(reply, 'data'), 'id')).toBe(10412);
  });

  // Ten calls follow the refused one and the log must hold ten entries, so the refused call added
  // nothing.
  it('is needed by the shipping methods alone: without it nothing is sent for them, and every other operation goes', async () => {
    await expect(OrderCtrl.getShippingMethods('DC')).rejects.toMatchObject({ kind: 'missing-session' });
    expect(await store.current.log()).toEqual([]);
    await OrderCtrl.getStates();
    await OrderCtrl.getPlaces('DC');
    await OrderCtrl.getPaymentMethods('DC');
    await OrderCtrl.createOrder([order]);
    // Called without a clock here: that argument may be left out.
    await OrderCtrl.payment(10302, 'k', '1');
    await OrderCtrl.orderById(10302);
    await OrderCtrl.orderConfirmPay(10302);
    await OrderCtrl.ordersByCustomer(17, '');
    await OrderCtrl.pointsRedeemed(17, 10311);
    await OrderCtrl.createCoupon(21);
    expect(await store.current.log()).toHaveLength(10);
  });
});

describe('the payment request', () => {
  // Has to run after the payment call, and in a test that made no other request.
  const bodyOf = async () => JSON.parse((await onlyRequest(store.current)).body) as Record<string, unknown>;

  it('reads the clock twice: the expiration is the second reading plus four hours', async () => {
    await OrderCtrl.payment(1234, 'wc_order_x', '150000', clockOf(at2130, new Date(2026, 5, 3, 21, 30, 1, 234)));
    const body = await bodyOf();
    // The second reading is 1.234 seconds later, and that shows in the expiration: 21:30:01.234
    // plus four hours is 01:30:01.234. With a single reading it would end in 00.000.
    expect([body.seed, body.expiration]).toEqual(['2026-06-03 21:30:00.000', '2026-06-04 01:30:01.234']);
    expect([body.order_id, body.description]).toEqual(['1234', 'Pedido 1234 - Productos:']);
  });

  it('writes the microseconds only where the clock has them', async () => {
    // 0.526 ms is 526 microseconds. A double of this size moves in steps of 1/4096 ms and holds
    // the fraction as about 0.52588, so the digits must be rounded; cutting them off would give
    // 525.
    const withMicros = () => at2130.getTime() + 0.526;
    await OrderCtrl.payment(1234, 'wc_order_x', '150000', withMicros);
    expect(await bodyOf()).toMatchObject({ seed: '2026-06-03 21:30:00.000526', expiration: '2026-06-04 01:30:00.000526' });
  });

  it('sends the key and total unchanged, and null for a missing one, keeping every member in place', async () => {
    await OrderCtrl.payment('77', undefined, 150000, clockOf(at2130));
    const body = await bodyOf();
    expect(Object.keys(body)).toEqual(['seed', 'order_id', 'order_key', 'description', 'total', 'expiration']);
    // A missing key is written as null, because an undefined member would vanish from the JSON and
    // change the key list. The total keeps the type it came with, here a number.
    expect([body.order_key, body.total]).toEqual([null, 150000]);
  });

  it('gets the gateway page of an order just placed with the gateway, on the store\'s own origin', async () => {
    const session = await openSession();
    // Only the payment method and the status differ from the transfer order. Id, key and total for
    // the payment then come from the store's reply, not from the order sent.
    const placed = field(await OrderCtrl.createOrder([{ ...order, payment_method: 'placetopay', status: 'pending' }]), 'data');
    const reply = await OrderCtrl.payment(field(placed, 'id') as number, field(placed, 'order_key'), field(placed, 'total'));
    // A reply without an address becomes an empty text, so the check below fails plainly and
    // nothing throws here.
    const url = asText(field(reply, 'processUrl')) ?? '';
    expect(url.startsWith(store.current.store.url + '/gateway/pay?session=')).toBe(true);
    expect(printed.join('\n')).not.toContain(session);
  });
});

describe('queries and replies', () => {
  // The suffix is added as it is and brings its own leading "&". The first id tells whether the
  // order was followed: ascending starts at 10187, descending at 10311, and without a suffix the
  // store puts 10302 first.
  it.each<[string, string, number]>([
    ['', '/api/orders/?customer=17&page=1', 10302],
    ['&orderby=date&order=asc', '/api/orders/?customer=17&page=1&orderby=date&order=asc', 10187],
    ['&orderby=date&order=desc', '/api/orders/?customer=17&page=1&orderby=date&order=desc', 10311],
  ])('the order list with the suffix "%s" asks for page 1 and nothing more', async (suffix, path, first) => {
    const reply = await OrderCtrl.ordersByCustomer('17', suffix);
    expect((await onlyRequest(store.current)).path).toBe(path);
    expect(field(asList(reply)?.[0], 'id')).toBe(first);
  });

  it('sends an order number typed by the customer encoded, and hands back the refusal of an unknown one', async () => {
    const reply = await OrderCtrl.orderById('10302 #ñ');
    // An unencoded "#" would start a fragment and cut the rest off the request. The ñ goes as its
    // two UTF-8 bytes, %C3%B1.
    expect((await onlyRequest(store.current)).path).toBe('/api/orders/order?order_id=10302%20%23%C3%B1');
    expect(field(field(reply, 'data'), 'code')).toBe('woocommerce_rest_shop_order_invalid_id');
  });

  it('hands back an order the store refuses as its reply, not as a failure', async () => {
    // Only the billing city changes; the department stays Antioquia, and that mismatch is what the
    // store refuses.
    const wrongCity = { ...order, billing: { ...order.billing, city: 'Bogotá' } };
    const reply = await OrderCtrl.createOrder([wrongCity]);
    expect(field(reply, 'data')).toEqual({
      code: 'quelvana_invalid_city',
      message: 'La ciudad «Bogotá» no pertenece al departamento Antioquia (dirección de facturación).',
    });
  });

  it('keeps the gateway charge a real number and whole costs whole', async () => {
    await openSession();
    const methods = asList(field(await OrderCtrl.getPaymentMethods('ANT'), 'methods')) ?? [];
    const gateway = methods.find((m) => field(m, 'id') === 'placetopay');
    // 3.5 must arrive wrapped as a JsonReal, while the whole amount 0 is a plain number. Code that
    // calculates with such replies has to expect both forms.
    expect(field(gateway, 'charge_percent')).toEqual(new JsonReal(3.5));
    expect(field(gateway, 'charge_amount')).toBe(0);
  });

  // A row names the failure, the kind expected, the fault the store is told to produce and the
  // call that meets it. An HTML page counts as a format failure, a dropped connection as a
  // transport one.
  it.each<[string, string, { operation: string; method?: string; kind: string }, () => Promise<JsonValue>]>([
    ['an HTML page for the order', 'format', { operation: 'orders/order?', method: 'POST', kind: 'html' }, () => OrderCtrl.createOrder([order as JsonWritable])],
    ['a dropped payment request', 'transport', { operation: 'orders/payment', kind: 'drop' }, () => OrderCtrl.payment(10302, 'k', '1')],
    ['an HTML page for the states', 'format', { operation: 'orders/states', kind: 'html' }, () => OrderCtrl.getStates()],
  ])('%s fails the operation as a %s failure', async (_name, kind, fault, call) => {
    // The fault has to be in place before the call is made.
    await store.current.fault(fault);
    await expect(call()).rejects.toMatchObject({ kind });
    // One entry means that the request did reach the store and was not sent again, which matters
    // for an order or a payment, where a repeat could act twice.
    expect(await store.current.log()).toHaveLength(1);
  });
});
