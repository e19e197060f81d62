/*
 * Exercises the dev store's order endpoints over real HTTP: places, shipping, payment methods,
 * placing and reading orders, transfer confirmation, gateway sessions, points, coupons and
 * scripted faults. Requests go through one sender bound to the running store's port, and the read
 * and place helpers add JSON parsing or status checks on top of it. Orders are built from one
 * checkout template, with fields replaced per case. Many expectations are exact ids, balances and
 * totals, so each test has to meet the store in its starting state: the first order placed in a
 * test is expected to be 10412. The cart and coupon cases also share the session held in `t`.
 */
import { allDepartments, placesOf } from '../fixtures/colombia';
import { fixtureCustomers } from '../fixtures/customers';
import { transferOrder } from '../../src/test-utils/checkoutOrder';
import { rawRequest, setUpSessionTestStore, type RawReply } from './storeClient';

// Catalogue products: 1212 Perla Marina 245900, 1230 Dalia Noir 810900, 1385 Atomizador 29900.
const PERLA = 1212;
const DALIA = 1230;
const ATOMIZADOR = 1385;

/**
 * Helpers read `t.session` and `t.store.port` when they are called, not when the file loads. The
 * session id goes into query strings without further encoding, so it has to be URL-ready already,
 * and the cart calls repeat the same spelling inside their JSON bodies.
 */
const t = setUpSessionTestStore('tok%3Aorders');

type Json = Record<string, unknown>;

/**
 * Leaves the status unchecked so that refusals can be examined. A Content-Type is sent only when
 * there is a body, and callers can override it because the cart calls post their JSON as
 * text/plain.
 */
const send = (method: string, path: string, body?: string, type = 'application/json; charset=utf-8'): Promise<RawReply> =>
  rawRequest(t.store.port, method, `/api/${path}`, {
    body,
    headers: body === undefined ? {} : { 'Content-Type': type },
  });

/**
 * Pairs status and parsed body so one `toEqual` can pin both. The body must be JSON whatever the
 * status; use `send` directly for raw text, headers or a dropped connection.
 */
const get = async (path: string) => {
  const reply = await send('GET', path);
  return { status: reply.status, body: reply.json() as Json };
};

/**
 * For endpoints that answer with a bare array. The status is asserted first, so an error reply
 * fails there and not later in a confusing array comparison.
 */
const listOf = async (path: string) => {
  const reply = await send('GET', path);
  expect(reply.status).toBe(200);
  return reply.json() as Json[];
};

/** An order as the checkout writes it, for Valentina in Medellín paying by transfer. */
function checkoutOrder(change: Json = {}): Json {
  // Line totals are text and cover the whole quantity: 2 x 245900 = '491800'. With the 29900
  // atomiser the goods come to 521700.
  const lines = [
    { product_id: PERLA, name: 'Perla Marina Eau de Parfum 100 ml', quantity: 2, total: '491800', sku: 'BE-PERLA--100' },
    { product_id: ATOMIZADOR, name: 'Atomizador de Viaje Recargable 5 ml', quantity: 1, total: '29900', sku: 'ACC-ATOM-5' },
  ];
  // The merge is shallow: a changed key replaces the template's whole value. Passing `billing: {
  // city: 'X' }` would lose the other billing fields, and passing `meta_data` drops the template's
  // entries.
  return { ...transferOrder('Envigado', lines, 30), ...change };
}

/**
 * A string is sent exactly as given, which lets a test post broken JSON or later compare the
 * logged body character by character. Anything else is serialised, including shapes the endpoint
 * refuses.
 */
const place = (orders: unknown, sessionId = t.session) =>
  send('POST', `orders/order?session_id=${sessionId}`, typeof orders === 'string' ? orders : JSON.stringify(orders));

/**
 * Wraps the order in the one-element list the endpoint requires and unwraps `data` from the reply.
 * The 201 check makes a failed arrangement stop the test here, before an undefined id reaches
 * later requests.
 */
async function placed(order: Json): Promise<Json> {
  const reply = await place([order]);
  expect(reply.status).toBe(201);
  return (reply.json() as { data: Json }).data;
}

const idsOf = (orders: Json[]) => orders.map((o) => o.id);

describe('states and places', () => {
  it('lists the 33 departments once each, with their codes and names', async () => {
    const { body } = await get('orders/states');
    const list = body.states as { code: string; name: string }[];
    expect(list).toHaveLength(33);
    // A length of 33 alone would still pass with one code repeated and another absent; the set
    // size rules that out.
    expect(new Set(list.map((s) => s.code)).size).toBe(33);
    expect(list).toEqual(expect.arrayContaining([
      { code: 'ANT', name: 'Antioquia' },
      { code: 'DC', name: 'Bogotá D.C.' },
      { code: 'VAC', name: 'Valle del Cauca' },
      { code: 'SAP', name: 'San Andrés, Providencia y Santa Catalina' },
    ]));
    // `toEqual` on the key list also fixes the order of the fields, and fails on an extra one.
    expect(Object.keys(list[0])).toEqual(['code', 'name']);
  });

  it('gives each department its capital and several municipalities, some names shared with others', async () => {
    // Maps each municipality name to the codes of the departments that list it, gathered over the
    // whole loop, so shared names can be checked after it.
    const homes = new Map<string, string[]>();
    for (const d of allDepartments()) {
      const { status, body } = await get(`orders/places?state=${d.code}`);
      expect(status).toBe(200);
      const names = (body.places as { name: string }[]).map((p) => p.name);
      // Compares order as well as content, so the endpoint must keep the fixture's sequence.
      expect(names).toEqual(placesOf(d));
      // CUN is exempt from the capital check: Bogotá is listed under DC alone, as the first check
      // after the loop confirms.
      if (d.code !== 'CUN') expect(names).toContain(d.capital);
      for (const name of names) homes.set(name, [...(homes.get(name) ?? []), d.code]);
    }
    expect(homes.get('Bogotá')).toEqual(['DC']);
    expect(homes.get('Medellín')).toEqual(['ANT']);
    // `arrayContaining` lets further departments have a Villanueva too; the exact comparisons
    // above do not allow that for Bogotá and Medellín.
    expect(homes.get('Villanueva')).toEqual(expect.arrayContaining(['BOL', 'CAS', 'LAG', 'SAN']));
    // At least six names must occur in three or more departments, so a city name alone cannot
    // identify a place; it has to be paired with its department.
    expect([...homes.values()].filter((codes) => codes.length >= 3).length).toBeGreaterThan(5);
  });

  it('has the stored customers in their places, but for the one whose city is spelt otherwise', async () => {
    for (const { record } of fixtureCustomers()) {
      // Camilo's billing department is one the list does not have (see below).
      if (record.username === 'camilo.restrepo') continue;
      const { body } = await get(`orders/places?state=${record.billing.state}`);
      const names = (body.places as { name: string }[]).map((p) => p.name);
      // The mismatch is asserted, not skipped: correcting that customer's city in the fixture
      // would fail here. The spelling difference is deliberate test data.
      if (record.username === 'juliana.mejia') expect(names).not.toContain(record.billing.city);
      else expect(names).toContain(record.billing.city);
    }
  });

  it('has a customer whose billing department is unknown and whose shipping city lacks its accent', async () => {
    const camilo = fixtureCustomers().find(({ record }) => record.username === 'camilo.restrepo')!.record;
    expect(await get(`orders/places?state=${camilo.billing.state}`)).toEqual({ status: 404, body: { status: 'no data' } });
    const { body } = await get(`orders/places?state=${camilo.shipping.state}`);
    const names = (body.places as { name: string }[]).map((p) => p.name);
    // The accented form is listed and the stored form is not, which shows that matching a
    // customer's city against this list by plain equality fails for such a record.
    expect(names).toContain('Ibagué');
    expect(names).not.toContain(camilo.shipping.city);
    expect([camilo.billing.postcode, camilo.shipping.postcode]).toEqual(['', '']);
  });

  it('answers an unknown department with no data', async () => {
    expect(await get('orders/places?state=XX')).toEqual({ status: 404, body: { status: 'no data' } });
    // An empty code is treated like an unknown one; it does not return places of every department.
    expect(await get('orders/places?state=')).toMatchObject({ status: 404 });
  });
});

describe('shipping methods', () => {
  // The reply depends on the session's cart as well as the department, so fill the cart before
  // calling this. The status is dropped, so an error reply shows up as undefined methods.
  const methods = async (state: string) => (await get(`orders/shippingmethods?state=${state}&session_id=${t.session}`)).body.methods as Json[];
  const addToCart = (productId: number) =>
    send('POST', 'products/itemcart', JSON.stringify({ product_id: productId, quantity: 1, session_id: t.session }), 'text/plain; charset=utf-8');

  // In each row come the label, the department code and the expected title and cost pairs in reply
  // order. An empty list for VAU is a normal answer, unlike the 404 for an unknown department.
  it.each<[string, string, [string, string][]]>([
    ['Bogotá', 'DC', [['Envío Bogotá', '8000'], ['Envío express Bogotá (mismo día)', '15000']]],
    ['a national department', 'ANT', [['Envío nacional', '14000'], ['Envío express nacional', '24000']]],
    ['a remote region', 'AMA', [['Envío regiones apartadas', '32000']]],
    ['the department no carrier reaches', 'VAU', []],
  ])('%s, with a small cart: titles and costs as text', async (_name, state, expected) => {
    // 29900 is well below the 250000 threshold, so no free method appears in the expected lists.
    await addToCart(ATOMIZADOR);
    const list = await methods(state);
    expect(list.map((m) => [m.title, m.cost])).toEqual(expected);
    for (const m of list) {
      expect(Object.keys(m)).toEqual(['id', 'method_id', 'title', 'cost']);
      expect(Number.isInteger(m.id)).toBe(true);
    }
  });

  // The two additions add up in the same cart: 245900 is short of 250000, and 245900 + 29900 =
  // 275800 passes it. Two tests in one cannot be split without repeating the first addition.
  it('offers free shipping once the cart reaches 250000, where shipping is not remote', async () => {
    await addToCart(PERLA); // 245900: not yet
    expect((await methods('ANT')).map((m) => m.method_id)).toEqual(['flat_rate', 'flat_rate']);
    await addToCart(ATOMIZADOR); // 275800
    expect((await methods('ANT'))[0]).toEqual({ id: 23, method_id: 'free_shipping', title: 'Envío gratis', cost: '0' });
    expect((await methods('DC'))[0]).toMatchObject({ id: 13, method_id: 'free_shipping', cost: '0' });
    // Same 275800 cart, but the remote department still gets only its flat rate: the region rule
    // wins over the cart total.
    expect((await methods('AMA')).map((m) => m.method_id)).toEqual(['flat_rate']);
  });

  it('needs a session, and a known department', async () => {
    // A session that is unknown and one that is absent both give 401. The last case uses a valid
    // session, so its 404 can only concern the department.
    expect(await get('orders/shippingmethods?state=DC&session_id=nope')).toEqual({ status: 401, body: { status: 'invalid session' } });
    expect(await get('orders/shippingmethods?state=DC')).toMatchObject({ status: 401 });
    expect(await get(`orders/shippingmethods?state=XX&session_id=${t.session}`)).toMatchObject({ status: 404 });
  });
});

describe('payment methods', () => {
  // Despite its name, the `city_id` parameter carries a department code; a city name is answered
  // with 404, as the last test of this group shows.
  const methods = async (code: string) => (await get(`orders/paymentmethods?city_id=${code}`)).body.methods as Json[];
  // `nequi` has an empty array for its settings, so `order_status` is undefined there and the
  // optional chaining passes that on. The tables expect exactly this undefined.
  const statusOf = (m: Json) => ((m.settings as Json).order_status as Json | undefined)?.value;

  // Cash on delivery is the entry that varies: DC and SAN start such orders in different statuses,
  // and GUA does not offer it. The order of methods is checked too.
  it.each<[string, string, [string, unknown][]]>([
    ['Bogotá', 'DC', [['placetopay', 'wc-pending'], ['bacs', 'wc-confirmar-transfe'], ['cod', 'wc-contr-entre-bogot'], ['nequi', undefined]]],
    ['a national department', 'SAN', [['placetopay', 'wc-pending'], ['bacs', 'wc-confirmar-transfe'], ['cod', 'wc-cont-entreg-nacio'], ['nequi', undefined]]],
    ['a remote region: no cash on delivery', 'GUA', [['placetopay', 'wc-pending'], ['bacs', 'wc-confirmar-transfe'], ['nequi', undefined]]],
  ])('%s: methods and the status each order starts in', async (_name, code, expected) => {
    expect((await methods(code)).map((m) => [m.id, statusOf(m)])).toEqual(expected);
  });

  it('writes the gateway charge as a real number and the empty settings as PHP does', async () => {
    const reply = await send('GET', 'orders/paymentmethods?city_id=ANT');
    // Checked on the raw text because parsing hides how a number was written: 0 and 0.0 become the
    // same value. It also fixes these three fields as neighbours in this order.
    expect(reply.text).toContain('"charge":true,"charge_percent":3.5,"charge_amount":0');
    const nequi = (reply.json() as { methods: Json[] }).methods.find((m) => m.id === 'nequi');
    // PHP encodes an empty array as [], whatever its keys would have been, so clients must accept
    // an array here where other methods have an object.
    expect(nequi).toMatchObject({ charge: false, settings: [] });
  });

  it('answers an unknown code with no data', async () => {
    expect(await get('orders/paymentmethods?city_id=Medell%C3%ADn')).toMatchObject({ status: 404, body: { status: 'no data' } });
  });
});

describe('placing an order', () => {
  it('accepts a list of one order and returns it as the store keeps it, totals worked out', async () => {
    // The fee and coupon follow from goods of 521700: 3.5 percent is 18259.5, rounded to 18260,
    // and 10 percent is 52170. Overriding both lists keeps the expected total independent of the
    // template's own values.
    const order = await placed(
      checkoutOrder({
        payment_method: 'placetopay',
        payment_method_title: 'Tarjeta de crédito, débito o PSE',
        status: 'pending',
        fee_lines: [{ name: 'Tarjeta de crédito, débito o PSE', tax_status: 'taxable', amount: 18260, total: '18260' }],
        coupon_lines: [{ discount: '52170', code: 'BIENVENIDA10' }],
      }),
    );
    expect(order).toMatchObject({
      id: 10412,
      status: 'pending',
      customer_id: 17,
      date_paid: null,
      // 491800 + 29900 + 14000 shipping + 18260 fee - 52170 coupon
      total: '501790',
      shipping_total: '14000',
      discount_total: '52170',
      payment_method: 'placetopay',
      billing: { first_name: 'Valentina', city: 'Medellín', state: 'ANT', email: 'valentina.rios@example.com', phone: '3104567890' },
      shipping: { first_name: 'Valentina', city: 'Envigado', address_1: 'Carrera 43A # 7-50, apto 1204' },
      shipping_lines: [{ method_title: 'Envío nacional', instance_id: '21', total: '14000' }],
      fee_lines: [{ name: 'Tarjeta de crédito, débito o PSE', total: '18260' }],
      coupon_lines: [{ code: 'BIENVENIDA10', discount: '52170' }],
      meta_data: [{ key: 'ywpar_points_from_cart', value: 30 }],
    });
    // The key and the creation date vary by run, so only their form is fixed. The date is
    // local-style text without a zone suffix.
    expect(order.order_key).toMatch(/^wc_order_[A-Za-z0-9]{13}$/);
    expect(order.date_created).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect((order.line_items as Json[]).map((l) => [l.name, l.quantity, l.total])).toEqual([
      ['Perla Marina Eau de Parfum 100 ml', 2, '491800'],
      ['Atomizador de Viaje Recargable 5 ml', 1, '29900'],
    ]);

    // Reading the order back must give exactly what the placing reply returned, so that reply can
    // stand in for a later read.
    expect(await get('orders/order?order_id=10412')).toEqual({ status: 200, body: { data: order } });
    expect(idsOf(await listOf('orders/?customer=17&page=1'))[0]).toBe(10412);
  });

  it('takes an order sent before the session answered, and a guest order, and numbers them in turn', async () => {
    const guest = await placed(checkoutOrder({ customer_id: 0 }));
    // The session id here is the literal text 'null', which is what a missing value becomes when
    // put into a URL. Placing an order must not depend on a valid session.
    const reply = await place([checkoutOrder()], 'null');
    expect(reply.status).toBe(201);
    // Numbers run on without gaps, whether the order belongs to a guest (customer 0) or a
    // customer.
    expect([guest.id, (reply.json() as { data: Json }).data.id]).toEqual([10412, 10413]);
    expect(guest.customer_id).toBe(0);
  });

  it('ships a gift card bought alone without shipping lines or shipping total', async () => {
    const order = await placed(
      checkoutOrder({
        line_items: [{ product_id: 1367, name: 'Tarjeta de Regalo Cumpleaños', quantity: 1, total: '100000', sku: 'GC-CUMPLE' }],
        shipping_lines: [],
      }),
    );
    // With no shipping lines the shipping total is '0', as text, and the order total is just the
    // card's 100000.
    expect(order).toMatchObject({ total: '100000', shipping_total: '0', shipping_lines: [] });
  });

  // Spreads a fresh template address before the change, because `checkoutOrder` would otherwise
  // replace the address whole.
  const withBilling = (change: Json) => checkoutOrder({ billing: { ...(checkoutOrder().billing as Json), ...change } });
  const withShipping = (change: Json) => checkoutOrder({ shipping: { ...(checkoutOrder().shipping as Json), ...change } });

  // These rows are evaluated while the tests are being collected, before any of them runs, so they
  // may only build data and must not call the store. The message pattern tells apart cases that
  // share a code, such as a billing and a shipping city.
  it.each<[string, unknown, string, RegExp]>([
    ['a body that is not JSON', '[{"payment_method":', 'rest_invalid_json', /no se pudo leer/],
    ['an empty list', [], 'quelvana_empty_order', /vacío/],
    ['a bare order, not in a list', checkoutOrder(), 'quelvana_empty_order', /vacío/],
    ['two orders at once', [checkoutOrder(), checkoutOrder()], 'quelvana_one_order', /un pedido a la vez/],
    ['an order without lines', [checkoutOrder({ line_items: [] })], 'quelvana_empty_order', /no tiene productos/],
    ['an unknown product', [checkoutOrder({ line_items: [{ product_id: 99999, quantity: 1, total: '1' }] })], 'woocommerce_rest_invalid_product_id', /99999/],
    ['a line of no units', [checkoutOrder({ line_items: [{ product_id: PERLA, quantity: 0, total: '0' }] })], 'woocommerce_rest_invalid_quantity', /Perla Marina/],
    ['a billing city of another department', [withBilling({ city: 'Bogotá' })], 'quelvana_invalid_city', /«Bogotá» no pertenece al departamento Antioquia/],
    ['a city spelt otherwise than the places list', [withBilling({ city: 'Medellin' })], 'quelvana_invalid_city', /Medellin/],
    ['a shipping city of another department', [withShipping({ city: 'Armenia', state: 'SAN' })], 'quelvana_invalid_city', /envío/],
    ['an unknown billing department', [withBilling({ state: 'CO-ANT' })], 'quelvana_invalid_state', /facturación/],
    ['an unknown payment method', [checkoutOrder({ payment_method: 'paypal' })], 'quelvana_invalid_payment_method', /«paypal»/],
    ['an unknown customer', [checkoutOrder({ customer_id: 999 })], 'woocommerce_rest_invalid_customer_id', /cliente/],
    ['an unknown status', [checkoutOrder({ status: 'hold' })], 'rest_invalid_param', /«hold»/],
    ['a billing e-mail that is no address', [withBilling({ email: 'valentina.rios' })], 'quelvana_invalid_email', /correo/],
  ])('refuses %s with a code and a message, and keeps nothing', async (_name, orders, code, message) => {
    const reply = await place(orders);
    expect(reply.status).toBe(400);
    const body = reply.json() as { data: Json };
    // A refusal uses the same `data` envelope as a success, so callers have to look at `id` or
    // `code` inside it.
    expect(Object.keys(body)).toEqual(['data']);
    expect(body.data.code).toBe(code);
    expect(body.data.message).toMatch(message);
    expect(body.data.id).toBeUndefined();
    expect(idsOf(await listOf('orders/?customer=17&page=1'))).not.toContain(10412);
    // A valid order placed afterwards still gets 10412, which proves that the refused attempt
    // neither stored anything nor used up a number.
    expect((await placed(checkoutOrder())).id).toBe(10412);
  });
});

describe('reading orders', () => {
  it('reads one order by id, and refuses an id it does not know in the same envelope', async () => {
    const { body } = await get('orders/order?order_id=10302');
    expect(body.data).toMatchObject({ id: 10302, status: 'confirmar-transfe', date_paid: null, total: '805900', shipping_total: '0' });
    // '10302%20' is a known id followed by a space: it must not be trimmed into a match. The empty
    // id gets the same 404.
    for (const id of ['99999', 'abc', '', '10302%20']) {
      expect(await get(`orders/order?order_id=${id}`)).toEqual({
        status: 404,
        body: { data: { code: 'woocommerce_rest_shop_order_invalid_id', message: 'ID de pedido no válido.' } },
      });
    }
  });

  it('keeps the tracking items of a shipped order in its meta data, a later entry after the first', async () => {
    const order = (await get('orders/order?order_id=10234')).body.data as Json;
    const entries = (order.meta_data as Json[]).filter((m) => m.key === '_wc_shipment_tracking_items');
    // The same meta key occurs twice, each time with its own array of items, so a reader that
    // takes only the first match misses the later shipment.
    expect(entries.map((e) => (e.value as Json[])[0].tracking_provider)).toEqual(['Coordinadora', 'Envia-Colvanes']);
    expect(order.date_paid).toMatch(/^2026-09-14T/);
  });

  it('lists the returning customer\'s orders last changed first, and by date either way, each with another order first', async () => {
    // Order of creation, latest first. The default listing differs from it only by swapping the
    // first two.
    const newest = [10311, 10302, 10266, 10234, 10187];
    const byDefault = await listOf('orders/?customer=17&page=1');
    // #10302 was changed after #10311 was placed.
    expect(idsOf(byDefault)).toEqual([10302, 10311, 10266, 10234, 10187]);
    expect(idsOf(await listOf('orders/?customer=17&page=1&orderby=date&order=desc'))).toEqual(newest);
    expect(idsOf(await listOf('orders/?customer=17&page=1&orderby=date&order=asc'))).toEqual([...newest].reverse());
    expect(new Set(byDefault.map((o) => o.status)).size).toBe(5);
    // Five distinct dates mean that sorting by date has no ties, so the expected sequences above
    // are fully determined. Keep them distinct when editing the fixtures.
    expect(new Set(byDefault.map((o) => o.date_created)).size).toBe(5);
    expect(byDefault.find((o) => o.id === 10266)).toMatchObject({ shipping_lines: [], shipping: { first_name: '' } });
  });

  it('gives a customer without orders an empty list, and refuses odd parameters', async () => {
    expect(await listOf('orders/?customer=23&page=1')).toEqual([]);
    // Page 2 is empty because all five orders of this customer fit on page 1; past the end is not
    // an error.
    expect(await listOf('orders/?customer=17&page=2')).toEqual([]);
    for (const query of ['customer=&page=1', 'customer=17&page=0', 'customer=17&page=1&orderby=price', 'customer=17&page=1&orderby=date&order=up']) {
      // Here the error code sits at the top level of the body, not under `data` as it does for a
      // single order.
      expect(await get(`orders/?${query}`)).toMatchObject({ status: 400, body: { code: 'rest_invalid_param' } });
    }
  });
});

describe('confirming a bank transfer', () => {
  it('moves an order awaiting the transfer on and answers with the updated order', async () => {
    // This GET changes the order. The later read checks that the new status was stored and not
    // merely echoed.
    const { status, body } = await get('orders/order/confirm_pay?order_id=10302');
    expect(status).toBe(200);
    // The status moves on but `date_paid` stays null: confirming reports a transfer, and the order
    // does not yet count as paid.
    expect(body.data).toMatchObject({ id: 10302, status: 'aviso-conf-pa-1', date_paid: null });
    expect((await get('orders/order?order_id=10302')).body.data).toMatchObject({ status: 'aviso-conf-pa-1' });
  });

  it('leaves any other order as it is, and refuses an unknown one', async () => {
    // An order not awaiting a transfer still gets a reply with its data, so a caller must read the
    // status to learn whether anything changed.
    expect((await get('orders/order/confirm_pay?order_id=10187')).body.data).toMatchObject({ id: 10187, status: 'pedido-enviado' });
    expect(await get('orders/order/confirm_pay?order_id=1')).toMatchObject({ status: 404, body: { data: { code: 'woocommerce_rest_shop_order_invalid_id' } } });
  });
});

describe('the gateway payment request', () => {
  async function gatewayOrder(): Promise<Json> {
    return placed(checkoutOrder({ payment_method: 'placetopay', payment_method_title: 'Tarjeta', status: 'pending' }));
  }
  // Sends the order's own key and total, so by default the request matches the stored order;
  // `change` then spoils one field at a time. The seed and expiration are fixed times four hours
  // apart, and the expiration falls on the next day.
  const request = (order: Json, change: Json = {}) =>
    send(
      'POST',
      'orders/payment',
      JSON.stringify({
        seed: '2026-12-28 21:30:00.000',
        order_id: String(order.id),
        order_key: order.order_key,
        description: `Pedido ${String(order.id)} - Productos:`,
        total: order.total,
        expiration: '2026-12-29 01:30:00.000',
        ...change,
      }),
    );

  it('opens a session for an unpaid gateway order, on the store\'s own origin', async () => {
    const order = await gatewayOrder();
    const first = (await request(order)).json() as Json;
    expect(first.processUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${t.store.port}/gateway/pay\\?session=[0-9a-f]{32}$`));
    expect(first.status).toMatchObject({ status: 'OK' });
    // This pair carries six decimals of a second where the first had three; both forms are
    // accepted. The different address shows that an unpaid order can get a new session.
    const second = (await request(order, { seed: '2026-12-28 21:35:00.000081', expiration: '2026-12-29 01:35:00.000081' })).json() as Json;
    expect(second.processUrl).not.toBe(first.processUrl);
  });

  // Changes are functions because the order, and thus its total, exists only once the test runs. A
  // numerically equal total is still refused when it is not text.
  it.each<[string, (order: Json) => Json, number]>([
    ['an unknown order', () => ({ order_id: '99999' }), 404],
    ['a wrong order key', () => ({ order_key: 'wc_order_0000000000000' }), 403],
    ['another total', () => ({ total: '1' }), 409],
    ['a total sent as a number', (order) => ({ total: Number(order.total) }), 409],
    ['an expiration before the seed', () => ({ expiration: '2026-12-28 17:30:00.000' }), 400],
    ['a seed in another form', () => ({ seed: '2026-12-28T21:30:00Z' }), 400],
  ])('refuses %s, without processUrl', async (_name, change, status) => {
    const order = await gatewayOrder();
    const reply = await request(order, change(order));
    expect(reply.status).toBe(status);
    const body = reply.json() as Json;
    expect(body.processUrl).toBeUndefined();
    // The outer `status` is an object holding the inner one, as in the successful reply, so a
    // missing `processUrl` is the plainest sign of refusal.
    expect(body.status).toMatchObject({ status: 'FAILED', message: expect.any(String) });
  });

  it('refuses an order paid otherwise, and one already paid', async () => {
    const transfer = (await get('orders/order?order_id=10302')).body.data as Json;
    const paid = (await get('orders/order?order_id=10187')).body.data as Json;
    // Both requests carry the stored key and total, so the 409 comes from the order's state and
    // not from mismatched details.
    for (const order of [transfer, paid]) {
      const reply = await request(order);
      expect([reply.status, (reply.json() as Json).processUrl]).toEqual([409, undefined]);
    }
  });
});

describe('points', () => {
  const balance = async (id: number) => {
    const customer = (await get(`users/me?user_id=${id}`)).body.data as { meta_data: { key: string; value: string }[] };
    return customer.meta_data.find((m) => m.key === '_ywpar_user_total_points')?.value;
  };
  // The figures agree with each other: at 10 points per 1000, 200 points are worth 200 / 10 x 1000
  // = 20000. The first entry repeats the template's, since passing `meta_data` replaces that list.
  const redeemedMeta = [
    { key: 'ywpar_points_from_cart', value: 30 },
    { key: '_ywpar_coupon_amount', value: '20000' },
    { key: '_ywpar_coupon_points', value: '200' },
    { key: '_ywpar_redemped_points', value: '200' },
    { key: '_ywpar_conversion_points', value: { points: '10', money: '1000' } },
  ];
  const report = (userId: number, orderId: unknown) => get(`orders/points_redeemed?user_id=${userId}&order_id=${String(orderId)}`);

  it('takes an order\'s redeemed points off the balance once; a second report is refused', async () => {
    const order = await placed(checkoutOrder({ meta_data: redeemedMeta }));
    // The starting balance is 1250, so 1250 - 200 leaves '1050'. Points travel as text here.
    expect(await report(17, order.id)).toEqual({
      status: 200,
      body: { status: 'ok', order_id: order.id, points_redeemed: '200', points: '1050' },
    });
    expect(await balance(17)).toBe('1050');
    const history = (await listOf('users/points/list?user_id=17'))[0];
    expect(history).toMatchObject({ amount: '-200', action: `Canje de puntos en pedido #${String(order.id)}` });

    expect(await report(17, order.id)).toEqual({
      status: 409,
      body: { status: 'no data', message: 'Los puntos de este pedido ya fueron registrados' },
    });
    // The repeated report must leave 1050; a second deduction would show as 850.
    expect(await balance(17)).toBe('1050');
  });

  // Each arrangement is a function run inside the test, since placing an order needs the running
  // store. It returns the reporting user and the order, which differ on purpose where customer 23
  // reports an order of customer 17.
  it.each<[string, () => Promise<[number, unknown]>, number]>([
    ['an order that redeemed nothing', async () => [17, (await placed(checkoutOrder())).id], 409],
    ['an order already reported', async () => [17, 10311], 409],
    ['another customer\'s order', async () => [23, (await placed(checkoutOrder({ meta_data: redeemedMeta }))).id], 404],
    ['an unknown order', async () => [17, 99999], 404],
    ['an unknown customer', async () => [999, 10302], 404],
  ])('refuses %s and leaves the balance', async (_name, arrange, status) => {
    const [userId, orderId] = await arrange();
    expect((await report(userId, orderId)).status).toBe(status);
    // Customer 17's balance is checked even when another user reports, so points cannot be taken
    // from the order's owner through someone else's report.
    expect(await balance(17)).toBe('1250');
  });
});

describe('the points coupon', () => {
  const create = async (id: number) => (await get(`orders/create_coupon?user_id=${id}`)).body.data as Json;
  // The colon before the question mark is part of the path the store answers on.
  const apply = (code: string) => get(`products/coupon:?code=${code}&session_id=${t.session}`);
  const cart = async () => (await get(`products/itemcart?session_id=${t.session}`)).body;

  // Every coupon case needs a non-empty cart to apply the code to. Returning the promise makes the
  // runner wait until the item is in.
  beforeEach(() =>
    send('POST', 'products/itemcart', JSON.stringify({ product_id: DALIA, quantity: 1, session_id: t.session }), 'text/plain; charset=utf-8'),
  );

  it('makes a 20000 coupon for exactly 200 points, which the cart then takes', async () => {
    const made = await create(21);
    expect(made).toEqual({ id: expect.any(Number), code: 'ywpar_discount_21' });
    expect((await apply('ywpar_discount_21')).body).toMatchObject({ status: 'applied', coupon: made.id, coupon_amount: 20000 });
    // The 810900 item less the 20000 coupon gives 790900. The code is built from the customer id,
    // so it can be predicted without the creation reply.
    expect(await cart()).toMatchObject({ total: 790900, coupon: made.id, coupon_code: 'ywpar_discount_21' });
  });

  it('makes no second coupon while the first is unused: no id, and the known code still applies', async () => {
    const made = await create(21);
    // A null id means nothing new was made, while the code is still returned, so a client can go
    // on and apply the existing coupon.
    expect(await create(21)).toMatchObject({ id: null, code: 'ywpar_discount_21' });
    expect((await apply('ywpar_discount_21')).body).toMatchObject({ coupon: made.id, coupon_amount: 20000 });
  });

  it('refuses a customer with fewer than 200 points: no id, and no coupon of that name exists', async () => {
    expect(await create(23)).toMatchObject({ id: null, message: 'Necesitas al menos 200 puntos para canjear' });
    expect(await apply('ywpar_discount_23')).toEqual({ status: 404, body: { status: 'no data' } });
    expect(await get('orders/create_coupon?user_id=999')).toMatchObject({ status: 404, body: { data: { id: null } } });
  });

  it('serves one order: once an order carries it, the code no longer applies', async () => {
    await create(17);
    await placed(checkoutOrder({ coupon_lines: [{ discount: '20000', code: 'ywpar_discount_17' }] }));
    // The code stops working through the order's `coupon_lines` alone. After that the same code
    // can be created again, with a new numeric id in the reply.
    expect((await apply('ywpar_discount_17')).status).toBe(404);
    expect(await create(17)).toMatchObject({ id: expect.any(Number), code: 'ywpar_discount_17' });
  });
});

describe('the request log and scripted faults', () => {
  it('logs an order as it arrived and spoils only the operation and method a fault names', async () => {
    // Clearing first makes `log[0]` the order request. The control call that sets the fault comes
    // in between and must not appear in the log.
    await t.control('DELETE', 'log');
    // Serialised once and passed as a string, so the very same text can be compared with the
    // logged body.
    const body = JSON.stringify([checkoutOrder()]);
    await t.control('POST', 'fault', { operation: 'orders/order?', method: 'POST', kind: 'html' });
    const spoiled = await place(body);
    // The spoiled reply has status 200, so a client that checks only the status would take the
    // HTML for success.
    expect([spoiled.status, spoiled.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect((await get('orders/order?order_id=10302')).status).toBe(200);
    const log = (await t.control('GET', 'log')) as Json[];
    expect(log[0]).toEqual({
      method: 'POST',
      path: `/api/orders/order?session_id=${t.session}`,
      contentType: 'application/json; charset=utf-8',
      body,
    });
    // The spoiled request was logged but not carried out: no order 10412 exists afterwards.
    expect((await get('orders/order?order_id=10412')).status).toBe(404);
  });

  it.each(['orders/states', 'orders/payment', 'orders/create_coupon?', 'orders/?'])('drops the connection of %s on request', async (operation) => {
    await t.control('POST', 'fault', { operation, kind: 'drop' });
    // Operations with a trailing '?' are fault names, not complete paths, so usable query strings
    // are filled in below. Without a `method` in the fault, it applies to the GET and POST cases
    // alike.
    const method = operation === 'orders/payment' ? 'POST' : 'GET';
    const path = operation === 'orders/?' ? 'orders/?customer=17&page=1' : operation === 'orders/create_coupon?' ? 'orders/create_coupon?user_id=21' : operation;
    // Either code is accepted, because the error depends on whether the client was still writing
    // when the connection closed.
    await expect(send(method, path, method === 'POST' ? '{}' : undefined)).rejects.toMatchObject({ code: expect.stringMatching(/^(ECONNRESET|EPIPE)$/) });
  });
});
