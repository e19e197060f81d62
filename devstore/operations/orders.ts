/*
 * Answers the checkout's requests: departments, places, shipping and payment methods, then
 * placing, reading and paying orders, and redeeming points. An order goes from JSON to a checked
 * draft, has its totals compared with the cart and coupons, and is stored only after that.
 * Reading, transfer confirmation and payment then find it by id. Points take a separate path: a
 * coupon is made from the balance, placing an order with it uses the coupon up, and a further
 * request takes the points off. Orders, carts, customers and points histories live in the shared
 * store state, and refusals are returned as results, not thrown.
 */
import { catalogue } from '../fixtures/catalogue';
import { allDepartments, departmentByCode, isPlaceOf, placesOf } from '../fixtures/colombia';
import { paymentMethodIds, paymentMethodsFor } from '../fixtures/payments';
import { shippingMethodsFor } from '../fixtures/shipping';
import { storeNow, type OrderAddress, type OrderDraft, type StoreOrder } from '../orderRecord';
import { gatewayPath } from '../gateway';
import { amountOf, totalsFault } from '../orderTotals';
import { originOf } from '../origin';
import { storedPointsOf, setPoints } from '../pointsBalance';
import type { StoreState } from '../state';
import { isObject, parseJson, type Json, type JsonObject } from './json';
import { customerId } from './startup';
import type { Operation, OperationContext, OperationResult } from './types';

/** What a points coupon takes and what it is worth, as the shop's orders record it. */
const couponPoints = 200;
/**
 * 200 points buy a coupon of 20000, so a point counts for 100 here.
 */
const couponValue = 20000;

const invalidSession: OperationResult = { status: 401, body: { status: 'invalid session' } };
const noData: OperationResult = { status: 404, body: { status: 'no data' } };

/**
 * A number gives an empty text, not its digits; fields that may come as either go through wholeOf.
 */
const textOf = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

/** A whole amount sent as a number or as a text of digits, as the shop writes amounts. */
function wholeOf(value: Json | undefined): number | undefined {
  // Negative values pass, as "-5" gives -5, so callers test the range themselves. "1.5", an empty
  // text and numbers too large to be exact give undefined.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Anything that is not a list counts as an empty one, so a missing field and an empty list are
 * treated alike.
 */
const listOf = (value: Json | undefined): Json[] => (Array.isArray(value) ? value : []);

/** An id or page number of a query: plain decimal digits. */
const idParam = customerId;

// ---- Look-ups of the checkout

function states(): OperationResult {
  return { body: { states: allDepartments().map(({ code, name }) => ({ code, name })) } };
}

function places(ctx: OperationContext): OperationResult {
  const department = departmentByCode(ctx.get('state') ?? '');
  if (department === undefined) return noData;
  return { body: { places: placesOf(department).map((name) => ({ name })) } };
}

/** The methods depend on the session's cart: above a total, shipping is free. */
function shippingMethods(ctx: OperationContext): OperationResult {
  const sessionId = ctx.get('session_id');
  const session = sessionId === undefined ? undefined : ctx.state.findSession(sessionId);
  // The session is checked before the department, so a request wrong in both gets the 401.
  if (session === undefined) return invalidSession;
  const code = ctx.get('state') ?? '';
  if (departmentByCode(code) === undefined) return noData;
  const cartTotal = ctx.state.carts.cartOf(session).total();
  return { body: { methods: shippingMethodsFor(code, cartTotal) } };
}

/** The application sends the department's code under "city_id". */
function paymentMethods(ctx: OperationContext): OperationResult {
  const code = ctx.get('city_id') ?? '';
  if (departmentByCode(code) === undefined) return noData;
  return { body: { methods: paymentMethodsFor(code) } };
}

// ---- Placing an order

/** WooCommerce's own statuses and the shop's. */
const orderStatuses = new Set([
  'pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed',
  'pedido-anulado', 'pedido-envia-bogo', 'aviso-conf-pa-1', 'pag-place-to-pay', 'cont-entreg-nacio',
  'pedido-pago', 'fraude', 'empacando-orden', 'pago-reversado', 'confronta', 'aviso-conf-pago',
  'pedido-enviado', 'confirmar-transfe', 'contr-entre-bogot',
]);

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The refusal envelope the checkout reads: `data` with the error's code and a message for the customer. */
function refusal(status: number, code: string, message: string): OperationResult {
  // The HTTP status stands outside the envelope; inside `data` there is only the code and the
  // message.
  return { status, body: { data: { code, message } } };
}

const badOrder = (code: string, message: string) => refusal(400, code, message);

/**
 * Refuses nothing itself: missing or non-text fields become empty texts, and addressFault judges
 * the result afterwards. The company is blanked whatever was sent, the country falls back to CO,
 * and the `email` key exists only when `withEmail` is set.
 */
function addressOf(sent: Json | undefined, withEmail: boolean): OrderAddress {
  const a = isObject(sent) ? sent : {};
  return {
    first_name: textOf(a.first_name),
    last_name: textOf(a.last_name),
    company: '',
    address_1: textOf(a.address_1),
    address_2: textOf(a.address_2),
    city: textOf(a.city),
    state: textOf(a.state),
    postcode: textOf(a.postcode),
    country: textOf(a.country) || 'CO',
    ...(withEmail ? { email: textOf(a.email) } : {}),
    phone: textOf(a.phone),
  };
}

/** Why the address's department or city cannot be delivered to, if it cannot. */
function addressFault(address: OrderAddress, which: 'facturación' | 'envío'): OperationResult | undefined {
  // The department has to be found first, because the city is then looked up among that
  // department's places.
  const department = departmentByCode(address.state);
  if (department === undefined) {
    return badOrder('quelvana_invalid_state', `El departamento de ${which} no es válido.`);
  }
  if (!isPlaceOf(department.code, address.city)) {
    return badOrder(
      'quelvana_invalid_city',
      `La ciudad «${address.city}» no pertenece al departamento ${department.name} (dirección de ${which}).`,
    );
  }
  return undefined;
}

/**
 * Either a complete draft or the reply to send instead; placeOrder tells them apart by the
 * `refused` key.
 */
type Drafted = { draft: OrderDraft } | { refused: OperationResult };

/**
 * Gives the lines, or a refusal at the first item that fails. Lines are an array and a refusal is
 * not, which is how draftOf tells them apart.
 */
function lineItemsOf(sent: Json | undefined): OrderDraft['lines'] | OperationResult {
  const items = listOf(sent);
  if (items.length === 0) return badOrder('quelvana_empty_order', 'El pedido no tiene productos.');
  const lines: OrderDraft['lines'] = [];
  for (const item of items) {
    // An item that is no object, an id that is no whole number and an id the catalogue lacks all
    // end in the same refusal below.
    const productId = isObject(item) ? wholeOf(item.product_id) : undefined;
    const product = productId === undefined ? undefined : catalogue().productById.get(productId);
    if (!isObject(item) || product === undefined) {
      // The id is shown as it was sent: the text "99" keeps its quotes, the number 99 has none,
      // and a missing id reads null.
      const shown = isObject(item) ? JSON.stringify(item.product_id ?? null) : 'sin id';
      return badOrder('woocommerce_rest_invalid_product_id', `El producto ${shown} no existe.`);
    }
    const quantity = wholeOf(item.quantity);
    // A missing quantity is refused, whereas adding a line to the cart takes it as 1.
    if (quantity === undefined || quantity < 1) {
      return badOrder('woocommerce_rest_invalid_quantity', `La cantidad de «${product.name}» no es válida.`);
    }
    // The shop sends what the cart charged for the line; the store checks it against its prices.
    const total = amountOf(item.total);
    if (total === undefined) {
      return badOrder('quelvana_invalid_total', `El total de «${product.name}» no es un importe.`);
    }
    // The id is the catalogue's own number even if it was sent as text. Name and sku come from the
    // order and fall back to the catalogue when blank.
    lines.push({ product_id: product.id, name: textOf(item.name) || product.name, sku: textOf(item.sku) || product.sku, quantity, total });
  }
  return lines;
}

/**
 * Only reads the state, so a refused order leaves nothing behind. The checks run in a fixed order
 * and the first that fails decides the message: lines, payment method, customer, status,
 * addresses, e-mail.
 */
function draftOf(state: StoreState, order: JsonObject): Drafted {
  const lines = lineItemsOf(order.line_items);
  if (!Array.isArray(lines)) return { refused: lines };

  const paymentMethod = textOf(order.payment_method);
  if (!paymentMethodIds.has(paymentMethod)) {
    return { refused: badOrder('quelvana_invalid_payment_method', `El método de pago «${paymentMethod}» no está disponible.`) };
  }
  // 0 stands for an order without a customer account. A missing or unreadable id becomes 0 as well
  // and skips the look-up; any other id must exist.
  const customer = wholeOf(order.customer_id) ?? 0;
  if (customer !== 0 && !state.customers.has(customer)) {
    return { refused: badOrder('woocommerce_rest_invalid_customer_id', 'El cliente no es válido.') };
  }
  const status = textOf(order.status) || 'pending';
  if (!orderStatuses.has(status)) {
    return { refused: badOrder('rest_invalid_param', `El estado «${status}» no es un estado de pedido.`) };
  }
  const billing = addressOf(order.billing, true);
  const shipping = addressOf(order.shipping, false);
  // `??` stops at the first fault, so the shipping address is looked at only once the billing
  // address has passed.
  const fault = addressFault(billing, 'facturación') ?? addressFault(shipping, 'envío');
  if (fault !== undefined) return { refused: fault };
  if (!emailPattern.test(billing.email ?? '')) {
    return { refused: badOrder('quelvana_invalid_email', 'El correo electrónico de facturación no es válido.') };
  }

  // Entries that are not objects are dropped here, while a bad line item refuses the whole order.
  const objects = (value: Json | undefined) => listOf(value).filter(isObject);
  // Unreadable amounts of shipping, fees and coupons count as 0; a fee tries `total`, then
  // `amount`.
  return {
    draft: {
      status,
      customer_id: customer,
      billing,
      shipping,
      payment_method: paymentMethod,
      payment_method_title: textOf(order.payment_method_title),
      created_via: 'rest-api',
      date_created: storeNow(),
      date_paid: null,
      lines,
      shipping_lines: objects(order.shipping_lines).map((l) => ({
        method_title: textOf(l.method_title),
        method_id: textOf(l.method_id),
        instance_id: textOf(l.instance_id),
        total: amountOf(l.total) ?? 0,
      })),
      fees: objects(order.fee_lines).map((f) => ({
        name: textOf(f.name),
        tax_status: textOf(f.tax_status) || 'taxable',
        total: amountOf(f.total) ?? amountOf(f.amount) ?? 0,
      })),
      coupons: objects(order.coupon_lines).map((c) => ({ code: textOf(c.code), discount: amountOf(c.discount) ?? 0 })),
      meta: objects(order.meta_data).map((m) => ({ key: textOf(m.key), value: m.value ?? null })),
    },
  };
}

/**
 * A list of one order, as the shop sends it. The session may be "null" (an order placed before
 * the session answered): the order carries everything the store needs.
 */
function placeOrder(ctx: OperationContext): OperationResult {
  // Text that is not JSON and JSON that is not a list get different codes; an empty list is
  // answered like the latter.
  const body = parseJson(ctx.body);
  if (body === undefined) return badOrder('rest_invalid_json', 'El pedido no se pudo leer.');
  if (!Array.isArray(body) || body.length === 0) return badOrder('quelvana_empty_order', 'El pedido está vacío.');
  if (body.length > 1) return badOrder('quelvana_one_order', 'Envía un pedido a la vez.');
  const [order] = body;
  if (!isObject(order)) return badOrder('rest_invalid_json', 'El pedido no se pudo leer.');
  const drafted = draftOf(ctx.state, order);
  if ('refused' in drafted) return drafted.refused;
  const sessionId = ctx.get('session_id');
  // An unknown session is no refusal here: the totals check then simply runs without a cart.
  const session = sessionId === undefined ? undefined : ctx.state.findSession(sessionId);
  const fault = totalsFault({
    cart: session === undefined ? undefined : ctx.state.carts.cartOf(session),
    // Wrapped in a function so the look-up still runs as a method of `carts`.
    couponByCode: (code) => ctx.state.carts.couponByCode(code),
    sent: order,
    draft: drafted.draft,
  });
  // Has to come before the order is stored, as nothing below takes an order back.
  if (fault !== undefined) return badOrder(fault.code, fault.message);
  const placed = ctx.state.orders.place(drafted.draft);
  // Done only once the order is stored, so a customer whose order is refused keeps the coupon. The
  // cart's lines are not cleared here; `products/cleancart` is a request of its own.
  spendPointsCoupons(ctx.state, placed);
  return { status: 201, body: { data: placed } };
}

/** A points coupon serves one order. */
function spendPointsCoupons(state: StoreState, order: StoreOrder): void {
  // Codes are lowered on both sides, so a coupon typed in capitals is still recognised as used.
  const codes = new Set(order.coupon_lines.map((c) => c.code.toLowerCase()));
  // Deleting the current entry while looping over a Map does not disturb the rest of the loop.
  for (const [customer, coupon] of state.orders.pointsCoupons) {
    if (!codes.has(coupon.code.toLowerCase())) continue;
    // createCoupon enters the coupon in two places, so it leaves both. Were it kept here, the
    // customer could not get another one; were it kept in the carts, the code would still be
    // found.
    state.orders.pointsCoupons.delete(customer);
    state.carts.removeCoupon(coupon.code);
  }
}

// ---- Reading orders

const unknownOrder = refusal(404, 'woocommerce_rest_shop_order_invalid_id', 'ID de pedido no válido.');

/** The order a query names; an id typed by a customer may be anything. */
function orderNamed(ctx: OperationContext): StoreOrder | undefined {
  // An unusable id and an id with no order both give undefined, and the callers answer both with
  // the same 404.
  const id = idParam(ctx.get('order_id'));
  return id === null ? undefined : ctx.state.orders.byId(id);
}

function orderById(ctx: OperationContext): OperationResult {
  const order = orderNamed(ctx);
  return order === undefined ? unknownOrder : { body: { data: order } };
}

/** The customer says the transfer is made: the shop then checks its bank and sends a first notice. */
function confirmTransfer(ctx: OperationContext): OperationResult {
  const order = orderNamed(ctx);
  if (order === undefined) return unknownOrder;
  // Only an order waiting for its transfer moves on. Confirming twice, or confirming an order in
  // another status, returns it unchanged with its old modification date.
  if (order.status === 'confirmar-transfe') {
    order.status = 'aviso-conf-pa-1';
    // The new date also moves the order to the front of the customer's list, which by default puts
    // the latest change first.
    order.date_modified = storeNow();
  }
  return { body: { data: order } };
}

/**
 * Unlike the checkout's refusals, code and message stand at the top level here and `data` carries
 * the status.
 */
const invalidParam = (name: string): OperationResult => ({
  status: 400,
  body: { code: 'rest_invalid_param', message: `Parámetro no válido: ${name}`, data: { status: 400 } },
});

const perPage = 10;

/**
 * A customer's orders, one page of ten. Without `orderby` the store gives its own order, the
 * one changed last first; `orderby=date` sorts by the date of creation.
 */
function ordersOfCustomer(ctx: OperationContext): OperationResult {
  const customer = customerId(ctx.get('customer'));
  if (customer === null) return invalidParam('customer');
  // A missing page means the first. Page 0 is refused, as it would give the slice below a negative
  // start.
  const page = idParam(ctx.get('page') ?? '1');
  if (page === null || page < 1) return invalidParam('page');
  const orderby = ctx.get('orderby') ?? 'modified';
  if (orderby !== 'date' && orderby !== 'id' && orderby !== 'modified') return invalidParam('orderby');
  const direction = ctx.get('order') ?? 'desc';
  if (direction !== 'asc' && direction !== 'desc') return invalidParam('order');

  // Sorting by id gives every order the same empty key, so the comparison falls through to the
  // ids. Dates are compared as text.
  const key = (o: StoreOrder) => (orderby === 'date' ? o.date_created : orderby === 'modified' ? o.date_modified : '');
  const sorted = ctx.state.orders
    .ofCustomer(customer)
    .sort((a, b) => key(a).localeCompare(key(b)) || a.id - b.id);
  // Reversing the finished list turns the tie-break round too: of two orders with equal dates, the
  // higher id comes first.
  if (direction === 'desc') sorted.reverse();
  // Page 2 takes positions 10 to 19; a page past the end is an empty list, not an error.
  return { body: sorted.slice((page - 1) * perPage, page * perPage) };
}

// ---- The gateway payment request

const gatewayRefusal = (status: number, message: string): OperationResult => ({
  status,
  body: { status: { status: 'FAILED', reason: 'XN', message, date: storeNow() } },
});

/**
 * Three decimals are required and three more are allowed; the last three form a group of their own
 * so that timeOf can leave them out.
 */
const timePattern = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2}\.\d{3})(\d{3})?$/;

/** A time written as the shop writes it, as milliseconds to compare; undefined when it is not one. */
function timeOf(text: string): number | undefined {
  const match = timePattern.exec(text);
  if (match === null) return undefined;
  // Both times are read as UTC, which is enough since they are only compared with each other.
  // Dropping the last digits makes .250999 and .250001 equal.
  const ms = Date.parse(`${match[1]}T${match[2]}Z`);
  // A text of the right shape can still be no date, such as one with month 13.
  return Number.isNaN(ms) ? undefined : ms;
}

/** Opens a gateway session for an unpaid order of the gateway method; its page lives on this origin. */
function payment(ctx: OperationContext): OperationResult {
  const body = parseJson(ctx.body);
  if (!isObject(body)) return gatewayRefusal(400, 'La solicitud no es válida.');
  const id = idParam(textOf(body.order_id));
  const order = id === null ? undefined : ctx.state.orders.byId(id);
  if (order === undefined) return gatewayRefusal(404, 'El pedido no existe.');
  // The id alone does not open a payment: the request must also carry the key stored with the
  // order.
  if (body.order_key !== order.order_key) return gatewayRefusal(403, 'La clave del pedido no corresponde.');
  if (order.payment_method !== 'placetopay') return gatewayRefusal(409, 'El pedido no se paga en línea.');
  if (order.date_paid !== null) return gatewayRefusal(409, 'El pedido ya está pagado.');
  // Compared without conversion, so the total must match in type as well as in value.
  if (body.total !== order.total) return gatewayRefusal(409, 'El total no corresponde al pedido.');
  const seed = timeOf(textOf(body.seed));
  const expiration = timeOf(textOf(body.expiration));
  // An expiration equal to the seed is refused too, so the session has to last at least a
  // millisecond.
  if (seed === undefined || expiration === undefined || expiration <= seed) {
    return gatewayRefusal(400, 'La fecha de expiración no es válida.');
  }
  // Hands on the times as they were written, with any digits timeOf left out.
  const session = ctx.state.orders.openGatewaySession(order.id, textOf(body.seed), textOf(body.expiration));
  // `requestId` follows the number of gateway sessions, read after this one is opened: 3 sessions
  // give 61203.
  return {
    body: {
      status: { status: 'OK', reason: 'PC', message: 'La petición se ha procesado correctamente', date: storeNow() },
      requestId: ctx.state.orders.gatewaySessions.size + 61200,
      processUrl: `${originOf(ctx.host)}${gatewayPath}?session=${session.id}`,
    },
  };
}

// ---- Points

const pointsRefusal = (status: number, message: string): OperationResult => ({
  status,
  body: { status: 'no data', message },
});

/**
 * An unknown customer counts as having no points, and setBalance does nothing for one; the callers
 * here check that the customer exists first.
 */
function balanceOf(state: StoreState, customer: number): number {
  const record = state.customers.get(customer)?.record;
  return record === undefined ? 0 : storedPointsOf(record);
}

function setBalance(state: StoreState, customer: number, balance: number): void {
  const record = state.customers.get(customer)?.record;
  if (record !== undefined) setPoints(record, balance);
}

/** Takes the points an order redeemed off the customer's balance, once per order. */
function pointsRedeemed(ctx: OperationContext): OperationResult {
  const { state } = ctx;
  const customer = customerId(ctx.get('user_id'));
  if (customer === null || !state.customers.has(customer)) return pointsRefusal(404, 'Cliente no encontrado');
  const order = orderNamed(ctx);
  // Another customer's order is answered exactly like one that does not exist.
  if (order === undefined || order.customer_id !== customer) return pointsRefusal(404, 'Pedido no encontrado');
  if (state.orders.pointsReported.has(order.id)) {
    return pointsRefusal(409, 'Los puntos de este pedido ya fueron registrados');
  }
  const entry = order.meta_data.find((m) => m.key === '_ywpar_redemped_points');
  // The stored value may be the number 200 or the text "200"; both are read as 200.
  const redeemed = entry === undefined ? undefined : wholeOf(entry.value as Json);
  // A negative amount must not get through, as subtracting it would raise the balance.
  if (redeemed === undefined || redeemed <= 0) return pointsRefusal(409, 'El pedido no canjeó puntos');
  const balance = balanceOf(state, customer);
  // Nothing has been recorded yet, so the same order can be reported again once the balance is
  // enough.
  if (balance < redeemed) return pointsRefusal(409, 'Puntos insuficientes');

  // The state changes only from here on, after the last refusal. Marking the order is what makes a
  // repeated request end in the 409 above.
  state.orders.pointsReported.add(order.id);
  // A balance of 350 with 200 redeemed becomes 150, and the history gains an entry of "-200" ahead
  // of the older ones.
  setBalance(state, customer, balance - redeemed);
  const history = state.account.historyOf(customer);
  state.account.pointsHistories.set(customer, [
    { date_earning: storeNow().replace('T', ' '), amount: String(-redeemed), action: `Canje de puntos en pedido #${order.id}` },
    ...history,
  ]);
  return { body: { status: 'ok', order_id: order.id, points_redeemed: String(redeemed), points: String(balance - redeemed) } };
}

/**
 * Makes the customer's points coupon, worth what an order that redeems points records. Like
 * WooCommerce, the store will not make a second coupon of the same code while the first is
 * unused: the reply then has no id, and the shop applies the code it knows.
 */
function createCoupon(ctx: OperationContext): OperationResult {
  const { state } = ctx;
  const customer = customerId(ctx.get('user_id'));
  if (customer === null || !state.customers.has(customer)) {
    return { status: 404, body: { data: { id: null, code: '', message: 'Cliente no encontrado' } } };
  }
  // Only checks the balance; the points are taken later by pointsRedeemed. It comes before the
  // test for an existing coupon, so a customer now below 200 gets this message even with an unused
  // one.
  if (balanceOf(state, customer) < couponPoints) {
    return { body: { data: { id: null, code: '', message: `Necesitas al menos ${couponPoints} puntos para canjear` } } };
  }
  // One fixed code per customer: customer 42 gets ywpar_discount_42.
  const code = `ywpar_discount_${customer}`;
  if (state.orders.pointsCoupons.has(customer)) {
    return { body: { data: { id: null, code, message: 'El cupón ya existe' } } };
  }
  const coupon = { id: state.orders.newCouponId(), code, rule: { kind: 'fixed' as const, amount: couponValue } };
  // This entry limits the customer to one unused coupon, and the one in the carts lets the code be
  // applied. spendPointsCoupons removes both.
  state.orders.pointsCoupons.set(customer, coupon);
  state.carts.addCoupon(coupon);
  return { body: { data: { id: coupon.id, code } } };
}

/**
 * Confirming a transfer, redeeming points and making a coupon are GETs that change the state, so
 * each handler itself deals with a repeated request.
 */
export const orderOperations: Operation[] = [
  { method: 'GET', path: 'orders/states', handle: states },
  { method: 'GET', path: 'orders/places?', handle: places },
  { method: 'GET', path: 'orders/shippingmethods?', handle: shippingMethods },
  { method: 'GET', path: 'orders/paymentmethods?', handle: paymentMethods },
  { method: 'POST', path: 'orders/order?', handle: placeOrder },
  { method: 'GET', path: 'orders/order?', handle: orderById },
  { method: 'GET', path: 'orders/order/confirm_pay?', handle: confirmTransfer },
  { method: 'GET', path: 'orders/?', handle: ordersOfCustomer },
  { method: 'POST', path: 'orders/payment', handle: payment },
  { method: 'GET', path: 'orders/points_redeemed?', handle: pointsRedeemed },
  { method: 'GET', path: 'orders/create_coupon?', handle: createCoupon },
];
