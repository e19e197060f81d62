/*
 * Drives the checkout by typing and pressing on the rendered page against a fake store, then
 * checks the bodies sent, the texts shown and the open routes. The store's answers are functions
 * and variables rebuilt before each test, so a test can swap one, or hold it back with a promise,
 * before the press that triggers the request. Order and payment bodies are recorded before their
 * reply is made, so they can be counted even when that reply fails or never comes. The fake also
 * keeps the cart's lines, which shows what an accepted order really removed. The usual course of a
 * test is to open, choose a payment method, press, let things settle and assert.
 */
import '../../../test-utils/mockPlatform';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppConfig } from '../../../config/AppConfig';
import { StackActions } from '@react-navigation/native';
import { fakeUrlLauncher, fakeWebViews } from '../../../platform/__fakes__';
import { deferred, installFakeStore, type FakeReply } from '../../../test-utils/fakeStore';
import { cartOrderedMessage, ORDER_ON_ITS_WAY_MESSAGE, orderPlacedMessage, REDIRECT_NOTICE_TEXT } from '../order_messages';
import {
  BILLING_MESSAGE,
  NO_PAYMENT_METHOD_MESSAGE,
  NO_SHIPPING_METHOD_MESSAGE,
  SHIPPING_MESSAGE,
  TERMS_MESSAGE,
} from '../order_placing';
import { cartOf, line, resetCartState, settle, valentina, type Cart, type Line } from '../../__tests__/cartHarness';
import { isChosen, navigationRef, open, pick, pushCheckout, receipts, renderCheckout, stackRoutes, text, type } from './placingHarness';
import { PLEASE_WAIT_TEXT } from '../../../components/sharedTexts';
import { SHIPPING_WAITING_TEXT, TERMS_TEXT } from '../order_review';
import { VALENTINA_STREET, valentinaContact, valentinaTown } from '../../../test-utils/valentina';

// Placing the order: the checks, the order posted once, the steps after the store accepts it
// and the page that follows. Valentina (17) lives in Medellín (ANT); the store's methods follow.

const gateway = { id: 'placetopay', title: 'Tarjeta de crédito, débito o PSE', description: 'Paga en línea.', charge: true, charge_percent: 3.5, charge_amount: 0, settings: { order_status: { value: 'wc-pending' } } };
/**
 * Carries no charge and stands at index 1 in both departments, so choosePayment(1) picks it
 * wherever the customer lives.
 */
const transfer = { id: 'bacs', title: 'Transferencia bancaria', description: 'Transfiere el total.', charge: false, charge_percent: 0, charge_amount: 0, settings: { order_status: { value: 'wc-confirmar-transfe' } } };
/**
 * Offered in Bogotá alone, at index 2. The order carries its status without the leading "wc-", as
 * the guest test below checks.
 */
const cash = { id: 'cod', title: 'Pago contra entrega', description: 'En efectivo.', charge: false, charge_percent: 0, charge_amount: 0, settings: { order_status: { value: 'wc-contr-entre-bogot' } } };
/**
 * Its settings are an empty list instead of a map with an order status. It is at index 2 in
 * Antioquia and index 3 in Bogotá.
 */
const nequi = { id: 'nequi', title: 'Nequi', description: 'Al celular.', charge: false, charge_percent: 0, charge_amount: 0, settings: [] };

const states = [
  { code: 'ANT', name: 'Antioquia' },
  { code: 'DC', name: 'Bogotá D.C.' },
];
/**
 * Keyed by department code. A code that is not listed gives an empty list of places, not a
 * failure.
 */
const places: Record<string, string[]> = { ANT: ['Envigado', 'Medellín'], DC: ['Bogotá'] };
/**
 * Rebuilt before each test because some tests replace a department's list; places and payments are
 * not changed and can stay constants.
 */
let shipping: Record<string, object[]>;
/**
 * Keyed by department code, although the request sends that code as `city_id`. The lengths matter:
 * index 3 exists for DC but not for ANT.
 */
const payments: Record<string, object[]> = { ANT: [gateway, transfer, nequi], DC: [gateway, transfer, cash, nequi] };

/**
 * Differs from the signed-in customer in its points, so a test can tell a customer read again from
 * the one it started with.
 */
const reloaded = { ...valentina, first_name: 'Valentina', meta_data: [{ key: '_ywpar_user_total_points', value: '1050' }] };

let store: ReturnType<typeof installFakeStore>;
/**
 * Raw bodies of the order requests, oldest first; its length is the number of orders sent,
 * whatever became of them.
 */
let posted: string[];
let paymentBodies: string[];
/**
 * May return a promise, which lets a test keep an order on its way for as long as it needs.
 */
let orderReply: () => FakeReply | Promise<FakeReply>;
let paymentReply: () => FakeReply | Promise<FakeReply>;
let customerReply: () => FakeReply;
/**
 * Awaited by the shipping route: undefined lets it answer at once, a promise that never settles
 * keeps the methods from arriving.
 */
let shippingHeld: Promise<void> | undefined;
// The store's own cart: the checkout's lines until the order takes them off.
let storeLines: Line[];
let storeCoupon: Partial<Cart>;
let cartFault: FakeReply | undefined;
/**
 * When set, the cleaning request answers with it and leaves the lines in the cart.
 */
let cleanFault: FakeReply | undefined;

/** The order as the store returns it, for the method the body names. */
function acceptedOrder(body: string) {
  // The body is a JSON list with the order as its first entry.
  const [order] = JSON.parse(body) as { payment_method: string; customer_id: number }[];
  // The total is fixed at 314000, whatever the form adds up to. A later request that carries
  // 314000 has therefore taken it from the store's answer and not from the screen.
  return { id: 10412, order_key: 'wc_order_Ab3dE5gH7jK9m', status: 'pending', total: '314000', payment_method: order.payment_method, customer_id: order.customer_id };
}

beforeEach(() => {
  resetCartState();
  posted = [];
  paymentBodies = [];
  shipping = {
    ANT: [{ id: 21, method_id: 'flat_rate', title: 'Envío nacional', cost: '14000' }, { id: 22, method_id: 'flat_rate', title: 'Envío express nacional', cost: '24000' }],
    DC: [{ id: 11, method_id: 'flat_rate', title: 'Envío Bogotá', cost: '8000' }],
  };
  shippingHeld = undefined;
  // The same two lines as the shared cart below, so the order's products are really there to be
  // taken off.
  storeLines = [line(1228, 2), line(1301, 1)];
  storeCoupon = {};
  cartFault = undefined;
  cleanFault = undefined;
  // Runs after the route has recorded the body, so the last entry is the order being answered.
  orderReply = () => ({ status: 201, body: { data: acceptedOrder(posted[posted.length - 1]) } });
  paymentReply = () => ({ body: { status: { status: 'OK' }, processUrl: 'http://localhost:3115/gateway/pay?session=0123456789abcdef0123456789abcdef' } });
  customerReply = () => ({ body: { data: reloaded } });
  store = installFakeStore({
    'orders/states': () => ({ body: { states } }),
    'orders/places?': (query) => ({ body: { places: (places[query.get('state') ?? ''] ?? []).map((name) => ({ name })) } }),
    'orders/shippingmethods?': async (query) => {
      // Waits before the list is looked up, so the answer reflects the methods as they are when
      // the wait ends.
      await shippingHeld;
      return { body: { methods: shipping[query.get('state') ?? ''] ?? [] } };
    },
    'orders/paymentmethods?': (query) => ({ body: { methods: payments[query.get('city_id') ?? ''] ?? [] } }),
    'orders/order?': (_query, request) => {
      // The receipt reads the order again.
      if (request.method === 'GET') return { body: { data: acceptedOrder(posted[0]) } };
      // Recorded before the reply is made; a failed or held order still counts as sent.
      posted.push(request.body?.text ?? '');
      return orderReply();
    },
    'orders/payment': (_query, request) => {
      paymentBodies.push(request.body?.text ?? '');
      return paymentReply();
    },
    'products/itemcart?': (_query, request) => {
      if (request.method === 'DELETE') {
        // The query holds the product id as text, hence the comparison as strings.
        storeLines = storeLines.filter((l) => String(l.product_id) !== _query.get('product_id'));
        return { body: { status: 'deleted' } };
      }
      return cartFault ?? { body: { ...cartOf(storeLines), ...storeCoupon } };
    },
    'products/itemcart': (_query, request) => {
      const sent = JSON.parse(request.body?.text ?? '{}') as { product_id: number; quantity: number };
      // A quantity update rebuilds the matching line and passes the others through. A product that
      // is not in the cart is ignored.
      storeLines = storeLines.map((l) => (l.product_id === sent.product_id ? line(l.product_id, sent.quantity) : l));
      return { body: { status: 'updated' } };
    },
    'products/cleancart?': () => {
      // Returned before the lines are emptied, so a failed cleaning leaves the cart as it was.
      if (cleanFault !== undefined) return cleanFault;
      storeLines = [];
      storeCoupon = {};
      return { body: { status: 'cleaned' } };
    },
    'products/coupon:?': () => {
      storeCoupon = {};
      return { body: { status: 'deleted' } };
    },
    'orders/points_redeemed?': () => ({ body: { status: 'ok' } }),
    'users/me?': () => customerReply(),
  });
});
afterEach(() => store.restore());

/**
 * Worth 300000 in the sums below: two of product 1228 at 100000 and one of 1301 at 100000.
 */
const cart = cartOf([line(1228, 2), line(1301, 1)]);

/**
 * The customer is set before the render, so that the page opens with the stored address and
 * requests the lists of that department. Settling lets those answers arrive.
 */
async function openSignedIn(given: Cart = cart) {
  AppConfig.user = valentina;
  renderCheckout(given);
  await settle();
}

/**
 * Opens the payment section only when its list is not on screen, so it can be called again and
 * again, or after a test has opened the section itself. The index counts within the current
 * department's list.
 */
async function choosePayment(index: number) {
  if (screen.queryByTestId('payment-methods') === null) open('payment');
  fireEvent.press(screen.getByTestId(`payment-method-${index}`));
  await settle();
}

/**
 * Settling afterwards lets the whole chain after the press run, up to a reply that a test is
 * holding back.
 */
async function press() {
  fireEvent.press(screen.getByTestId('place-order'));
  await settle();
}

/** The checkout under a page it opened is hidden from the customer, not gone. */
const hidden = { includeHiddenElements: true };
/**
 * A function, so that each use reads the toast shown at that moment.
 */
const toast = () => screen.getByTestId('toast');
const asked = (operation: string) => store.requests.filter((r) => r.operation === operation);
/**
 * Reads the newest order, which matters in the tests that send more than one.
 */
const lastOrder = () => JSON.parse(posted[posted.length - 1])[0];

/** A guest's billing block, filled as typed, in Bogotá; `more` adds fields by their test ids. */
async function fillGuestBilling(more: Record<string, string> = {}): Promise<void> {
  // The place is picked last, and after a wait, because the list of places is requested for the
  // department chosen just before.
  open('billing');
  type('billing-first-name', 'Ana');
  type('billing-last-name', 'Pérez');
  type('billing-phone', '3001234567');
  type('billing-address1', 'Calle 93 # 13-45');
  for (const [testId, typed] of Object.entries(more)) type(testId, typed);
  type('billing-email', 'ana@example.com');
  pick('billing-state-dropdown', 'Bogotá D.C.');
  await settle();
  pick('billing-place-dropdown', 'Bogotá');
}

describe('OrderScreen: the checks before the order', () => {
  // Each case gives a name, the steps that spoil one thing, and the message expected. The button's
  // return and the absence of any order are checked for all of them alike.
  it.each<[string, () => Promise<void>, string]>([
    ['the terms box cleared', async () => {
      await openSignedIn();
      fireEvent.press(screen.getByTestId('terms-box'));
    }, TERMS_MESSAGE],
    ['a guest who typed nothing', async () => {
      // No customer is set, so the billing block starts without stored data.
      renderCheckout(cart);
      await settle();
    }, BILLING_MESSAGE],
    ['an empty e-mail', async () => {
      await openSignedIn();
      open('billing');
      type('billing-email', '');
    }, BILLING_MESSAGE],
    ['another address ticked without its address line', async () => {
      // Ticking the box brings in the shipping block; its address line is cleared after the wait,
      // so that no late answer fills it again.
      await openSignedIn();
      open('shipping');
      fireEvent.press(screen.getByTestId('ship-to-other'));
      await settle();
      type('shipping-address1', '');
    }, SHIPPING_MESSAGE],
    ['shipping methods not come yet', async () => {
      // Never resolves. It has to be in place before the page opens, since the methods are
      // requested while it opens.
      shippingHeld = new Promise(() => {});
      await openSignedIn();
    }, NO_SHIPPING_METHOD_MESSAGE],
    ['a department the carriers do not reach', async () => {
      // Here the store does answer, with an empty list. The message is the same as for methods
      // that have not arrived.
      shipping.ANT = [];
      await openSignedIn();
    }, NO_SHIPPING_METHOD_MESSAGE],
  ])('refuses %s with its message, brings the button back and sends nothing', async (_what, setUp, message) => {
    await setUp();
    await press();
    expect(toast()).toHaveTextContent(message);
    expect(screen.getByTestId('place-order')).toBeTruthy();
    expect(posted).toEqual([]);
  });

  it('sends a first name of one blank as typed, and the e-mail without its blanks', async () => {
    await openSignedIn();
    open('billing');
    // One blank counts as a filled field and must reach the store unchanged.
    type('billing-first-name', ' ');
    // Has one blank in front and one before the @; both must be gone from the order.
    type('billing-email', ' valentina.rios @example.com');
    await choosePayment(1);
    await press();
    expect(lastOrder().billing).toMatchObject({ first_name: ' ', email: 'valentina.rios@example.com', city: 'Medellín', state: 'ANT' });
  });

  it('keeps an index the new list no longer reaches as no choice: nothing drawn chosen, the press refused', async () => {
    await openSignedIn();
    open('billing');
    pick('billing-state-dropdown', 'Bogotá D.C.');
    await settle();
    pick('billing-place-dropdown', 'Bogotá');
    // Index 3 is the last of Bogotá's four methods. Antioquia has three, indexes 0 to 2, so going
    // back there leaves the index pointing past the end.
    await choosePayment(3);
    expect(text('payment-description')).toBe('Al celular.');
    pick('billing-state-dropdown', 'Antioquia');
    await settle();
    // All three Antioquia methods are checked: the old index must not slide to a neighbour or fall
    // back to the first.
    expect([0, 1, 2].map((i) => isChosen(`payment-method-${i}`))).toEqual([false, false, false]);
    expect(text('payment-description')).toBe('');
    await press();
    expect(toast()).toHaveTextContent(NO_PAYMENT_METHOD_MESSAGE);
    expect(posted).toEqual([]);
    // A method chosen again places the order.
    await choosePayment(1);
    // The refusal must not block the page: with a method that exists, the next press sends the
    // order.
    await press();
    expect(posted).toHaveLength(1);
  });
});

describe('OrderScreen: the review and the footer', () => {
  // Reads several texts in one go, in the order of the ids given.
  const texts = (ids: string[]) => ids.map(text);

  it('shows the lines, the coupon, the subtotals, the methods, the charge and the totals, from amounts sent as text', async () => {
    // The amounts are texts here. Adding them without converting would join the digits instead of
    // summing them.
    const given = cartOf([line(1228, 2), line(1301, 1)], { total: '280000', total_woutd: '360000', coupon: 7101, coupon_amount: '20000', coupon_code: 'BIENVENIDA10' });
    await openSignedIn(given);
    open('review');
    expect(screen.getAllByTestId('product-order-card')).toHaveLength(2);
    const [first] = screen.getAllByTestId('product-order-card');
    // Read from the raw children because toHaveTextContent trims by default and would hide the
    // leading blank of " X 2".
    expect(['product-order-name', 'product-order-quantity', 'product-order-amount'].map((id) => within(first).getByTestId(id).props.children)).toEqual([
      'Perfume 1228',
      ' X 2',
      '$200000',
    ]);
    expect(screen.getByTestId('review-coupon')).toHaveTextContent('Descuento BIENVENIDA10- $20000');
    expect(text('review-subtotal')).toBe('Subtotal:  $280000');
    expect(screen.getByTestId('shipping-method-0')).toHaveTextContent('Envío nacional($14000)');
    expect(isChosen('shipping-method-0')).toBe(true);
    // The cart's 280000 plus 14000 for the first shipping method.
    expect(text('review-shipping-subtotal')).toBe('Subtotal:  $294000');
    // The gateway is chosen at start: its charge counts as if it were tapped.
    open('payment');
    expect(isChosen('payment-method-0')).toBe(true);
    expect(text('payment-charge')).toBe('Cargo adicional $ 9800');
    // The charge is 3.5% of 280000 = 9800; shipping is not part of its base. The public price is
    // 360000 + 14000 + 9800 = 383800 and the grand total 280000 + 14000 + 9800 = 303800. The 80000
    // between them are about 20.8% of 383800, shown as 21.0%.
    expect(texts(['total-public', 'total-saving', 'total-grand'])).toEqual(['Precio Público: $383800', 'Total Ahorrado: 21.0%', 'Gran Total: $303800']);
    // Tapping the method that is already chosen must change nothing: the charge is neither dropped
    // nor counted twice.
    await choosePayment(0);
    expect(text('payment-charge')).toBe('Cargo adicional $ 9800');
    expect(texts(['total-public', 'total-saving', 'total-grand'])).toEqual(['Precio Público: $383800', 'Total Ahorrado: 21.0%', 'Gran Total: $303800']);
    // Express costs 24000, so the subtotal becomes 304000. The charge stays 9800, which gives
    // 313800.
    fireEvent.press(screen.getByTestId('shipping-method-1'));
    expect(text('review-shipping-subtotal')).toBe('Subtotal:  $304000');
    expect(text('total-grand')).toBe('Gran Total: $313800');
    // The transfer has no charge, so the grand total falls back to the subtotal of 304000.
    await choosePayment(1);
    expect(text('payment-charge')).toBe('');
    expect(text('total-grand')).toBe('Gran Total: $304000');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('shows a guest the grand total alone, and the left column while no shipping methods are set', async () => {
    renderCheckout(cartOf([line(1228, 1, 90000, 100000)]));
    await settle();
    open('review');
    // No department is chosen yet, so there are no shipping methods and this subtotal stays at 0,
    // while the grand total already counts the cart's 90000.
    expect(text('review-shipping-subtotal')).toBe('Subtotal:  $ 0');
    expect(screen.queryByTestId('total-public')).toBeNull();
    expect(screen.queryByTestId('total-saving')).toBeNull();
    expect(text('total-grand')).toBe('Gran Total: $90000');
  });

  it('shows "0.0%" for a cart whose price before discounts is 0, never NaN', async () => {
    // Both prices of the line are 0. Dividing zero by zero gives NaN in JavaScript, and that must
    // not reach the screen.
    await openSignedIn(cartOf([line(1228, 1, 0, 0)]));
    shipping.ANT = [];
    expect(text('total-saving')).toBe('Total Ahorrado: 0.0%');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('opens the terms page from the privacy note', async () => {
    await openSignedIn();
    open('payment');
    expect(screen.getByTestId('privacy-note')).toHaveTextContent(
      'Sus datos personales se utilizarán únicamente para procesar su pedido y proceder con el envío de acuerdo a la [Politica de Privacidad].',
    );
    fireEvent.press(screen.getByTestId('privacy-note'));
    await settle();
    // Compares the whole list, so a second opening of the page would fail as well.
    expect(fakeUrlLauncher.opened).toEqual([AppConfig.politicsLink]);
    expect(within(screen.getByTestId('terms-box')).getByText(TERMS_TEXT)).toBeTruthy();
  });
});

describe('OrderScreen: after the store accepts the order', () => {
  it('empties the cart, settles the points, reads the customer again, resets the shared marks and opens the receipt', async () => {
    // The shared marks get values that differ from those expected afterwards; without that, the
    // checks could pass with nothing reset.
    AppConfig.pointsCtrl = true;
    AppConfig.userPoints = 1250;
    AppConfig.cartLength = 2;
    AppConfig.giftCardPresent = 1700;
    const refresh = jest.fn();
    AppConfig.principalRefresh = refresh;
    // A callback that must stay untouched: the main page is refreshed once, the category page not
    // at all.
    const others = jest.fn();
    AppConfig.categoryRefresh = others;
    await openSignedIn();
    await choosePayment(1);
    await press();

    // Pins the keys and their order, not the values.
    expect(lastOrder().meta_data.map((m: { key: string }) => m.key)).toEqual([
      'ywpar_points_from_cart', '_ywpar_coupon_amount', '_ywpar_coupon_points', '_ywpar_redemped_points', '_ywpar_conversion_points',
    ]);
    expect(asked('products/cleancart?').map((r) => r.query.get('session_id'))).toEqual(['sess']);
    // Both ids travel in the query and so come back as text.
    expect(asked('orders/points_redeemed?').map((r) => [r.query.get('user_id'), r.query.get('order_id')])).toEqual([['17', '10412']]);
    expect(asked('users/me?').map((r) => r.query.get('user_id'))).toEqual(['17']);
    // 1050 comes from the customer read again; it was 1250 before the order.
    expect(AppConfig.userPoints).toBe(1050);
    expect(AppConfig.user).toEqual(reloaded);
    expect([AppConfig.cartLength, AppConfig.pointsCtrl, AppConfig.giftCardPresent]).toEqual([0, false, 0]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(others).not.toHaveBeenCalled();
    // The receipt gets the order exactly as the store returned it, while its route holds the
    // number alone.
    expect(receipts()).toEqual([{ params: { orderId: 10412 }, order: acceptedOrder(posted[0]) }]);
  });

  // Four ways in which reading the customer can go wrong after the order has been accepted. None
  // of them may undo the order or sign the customer out.
  it.each<[string, () => FakeReply]>([
    ['fails', () => new Error('offline')],
    ['is not JSON', () => ({ status: 500, body: '<html>error</html>', contentType: 'text/html' })],
    ['names no customer', () => ({ body: { data: { status: 'no data' } } })],
    ['has no data', () => ({ status: 404, body: { status: 'no data' } })],
  ])('still ends the redemption and opens the receipt when reading the customer again %s, and keeps the customer signed in', async (_what, reply) => {
    customerReply = reply;
    AppConfig.pointsCtrl = true;
    await openSignedIn();
    await choosePayment(1);
    await press();
    // Compared by identity: it must be the very same customer object, not an equal copy.
    expect(AppConfig.user).toBe(valentina);
    expect(AppConfig.pointsCtrl).toBe(false);
    expect(AppConfig.cartLength).toBe(0);
    expect(receipts()).toHaveLength(1);
  });

  it('reads no customer and reports no points for a guest, and still ends the points switch', async () => {
    AppConfig.pointsCtrl = true;
    renderCheckout(cart);
    await settle();
    await fillGuestBilling();
    // Index 2 is cash on delivery, as the guest's department is Bogotá.
    await choosePayment(2);
    await press();
    // A guest is sent as customer 0. The status is the method's own, "wc-contr-entre-bogot",
    // without its "wc-" prefix.
    expect(lastOrder()).toMatchObject({ customer_id: 0, payment_method: 'cod', status: 'contr-entre-bogot' });
    expect(asked('users/me?')).toEqual([]);
    expect(asked('orders/points_redeemed?')).toEqual([]);
    // The switch ends for a guest too, although no points are reported to the store.
    expect(AppConfig.pointsCtrl).toBe(false);
    expect(receipts()).toEqual([{ params: { orderId: 10412 }, order: acceptedOrder(posted[0]) }]);
  });

  it('shows a refusal\'s message unchanged and gives the button back with the form as typed', async () => {
    const message = 'La ciudad «Medellín» no pertenece al departamento Antioquia (dirección de envío).';
    // A reply with a code is a clear refusal: no order exists, so sending again is allowed.
    // Replies without a code or an id are treated differently further down.
    orderReply = () => ({ status: 400, body: { data: { code: 'quelvana_invalid_city', message } } });
    await openSignedIn();
    open('billing');
    type('billing-address2', 'Laureles');
    await choosePayment(1);
    await press();
    expect(toast()).toHaveTextContent(message);
    expect(screen.getByTestId('place-order')).toBeTruthy();
    expect(screen.getByTestId('billing-address2').props.value).toBe('Laureles');
    // A refused order must leave the cart alone.
    expect(asked('products/cleancart?')).toEqual([]);
    expect(receipts()).toEqual([]);
    // Nothing was placed: a new press sends the order again.
    await press();
    // The store still refuses; what counts is that the second press was sent at all.
    expect(posted).toHaveLength(2);
  });
});

describe('OrderScreen: a cart holding only the gift card', () => {
  const giftCart = cartOf([line(1900, 1)]);

  it('shows no shipping method although the store has some, and places the order without a shipping line', async () => {
    // The mark holds the id of the cart's single product. It is set before the page opens.
    AppConfig.giftCardPresent = 1900;
    await openSignedIn(giftCart);
    open('review');
    // The methods are still requested and the store does answer with two; it is the page that
    // holds them back for this cart.
    expect(asked('orders/shippingmethods?').map((r) => r.query.get('state'))).toEqual(['ANT']);
    expect(screen.getByTestId('shipping-methods-waiting')).toHaveTextContent(SHIPPING_WAITING_TEXT);
    expect(screen.queryByTestId('shipping-methods')).toBeNull();
    await choosePayment(1);
    await press();

    expect(posted).toHaveLength(1);
    expect(lastOrder().payment_method).toBe('bacs');
    // An empty list, and the missing method does not stop the order as it does for an ordinary
    // cart.
    expect(lastOrder().shipping_lines).toEqual([]);
    expect(receipts()).toEqual([{ params: { orderId: 10412 }, order: acceptedOrder(posted[0]) }]);
  });

  it('offers the shipping methods when the one line is not a gift card put in the cart', async () => {
    // The same cart, but without the mark set to 1900: the product id alone does not make the line
    // a gift card.
    await openSignedIn(giftCart);
    open('review');
    expect(screen.getByTestId('shipping-method-0')).toHaveTextContent('Envío nacional($14000)');
    expect(screen.getByTestId('shipping-method-1')).toHaveTextContent('Envío express nacional($24000)');
    await choosePayment(1);
    await press();

    // Nobody tapped a method, so the first one is taken. Its id 21 is sent as the text of
    // instance_id.
    expect(lastOrder().shipping_lines).toEqual([{ method_title: 'Envío nacional', method_id: 'flat_rate', instance_id: '21', total: '14000' }]);
  });
});

describe('OrderScreen: one order at most', () => {
  it('posts one order for a double tap, and a press after acceptance opens its receipt again without posting', async () => {
    // Holds the reply back, so the page can be examined while the order is on its way.
    const gate = deferred<void>();
    orderReply = async () => {
      await gate.promise;
      return { status: 201, body: { data: acceptedOrder(posted[0]) } };
    };
    await openSignedIn();
    await choosePayment(1);
    // Both taps land before the page has drawn its wait.
    const button = screen.getByTestId('place-order');
    // Inside one act the page is not drawn again between the presses, so both reach the same
    // button. Hiding the button while waiting would not be enough to stop the second order.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(screen.getByTestId('place-order-waiting')).toHaveTextContent(PLEASE_WAIT_TEXT);
    expect(posted).toHaveLength(1);
    gate.resolve();
    await settle();
    expect(receipts()).toHaveLength(1);

    // Back on the checkout, whose order has been accepted by now.
    fireEvent.press(screen.getByTestId('receipt-back'));
    await settle();
    expect(receipts()).toHaveLength(0);
    await press();
    expect(posted).toHaveLength(1);
    // The press after acceptance repeats none of the steps: no order, no second cleaning, just the
    // receipt.
    expect(asked('products/cleancart?')).toHaveLength(1);
    expect(receipts()).toEqual([{ params: { orderId: 10412 }, order: acceptedOrder(posted[0]) }]);
  });

  // None of these replies tells whether the store made the order. Giving the button back could
  // lead to a second order, so the page keeps waiting.
  it.each<[string, () => FakeReply]>([
    ['fails on the way', () => new Error('connection reset')],
    ['is not JSON', () => ({ status: 200, body: '<!DOCTYPE html><p>Error</p>', contentType: 'text/html; charset=utf-8' })],
    ['has neither a code nor an id', () => ({ status: 500, body: { status: 'error', message: 'Error interno' } })],
  ])('keeps waiting when the order\'s reply %s, and never sends it again', async (_what, reply) => {
    orderReply = reply;
    await openSignedIn();
    await choosePayment(1);
    await press();
    expect(screen.getByTestId('place-order-waiting')).toBeTruthy();
    expect(screen.queryByTestId('place-order')).toBeNull();
    expect(posted).toHaveLength(1);
    expect(receipts()).toEqual([]);
    expect(AppConfig.cartLength).toBe(0);
  });
});

/**
 * Has to equal the address in the default payment reply, because the first gateway test compares
 * the web view with it.
 */
const GATEWAY_PAGE = 'http://localhost:3115/gateway/pay?session=0123456789abcdef0123456789abcdef';

describe('OrderScreen: paying on the gateway', () => {
  it('asks for the payment of the order, opens the notice over the checkout and the payment page with the address in memory', async () => {
    await openSignedIn();
    await choosePayment(0);
    await press();
    // 3.5% of 300000 is 10500, sent as a number in `amount` and as text in `total`.
    expect(lastOrder().fee_lines).toEqual([{ name: 'Tarjeta de crédito, débito o PSE', tax_status: 'taxable', amount: 10500, total: '10500' }]);
    // The order number travels as text, and the total is the 314000 of the store's reply, not the
    // form's 324500.
    expect(paymentBodies.map((body) => JSON.parse(body))).toEqual([
      expect.objectContaining({ order_id: '10412', order_key: 'wc_order_Ab3dE5gH7jK9m', description: 'Pedido 10412 - Productos:', total: '314000' }),
    ]);
    // The payment page now covers the checkout, so the notice is found only when hidden elements
    // are included.
    expect(screen.getByTestId('payment-notice', hidden)).toHaveTextContent(REDIRECT_NOTICE_TEXT);
    // The fake web view exposes the address it was given through its accessibility label.
    expect(screen.getByTestId('payment-web-view').props.accessibilityLabel).toBe(GATEWAY_PAGE);
    expect(screen.getByTestId('payment-waiting')).toHaveTextContent(PLEASE_WAIT_TEXT);
    // The routes carry the order's number alone.
    expect(stackRoutes().map((route) => route.params)).toEqual([{ token: 1 }, { orderId: 10412 }]);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Order', 'Payment']);
    expect(receipts()).toEqual([]);
    expect(AppConfig.cartLength).toBe(0);
  });

  // The order itself is accepted in both cases; only the payment request goes wrong. No method is
  // tapped, as the gateway is chosen at start.
  it.each<[string, () => FakeReply]>([
    ['fails', () => new Error('offline')],
    ['has no gateway address', () => ({ status: 409, body: { status: { status: 'FAILED', message: 'El total no corresponde al pedido.' } } })],
  ])('leaves the notice when the payment request %s; going back closes it, and a new press asks again without a second order', async (_what, reply) => {
    paymentReply = reply;
    await openSignedIn();
    await press();
    expect(screen.getByTestId('payment-notice', hidden)).toBeTruthy();
    // Without a gateway address there is no payment page to open.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Order']);
    // The system's back button, as the notice covers the page's own.
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('payment-notice', hidden)).toBeNull();
    // Going back closes the notice and leaves the checkout itself open.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Order']);

    paymentReply = () => ({ body: { processUrl: GATEWAY_PAGE } });
    await press();
    // One order but two payment requests: the second press takes up the order that is already
    // placed.
    expect(posted).toHaveLength(1);
    expect(paymentBodies).toHaveLength(2);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Order', 'Payment']);
  });

  it('sends one payment request while one is on its way, however often the notice is closed and the button pressed', async () => {
    // Holds the payment reply, not the order's, so the order is already accepted while the test
    // closes the notice.
    const gate = deferred<void>();
    paymentReply = async () => {
      await gate.promise;
      return { body: { processUrl: GATEWAY_PAGE } };
    };
    await openSignedIn();
    await press();
    // The system's back button, as the notice covers the page's own.
    act(() => navigationRef.goBack());
    await settle();
    await press();
    // Closing the notice does not cancel the request, so the second press must not start another
    // beside it.
    expect(paymentBodies).toHaveLength(1);
    gate.resolve();
    await settle();
    // The one held reply still opens the payment page, and opens it once.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Order', 'Payment']);
  });
});

describe('PaymentScreen', () => {
  // Leaves the payment page open with its web view still loading and returns that view, so that a
  // test can play the gateway's part.
  async function openPayment() {
    await openSignedIn();
    await press();
    return fakeWebViews.current();
  }

  it('takes the waiting box away at the first page start, and opens one receipt however often the gateway reaches the store\'s site', async () => {
    const view = await openPayment();
    act(() => fakeWebViews.startPage(GATEWAY_PAGE, view));
    expect(screen.queryByTestId('payment-waiting')).toBeNull();
    // Addresses that resemble the store's site but must not end the payment: another host, the
    // store's name over plain http, the bare name without a closing slash, and a longer host name
    // that merely begins with it.
    for (const address of ['http://localhost:3115/gateway/pay/result', 'http://quelvana.com.co/', 'https://quelvana.com.co', 'https://quelvana.com.co.pagos.example/']) {
      let allowed = false;
      act(() => {
        allowed = fakeWebViews.navigate(address, view);
      });
      // The page is allowed to load in each case; not being the end of the payment does not mean
      // being blocked.
      expect(allowed).toBe(true);
    }
    await settle();
    expect(receipts()).toEqual([]);
    // Two visits to the store's site within one act, before the page can be drawn again, must
    // still give a single receipt.
    act(() => {
      fakeWebViews.navigate('https://quelvana.com.co/?pedido=10412', view);
      fakeWebViews.navigate('https://quelvana.com.co/', view);
    });
    await settle();
    expect(receipts()).toEqual([{ params: { orderId: 10412 }, order: acceptedOrder(posted[0]) }]);
    // A further visit once the receipt is open adds nothing either.
    act(() => {
      fakeWebViews.navigate('https://quelvana.com.co/checkout/', view);
    });
    await settle();
    expect(receipts()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['the system\'s back button', () => act(() => navigationRef.goBack())],
    ['its own back arrow, there while the gateway\'s page is still loading', () => fireEvent.press(screen.getByTestId('appbar-back'))],
  ])('goes back to the checkout under its notice when left before paying by %s, with no receipt', async (_how, leave) => {
    await openPayment();
    // No page start was reported, so the customer leaves while the waiting box is still showing.
    expect(screen.getByTestId('payment-waiting')).toBeTruthy();
    leave();
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['Order']);
    // The checkout comes back with its notice still open, as it was left when the payment page
    // opened.
    expect(screen.getByTestId('payment-notice', hidden)).toBeTruthy();
    expect(receipts()).toEqual([]);
  });

  it('opens the receipt in its place when opened from its address, the gateway\'s address being gone', async () => {
    renderCheckout(cart);
    await settle();
    // No order 10311 was placed in this test, so no gateway address is in memory for it.
    act(() => navigationRef.dispatch(StackActions.push('Payment', { orderId: 10311 })));
    await settle();
    // The exact stack shows that the receipt took the payment page's place: going back leads to
    // the checkout and not to an empty payment page.
    expect(stackRoutes()).toEqual([
      { name: 'Order', params: { token: 1 } },
      { name: 'SuccessOrder', params: { orderId: 10311 } },
    ]);
    // No web view was ever created, not even briefly.
    expect(fakeWebViews.all).toHaveLength(0);
  });
});

describe('OrderScreen: one order of a cart, whichever checkout holds it', () => {
  /** The order request held back until the test lets it go. */
  function holdOrder() {
    // The gate has to be installed before the press. The test resolves it when the store is to
    // accept the order.
    const gate = deferred<void>();
    orderReply = async () => {
      await gate.promise;
      return { status: 201, body: { data: acceptedOrder(posted[0]) } };
    };
    return gate;
  }

  /** Back from the page on top, as the system's back button does. */
  async function back() {
    // Settles after each step back, so that a test can call it twice to leave the receipt and then
    // the checkout.
    act(() => navigationRef.goBack());
    await settle();
  }

  it('sends nothing from a second checkout while the first one\'s order is on its way, and says why; once accepted it tells the number, and the second one sends nothing still', async () => {
    const gate = holdOrder();
    await openSignedIn();
    await choosePayment(1);
    await press();
    expect(posted).toHaveLength(1);
    // Back to the cart while the order is on its way, and "SELECCIONE FORMA DE PAGO" again.
    await back();
    // The first checkout is gone, but its request is still running.
    expect(stackRoutes()).toEqual([]);
    pushCheckout(cart);
    await settle();
    await choosePayment(1);
    await press();
    expect(toast()).toHaveTextContent(ORDER_ON_ITS_WAY_MESSAGE);
    // The second checkout is refused but not stuck: it has its button back while the first order
    // is still open.
    expect(screen.getByTestId('place-order')).toBeTruthy();
    expect(posted).toHaveLength(1);

    gate.resolve();
    await settle();
    // The first checkout has gone: the customer learns the order's number all the same.
    expect(toast()).toHaveTextContent(orderPlacedMessage(10412));
    // After acceptance the reason changes from an order on its way to a cart already ordered, now
    // with its number.
    await press();
    expect(toast()).toHaveTextContent(cartOrderedMessage(10412));
    expect(posted).toHaveLength(1);
    // The checkout that placed the order is gone, and the other one must not open a receipt for
    // it; the messages tell the number instead.
    expect(receipts()).toEqual([]);
  });

  it('shows the order\'s receipt, never a form, when its checkout is opened again after the order was accepted', async () => {
    await openSignedIn();
    await choosePayment(1);
    await press();
    // The route's parameters are kept before leaving, because the token in them is what leads back
    // to the accepted order.
    const [{ params }] = stackRoutes();
    expect(receipts()).toHaveLength(1);
    // The first step leaves the receipt, the second the checkout below it.
    await back();
    await back();
    // The browser's forward opens the checkout's address again.
    act(() => navigationRef.dispatch(StackActions.push('Order', params as { token: number })));
    await settle();
    // The checkout gives its place to the order's receipt, handed the order.
    expect(stackRoutes()).toEqual([{ name: 'SuccessOrder', params: { orderId: 10412 } }]);
    expect(receipts()).toEqual([{ params: { orderId: 10412 }, order: acceptedOrder(posted[0]) }]);
    expect(screen.queryByTestId('place-order')).toBeNull();
    // Neither the button nor the form may be drawn, since the order could otherwise be sent again.
    expect(screen.queryByTestId('order-screen')).toBeNull();
    expect(posted).toHaveLength(1);
  });

  it('opens the receipt from a checkout of the same cart reopened while the order was on its way, once it is accepted', async () => {
    const gate = holdOrder();
    await openSignedIn();
    await choosePayment(1);
    await press();
    const [{ params }] = stackRoutes();
    await back();
    // The same token, but the order is not accepted yet, so the form opens. That choice is made
    // once, at opening, and the form therefore stays when the order is accepted later.
    act(() => navigationRef.dispatch(StackActions.push('Order', params as { token: number })));
    await settle();
    await choosePayment(1);
    await press();
    expect(toast()).toHaveTextContent(ORDER_ON_ITS_WAY_MESSAGE);
    gate.resolve();
    await settle();
    // This checkout shares its token with the accepted order, so the press opens the receipt
    // instead of just telling the number.
    await press();
    expect(posted).toHaveLength(1);
    expect(receipts()).toEqual([{ params: { orderId: 10412 }, order: acceptedOrder(posted[0]) }]);
  });

  it('keeps what was added to the cart while the order was on its way, and the badge counts it', async () => {
    const gate = holdOrder();
    await openSignedIn();
    await choosePayment(1);
    await press();
    // Added after the order was sent, so it belongs to no order.
    storeLines = [...storeLines, line(1405, 1)];
    gate.resolve();
    await settle();
    expect(storeLines.map((l) => l.product_id)).toEqual([1405]);
    // Cleaning the whole cart would also remove product 1405, so it must not be requested here;
    // the ordered lines have to go one by one.
    expect(asked('products/cleancart?')).toEqual([]);
    // One line is left, so the badge shows 1 and not 0.
    expect(AppConfig.cartLength).toBe(1);
    expect(receipts()).toHaveLength(1);
  });

  it('lets a checkout opened afresh order the cart when the first one\'s order failed on the way, the first one waiting still', async () => {
    orderReply = () => new Error('connection reset');
    await openSignedIn();
    await choosePayment(1);
    await press();
    expect(screen.getByTestId('place-order-waiting')).toBeTruthy();
    // Answers with the newest body, as the failed attempt is still the first entry in the list.
    orderReply = () => ({ status: 201, body: { data: acceptedOrder(posted[posted.length - 1]) } });
    pushCheckout(cart);
    await settle();
    await choosePayment(1);
    await press();
    // The failed attempt counts as sent, so the second order makes two. Only the checkout opened
    // afresh may try again; the first one keeps waiting.
    expect(posted).toHaveLength(2);
    expect(receipts()).toHaveLength(1);
  });
});

describe('OrderScreen: the form as the order carries it', () => {
  it('sends each block\'s own texts, the stored postcode, and the shipping department and place when the box is ticked', async () => {
    await openSignedIn();
    open('billing');
    type('billing-first-name', 'Valentina María');
    type('billing-address2', 'Barrio Laureles');
    open('shipping');
    fireEvent.press(screen.getByTestId('ship-to-other'));
    // Lets the stored shipping address fill the block before the test types over parts of it.
    await settle();
    // The stored shipping address (Bogotá) is chosen by itself.
    type('shipping-first-name', 'Camila');
    type('shipping-address1', 'Calle 10 # 5-20');
    type('shipping-address2', 'La Candelaria');
    await choosePayment(1);
    await press();
    const sent = lastOrder();
    // Compared as a whole, so a text from the shipping block that strayed into billing would be
    // noticed.
    expect(sent.billing).toEqual({
      first_name: 'Valentina María',
      last_name: 'Ríos',
      address_1: VALENTINA_STREET,
      address_2: 'Barrio Laureles',
      ...valentinaTown,
      ...valentinaContact,
    });
    // The surname was not typed and comes from the stored address. Unlike billing, this block
    // carries no postcode, phone or e-mail.
    expect(sent.shipping).toEqual({
      first_name: 'Camila',
      last_name: 'Ríos',
      address_1: 'Calle 10 # 5-20',
      address_2: 'La Candelaria',
      city: 'Bogotá',
      state: 'DC',
      country: 'CO',
    });
  });

  it('sends a guest\'s order with an empty postcode and the billing department as the shipping one when the box is clear', async () => {
    renderCheckout(cart);
    await settle();
    await fillGuestBilling({ 'billing-address2': 'Chicó' });
    await choosePayment(1);
    await press();
    const sent = lastOrder();
    // A guest has no stored postcode, and the field is sent empty rather than left out.
    expect(sent.billing).toMatchObject({ address_2: 'Chicó', postcode: '', state: 'DC', city: 'Bogotá' });
    // With the box clear, the shipping block repeats the billing names, address and place.
    expect(sent.shipping).toEqual({ first_name: 'Ana', last_name: 'Pérez', address_1: 'Calle 93 # 13-45', address_2: 'Chicó', city: 'Bogotá', state: 'DC', country: 'CO' });
  });

  it('drops the other department\'s shipping method once the box is cleared, and the order carries the billing department\'s', async () => {
    // Gives Bogotá a second method, so that index 1 exists in both departments. Set before the
    // page opens.
    shipping.DC = [{ id: 11, method_id: 'flat_rate', title: 'Envío Bogotá', cost: '8000' }, { id: 12, method_id: 'flat_rate', title: 'Express mismo día', cost: '15000' }];
    await openSignedIn();
    open('review');
    open('shipping');
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    pick('shipping-state-dropdown', 'Bogotá D.C.');
    await settle();
    fireEvent.press(screen.getByTestId('shipping-method-1'));
    await choosePayment(1);
    // 300000 for the cart plus 15000 for Bogotá's second method; the transfer adds no charge.
    expect(text('total-grand')).toBe('Gran Total: $315000');
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    expect(screen.getByTestId('shipping-method-0')).toHaveTextContent('Envío nacional($14000)');
    expect(isChosen('shipping-method-0')).toBe(true);
    expect(isChosen('shipping-method-1')).toBe(false);
    // Antioquia also has a method at index 1, for 24000. Had the old index been kept, the total
    // would be 324000; falling back to the first method gives 300000 + 14000.
    expect(text('total-grand')).toBe('Gran Total: $314000');
    await choosePayment(1);
    await press();
    expect(lastOrder().shipping_lines).toEqual([{ method_title: 'Envío nacional', method_id: 'flat_rate', instance_id: '21', total: '14000' }]);
    // The address follows the cleared box as well, so method and department agree.
    expect(lastOrder().shipping).toMatchObject({ state: 'ANT', city: 'Medellín' });
  });
});

describe('OrderScreen: the charge of the method chosen at start', () => {
  it('charges the gateway chosen at start without a tap: the screen, the order and the payment request agree', async () => {
    await openSignedIn();
    open('payment');
    expect(text('payment-charge')).toBe('Cargo adicional $ 10500');
    // 300000 + 14000 + 10500, with no method tapped.
    expect(text('total-grand')).toBe('Gran Total: $324500');
    await press();
    // The fee in the order equals the charge on the screen.
    expect(lastOrder().fee_lines).toEqual([{ name: 'Tarjeta de crédito, débito o PSE', tax_status: 'taxable', amount: 10500, total: '10500' }]);
  });

  it('shows the charge in the grand total of a cart of one gift card, which has no shipping methods', async () => {
    AppConfig.giftCardPresent = 1900;
    await openSignedIn(cartOf([line(1900, 1)]));
    open('payment');
    expect(text('payment-charge')).toBe('Cargo adicional $ 3500');
    // 3.5% of 100000 is 3500, and no shipping is added: 103500.
    expect(text('total-grand')).toBe('Gran Total: $103500');
    await press();
    expect(lastOrder().fee_lines[0]).toMatchObject({ amount: 3500, total: '3500' });
    expect(lastOrder().shipping_lines).toEqual([]);
  });
});

describe('OrderScreen: an order whose cleaning failed', () => {
  it('never orders a cart read while that order\'s lines were still in it, tries the cleaning again, and orders a cart read once they are gone', async () => {
    // The store accepts the order but fails to clean the cart, so the ordered lines stay behind in
    // it.
    cleanFault = { status: 503, body: '<html>Service Unavailable</html>', contentType: 'text/html' };
    await openSignedIn();
    await choosePayment(1);
    await press();
    // The failed cleaning does not keep the customer from the receipt.
    expect(receipts()).toHaveLength(1);
    expect(asked('products/cleancart?')).toHaveLength(1);
    expect(storeLines).toHaveLength(2);

    // The cart page still shows the ordered lines, and the customer checks them out again.
    cleanFault = undefined;
    pushCheckout(cart);
    await settle();
    await choosePayment(1);
    await press();
    // The order's lines were still in the store's cart, so this checkout counts as the same
    // purchase: it is told the order number and nothing is sent.
    expect(toast()).toHaveTextContent(cartOrderedMessage(10412));
    expect(posted).toHaveLength(1);
    // The refused press also repeats the cleaning, which works this time.
    expect(asked('products/cleancart?')).toHaveLength(2);
    expect(storeLines).toEqual([]);
    // Gone now; this checkout's cart still holds them.
    await press();
    // The decision rests on the cart this checkout was opened with, not on the store's cart, which
    // is empty by now.
    expect(posted).toHaveLength(1);

    // A cart read afresh, with a new product, is ordered.
    const fresh = cartOf([line(1405, 1)]);
    // The store holds the new line too, so page and store agree before the order.
    storeLines = fresh.items;
    pushCheckout(fresh);
    await settle();
    await choosePayment(1);
    await press();
    expect(posted).toHaveLength(2);
    // The new order carries the new product alone and nothing of the earlier one.
    expect(lastOrder().line_items.map((l: { product_id: number }) => l.product_id)).toEqual([1405]);
  });
});
