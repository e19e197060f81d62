/*
 * Builds orders from form values and compares their encoded JSON with the exact text expected, so
 * member order, nulls and the difference between a number and a text all count. Smaller tests
 * check the rules behind single parts: shipping lines, fees, points and status. Most cases start
 * from the defaults of one form helper and override only what they are about. Carts and methods
 * pass through decodeJson, which keeps a real number such as 379800.0 apart from a whole one.
 */
import { decodeJson, encodeJson } from '../../net/json';
import type { JsonValue } from '../../records';
import { buildOrderBody, orderStatusOf, shipsNothing, type OrderForm } from './order_body';

// The order bodies compared byte for byte with what the store is to receive. Carts and methods
// are decoded from JSON text, as they arrive, so whole and real numbers keep their kinds.

const json = (text: string) => decodeJson(text) as never;

/**
 * A state reaches the order by its code and a city by its name, so these records hold just those
 * members.
 */
const bogota = json('{"code":"DC","name":"Bogotá D.C."}');
const bogotaCity = json('{"name":"Bogotá"}');
const antioquia = json('{"code":"ANT","name":"Antioquia"}');
const medellin = json('{"name":"Medellín"}');

/**
 * Its charge flag is false, so an order paid this way has no fee line. The status loses its first
 * three characters on the way: "wc-contr-entre-bogot" is sent as "contr-entre-bogot".
 */
const cashOnDelivery = json(
  '{"id":"cod","title":"Pago contra entrega","description":"Pagas en efectivo al recibir tu pedido.","charge":false,' +
    '"charge_percent":0,"charge_amount":0,"settings":{"order_status":{"id":"order_status","value":"wc-contr-entre-bogot"}}}',
);
/**
 * The true charge flag is what adds a fee line. The percentage is not applied while the order is
 * built; the fee takes the form's extraCharge as given.
 */
const gateway = json(
  '{"id":"placetopay","title":"Tarjeta de crédito, débito o PSE","description":"","charge":true,' +
    '"charge_percent":3.5,"charge_amount":0,"settings":{"order_status":{"id":"order_status","value":"wc-pending"}}}',
);
/**
 * The numeric id is sent as the text "11" in instance_id, while the cost is already a text and
 * goes unchanged.
 */
const bogotaShipping = json('{"id":11,"method_id":"flat_rate","title":"Envío Bogotá","cost":"8000"}');
const nationalShipping = json('{"id":21,"method_id":"flat_rate","title":"Envío nacional","cost":"14000"}');

/**
 * Each empty text here makes the shipping address fall back to the billing one.
 */
const emptyAddress = { firstName: '', lastName: '', address1: '', address2: '', state: undefined, place: undefined };

/**
 * A guest's empty cart, paid on delivery. Overrides replace whole members: a test that passes
 * billing must give all its fields, since nothing is merged inside it.
 */
function form(overrides: Partial<OrderForm>): OrderForm {
  return {
    user: undefined,
    cartItems: [],
    couponLines: [],
    shippingMethod: undefined,
    paymentMethod: cashOnDelivery,
    extraCharge: 0,
    giftCardPresent: 0,
    pointsRedeemed: false,
    shipToOther: false,
    billing: { ...emptyAddress, postcode: '', email: '', phone: '' },
    shipping: emptyAddress,
    ...overrides,
  };
}

/**
 * Encodes the list holding the one order, which is why every expected text starts with "[{" and
 * ends with "}]".
 */
const wire = (built: ReturnType<typeof buildOrderBody>) => encodeJson(built.body);

describe('buildOrderBody: the order on the wire', () => {
  it('writes a guest\'s order paid on delivery', () => {
    const built = buildOrderBody(
      form({
        cartItems: json(
          '[{"id":1228,"product_id":1228,"sku":"QV-1228","name":"Eau de Parfum Rosa 100 ml","quantity":1,"unitary":189900,"subtotal":189900,"subtotal_woutd":219900},' +
            '{"id":1301,"product_id":1301,"sku":"QV-1301","name":"Colonia Cítrica","quantity":3,"unitary":"45000","subtotal":"135000","subtotal_woutd":150000}]',
        ),
        shippingMethod: bogotaShipping,
        paymentMethod: cashOnDelivery,
        billing: {
          firstName: 'Ana María',
          lastName: 'Pérez',
          address1: 'Calle 93 # 13-45',
          address2: '',
          state: bogota,
          place: bogotaCity,
          postcode: '',
          email: ' ana.perez @example.com ',
          phone: '3001234567',
        },
      }),
    );
    // With no user the customer is 0. The spaces inside and around the typed email are gone. The
    // empty shipping form takes every text from billing, and its city and state come from there
    // because the box is not ticked. The unit prices and the prices before discounts stay behind
    // in the cart lines.
    expect(wire(built)).toBe(
      '[{"payment_method":"cod","payment_method_title":"Pago contra entrega","customer_id":0,"status":"contr-entre-bogot",' +
        '"billing":{"first_name":"Ana María","last_name":"Pérez","address_1":"Calle 93 # 13-45","address_2":"","city":"Bogotá","state":"DC","postcode":"","country":"CO","email":"ana.perez@example.com","phone":"3001234567"},' +
        '"shipping":{"first_name":"Ana María","last_name":"Pérez","address_1":"Calle 93 # 13-45","address_2":"","city":"Bogotá","state":"DC","country":"CO"},' +
        '"line_items":[{"product_id":1228,"name":"Eau de Parfum Rosa 100 ml","quantity":1,"total":"189900","sku":"QV-1228"},' +
        '{"product_id":1301,"name":"Colonia Cítrica","quantity":3,"total":"135000","sku":"QV-1301"}],' +
        '"shipping_lines":[{"method_title":"Envío Bogotá","method_id":"flat_rate","instance_id":"11","total":"8000"}],' +
        '"fee_lines":[],"coupon_lines":[],"meta_data":[{"key":"ywpar_points_from_cart","value":40}]}]',
    );
    // One unit and three units make 4, at 10 points each.
    expect(built.points).toBe(40);
  });

  it('writes a signed-in customer\'s order with a coupon, redeemed points and the gateway\'s charge', () => {
    const built = buildOrderBody(
      form({
        user: json('{"id":17,"username":"valentina.rios"}'),
        cartItems: json('[{"id":1228,"product_id":1228,"sku":"QV-1228","name":"Eau de Parfum Rosa 100 ml","quantity":2,"subtotal":379800.0,"subtotal_woutd":439800}]'),
        couponLines: [{ discount: '20000', code: 'ywpar_discount_17' }],
        shippingMethod: nationalShipping,
        paymentMethod: gateway,
        extraCharge: 12593,
        pointsRedeemed: true,
        // The box is cleared: the shipping texts still go, with the billing place and state.
        shipToOther: false,
        billing: {
          firstName: 'Valentina',
          lastName: 'Ríos',
          address1: 'Carrera 43A # 7-50, apto 1204',
          address2: 'Edificio Torres del Poblado',
          state: antioquia,
          place: medellin,
          postcode: '050021',
          email: 'valentina.rios@example.com',
          phone: '3104567890',
        },
        shipping: { firstName: 'Camila', lastName: '', address1: 'Calle 10 # 5-20', address2: 'La Candelaria', state: bogota, place: bogotaCity },
      }),
    );
    // The typed shipping first name and address win, but the last name, left empty, comes from
    // billing. City and state are the billing ones despite the shipping choices, as the box is
    // cleared. The subtotal keeps its ".0" because the decoded number remembers how it was
    // written. Two units earn 20 points, and the four redemption entries follow that entry in a
    // fixed order.
    expect(wire(built)).toBe(
      '[{"payment_method":"placetopay","payment_method_title":"Tarjeta de crédito, débito o PSE","customer_id":17,"status":"pending",' +
        '"billing":{"first_name":"Valentina","last_name":"Ríos","address_1":"Carrera 43A # 7-50, apto 1204","address_2":"Edificio Torres del Poblado","city":"Medellín","state":"ANT","postcode":"050021","country":"CO","email":"valentina.rios@example.com","phone":"3104567890"},' +
        '"shipping":{"first_name":"Camila","last_name":"Ríos","address_1":"Calle 10 # 5-20","address_2":"La Candelaria","city":"Medellín","state":"ANT","country":"CO"},' +
        '"line_items":[{"product_id":1228,"name":"Eau de Parfum Rosa 100 ml","quantity":2,"total":"379800.0","sku":"QV-1228"}],' +
        '"shipping_lines":[{"method_title":"Envío nacional","method_id":"flat_rate","instance_id":"21","total":"14000"}],' +
        '"fee_lines":[{"name":"Tarjeta de crédito, débito o PSE","tax_status":"taxable","amount":12593,"total":"12593"}],' +
        '"coupon_lines":[{"discount":"20000","code":"ywpar_discount_17"}],' +
        '"meta_data":[{"key":"ywpar_points_from_cart","value":20},{"key":"_ywpar_coupon_amount","value":"20000"},' +
        '{"key":"_ywpar_coupon_points","value":"200"},{"key":"_ywpar_redemped_points","value":"200"},' +
        '{"key":"_ywpar_conversion_points","value":{"points":"10","money":"1000"}}]}]',
    );
  });

  it('writes a cart of one gift card without shipping lines, and the lines\' missing values as null', () => {
    const built = buildOrderBody(
      form({
        cartItems: json('[{"id":1900,"product_id":1900,"name":"Tarjeta de regalo Quelvana","quantity":1,"subtotal":150000}]'),
        giftCardPresent: 1900,
        // The cart of one gift card has no shipping methods, but even a chosen one is not sent.
        shippingMethod: bogotaShipping,
        paymentMethod: json('{"id":"nequi","title":"Nequi","charge":false,"settings":[]}'),
        shipToOther: true,
        billing: { firstName: ' ', lastName: 'Gómez', address1: 'Cra 7', address2: '', state: bogota, place: bogotaCity, postcode: '', email: 'a@b.co', phone: '1' },
        shipping: { ...emptyAddress, state: antioquia, place: medellin },
      }),
    );
    // A first name of one space is not empty, so it is sent as typed. The ticked box gives the
    // shipping city and state while the texts still come from billing. The missing sku goes as
    // null, and settings written as a list name no status, so the default "on-hold" is used.
    expect(wire(built)).toBe(
      '[{"payment_method":"nequi","payment_method_title":"Nequi","customer_id":0,"status":"on-hold",' +
        '"billing":{"first_name":" ","last_name":"Gómez","address_1":"Cra 7","address_2":"","city":"Bogotá","state":"DC","postcode":"","country":"CO","email":"a@b.co","phone":"1"},' +
        '"shipping":{"first_name":" ","last_name":"Gómez","address_1":"Cra 7","address_2":"","city":"Medellín","state":"ANT","country":"CO"},' +
        '"line_items":[{"product_id":1900,"name":"Tarjeta de regalo Quelvana","quantity":1,"total":"150000","sku":null}],' +
        '"shipping_lines":[],"fee_lines":[],"coupon_lines":[],"meta_data":[{"key":"ywpar_points_from_cart","value":10}]}]',
    );
  });

  it('ships a single line that is no gift card, and two lines when a gift card is among them', () => {
    const one = json('[{"id":5,"quantity":1,"subtotal":1}]') as JsonValue[];
    const two = json('[{"id":5,"quantity":1,"subtotal":1},{"id":6,"quantity":1,"subtotal":1}]') as JsonValue[];
    // A shipping method is given each time, so a count of 0 can only come from the gift card rule
    // and not from a missing method.
    const lines = (cartItems: JsonValue[], giftCardPresent: number) =>
      buildOrderBody(form({ cartItems, giftCardPresent, shippingMethod: bogotaShipping })).body[0].shipping_lines.length;
    expect(lines(one, 0)).toBe(1);
    // A second line means there is something to ship, even with a gift card recorded.
    expect(lines(two, 1900)).toBe(1);
    expect(lines(one, 1900)).toBe(0);
  });

  it('ships nothing only for one line with the gift card put in the cart', () => {
    expect(shipsNothing(1, 1900)).toBe(true);
    expect(shipsNothing(1, 0)).toBe(false);
    expect(shipsNothing(2, 1900)).toBe(false);
    // An empty cart does not count as shipping nothing: the rule asks for exactly one line.
    expect(shipsNothing(0, 1900)).toBe(false);
  });

  it('writes a fee of the current extra charge for a charging method, 0 when it was never worked out', () => {
    const fee = (extraCharge: number) => buildOrderBody(form({ paymentMethod: gateway, extraCharge })).body[0].fee_lines;
    // The charge flag alone decides whether the line exists, so a charge of 0 still writes one.
    // The amount is a number and the total the same value as text.
    expect(fee(0)).toEqual([{ name: 'Tarjeta de crédito, débito o PSE', tax_status: 'taxable', amount: 0, total: '0' }]);
    expect(fee(3500)[0]).toMatchObject({ amount: 3500, total: '3500' });
  });

  it('counts the points of quantities written as text too, and never writes NaN', () => {
    // The text "2" is read as 2 and earns 20 points. "dos" is no number, so its quantity is null
    // and adds 0 to the sum instead of spoiling it; a subtotal that is an object also becomes
    // null.
    const built = buildOrderBody(form({ cartItems: json('[{"id":1,"quantity":"2","subtotal":"1"},{"id":2,"quantity":"dos","subtotal":{}}]') }));
    expect(built.points).toBe(20);
    expect(built.lineItems.map((l) => [l.quantity, l.total])).toEqual([
      [2, '1'],
      [null, null],
    ]);
    // Checked on the encoded text, so the points entry in the meta data is covered along with the
    // lines.
    expect(wire(built)).not.toMatch(/NaN/);
  });
});

describe('orderStatusOf', () => {
  it.each([
    ['a prefixed status', '{"settings":{"order_status":{"value":"wc-on-hold"}}}', 'on-hold'],
    ['the shop\'s own status', '{"settings":{"order_status":{"value":"wc-confirmar-transfe"}}}', 'confirmar-transfe'],
    ['settings written as an empty list', '{"settings":[]}', 'on-hold'],
    ['no settings', '{}', 'on-hold'],
    ['a status that is no text', '{"settings":{"order_status":{"value":3}}}', 'on-hold'],
  ])('takes %s', (_what, method, status) => {
    // Only a text value is used, less its three-character prefix. A missing member at any step
    // down to the value, or a number such as 3, ends in the default status without throwing.
    expect(orderStatusOf(json(method))).toBe(status);
  });
});
