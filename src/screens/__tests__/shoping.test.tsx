/*
 * Plays the cart page against a small in-memory store and checks what it shows, what it asks for
 * and in which order. The handlers in `beforeEach` read and replace `serverCart`, and add an entry
 * to `log` for each cart, coupon or quantity request; their answers come from reply functions that
 * a test can swap at any moment. Customer, points, session and the points switch live in the
 * global `AppConfig`, so tests set them before opening the page. The groups go from plain reads
 * through failed changes and coupons to the points coupon, which combines creating, removing and
 * applying, and end with the checkout. Expectations placed before `settle` concern what a tap does
 * at once, those after it what the replies bring.
 */
import '../../test-utils/mockPlatform';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AppConfig } from '../../config/AppConfig';
import { announceSessionOpen } from '../../config/sharedSignals';
import { deferred, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { SERVER_FAILURE_MESSAGE } from '../../net/RestFailure';
import { ShopingScreen } from '../shoping';
import { EMPTY_CART_TEXT, REFUSED_COUPON_MESSAGE } from '../shoping/shoping_state';
import { cartOf, line, renderInStack, resetCartState, settle, valentina, type Cart } from './cartHarness';
import { couponAppliedText, EMPTY_COUPON_MESSAGE, NO_POINTS_TEXT, POINTS_APPLIED_TEXT, POINTS_OFFER_TEXT } from '../shoping/shoping_messages';

// A small store: the cart as it stands, the coupons it knows, and the points coupon it makes.
let store: ReturnType<typeof installFakeStore>;
/**
 * Changes replace this object instead of altering it, so a reply built earlier keeps the cart as
 * it stood then.
 */
let serverCart: Cart;
let cartReply: () => FakeReply | Promise<FakeReply>;
let putReply: () => Promise<FakeReply>;
let couponReply: (code: string) => FakeReply;
let pointsCouponReply: () => FakeReply | Promise<FakeReply>;
let removeReply: () => FakeReply;
/**
 * One list for all endpoints, so that a test can check the order between reads, quantity updates
 * and coupon requests.
 */
let log: string[];

const knownCoupons: Record<string, { id: number; amount: number }> = {
  BIENVENIDA10: { id: 7101, amount: 20000 },
  ywpar_discount_17: { id: 9001, amount: 20000 },
  'PUNTOS-17': { id: 9002, amount: 20000 },
};

beforeEach(() => {
  resetCartState();
  serverCart = cartOf([line(1228, 2), line(1301, 1, 80000, 100000)]);
  // Reads `serverCart` when called, so a test can assign a new cart and the next read returns it.
  cartReply = () => ({ body: serverCart });
  putReply = async () => ({ body: { status: 'updated' } });
  couponReply = (code) => {
    const known = knownCoupons[code];
    // The record's type promises a value for every string, but an unlisted code gives undefined;
    // this turns it into the store's 404.
    if (known === undefined) return { status: 404, body: { status: 'no data' } };
    // The amount comes from `knownCoupons`, not from what the cart held before. The tests that
    // give a coupon back rely on this to recognise a fresh read.
    serverCart = { ...serverCart, coupon: known.id, coupon_code: code, coupon_amount: known.amount };
    return { body: { status: 'applied', coupon: known.id } };
  };
  pointsCouponReply = () => ({ body: { data: { id: 9002, code: 'PUNTOS-17' } } });
  removeReply = () => {
    // Clears whatever coupon is held, without comparing ids; which id was asked for can be seen in
    // `log`.
    serverCart = { ...serverCart, coupon: null, coupon_code: '', coupon_amount: 0 };
    return { body: { status: 'deleted' } };
  };
  log = [];
  store = installFakeStore({
    'products/itemcart?': () => {
      log.push('read');
      return cartReply();
    },
    'products/itemcart': (_query, request) => {
      const body = JSON.parse(request.body!.text) as { product_id: number; quantity: number };
      log.push(`put ${body.quantity}`);
      // The log entry is written when the request arrives, but the cart changes only when
      // `putReply` resolves. Holding that promise therefore holds the new quantity back too.
      return putReply().then((reply) => {
        serverCart = { ...serverCart, items: serverCart.items.map((l) => (l.product_id === body.product_id ? { ...l, quantity: body.quantity } : l)) };
        return reply;
      });
    },
    'products/coupon:?': (query, request) => {
      // Applying and removing share one endpoint, and only the method tells them apart.
      if (request.method === 'DELETE') {
        log.push(`remove ${query.get('coupon_id')}`);
        return removeReply();
      }
      log.push(`apply ${query.get('code')}`);
      return couponReply(query.get('code') ?? '');
    },
    'orders/create_coupon?': (query) => {
      log.push(`create ${query.get('user_id')}`);
      return pointsCouponReply();
    },
  });
});
afterEach(() => store.restore());

function openCart() {
  return renderInStack(ShopingScreen);
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * The query form gives null when there is no toast, so a test can assert its absence; the get form
 * would throw.
 */
const toast = () => screen.queryByTestId('toast');
const pushedPrincipal = () => screen.queryByTestId('pushed-principal');

/**
 * Call it before `openCart`, as the tests do, so that the page finds the customer and the points
 * when it first renders.
 */
function signIn(points = 1250) {
  AppConfig.user = valentina;
  AppConfig.userPoints = points;
}

describe('ShopingScreen: lines and totals', () => {
  it('shows each line, the line count and a signed-in customer\'s three totals, from one read', async () => {
    signIn();
    openCart();
    // These are the values shown while the read is still on its way.
    expect(text('cart-loading')).toBeTruthy();
    expect(text('cart-count')).toHaveTextContent('0 Items');
    expect(text('total-yours')).toHaveTextContent('$000000');
    // The placeholder has a blank before the percent sign, whereas the computed figure further
    // down has none.
    expect(text('total-saving')).toHaveTextContent('0.0 %');
    await settle();
    expect(screen.getAllByTestId('product-shopping-card')).toHaveLength(2);
    // Lines, not units: three units in two lines.
    expect(text('cart-count')).toHaveTextContent('2 Items');
    expect(text('total-public')).toHaveTextContent('$340000');
    // 280000 against 340000 saves 17.6 %, taken to 18.
    expect(text('total-saving')).toHaveTextContent('18.0%');
    expect(text('total-yours')).toHaveTextContent('$280000');
    // Lines, count and totals must all come from a single request.
    expect(store.count('products/itemcart?')).toBe(1);
  });

  it('shows a guest only "Tu Precio", and no points to redeem', async () => {
    openCart();
    await settle();
    expect(screen.queryByTestId('total-public')).toBeNull();
    expect(screen.queryByTestId('total-saving')).toBeNull();
    expect(text('total-yours')).toHaveTextContent('$280000');
    expect(text('points-none')).toHaveTextContent(NO_POINTS_TEXT);
  });

  it('reads totals written as text and a total of 0 without "NaN"', async () => {
    signIn();
    // One line priced 0 keeps the cart from counting as empty while both totals are zero. Working
    // out a saving from them would divide 0 by 0, which is NaN in JavaScript.
    serverCart = { ...cartOf([]), items: [line(5, 1, 0, 0)], total: '0', total_woutd: '0' };
    openCart();
    await settle();
    expect(text('total-saving')).toHaveTextContent('0.0 %');
    expect(text('total-yours')).toHaveTextContent('$000000');
    expect(text('total-public')).toHaveTextContent('$0');
  });

  it('shows an empty cart and answers its checkout button with the empty-cart message only', async () => {
    serverCart = cartOf([]);
    openCart();
    await settle();
    expect(text('cart-count')).toHaveTextContent('0 Items');
    expect(text('cart-empty')).toHaveTextContent(EMPTY_CART_TEXT);
    fireEvent.press(text('cart-checkout'));
    await settle();
    expect(toast()).toHaveTextContent(EMPTY_CART_TEXT);
    expect(screen.queryByTestId('pushed-order')).toBeNull();
    // The page already knows the cart is empty, so the tap must not cause a second read.
    expect(store.count('products/itemcart?')).toBe(1);
  });

  it('opened before the session has answered, reads the cart once it has', async () => {
    AppConfig.session = undefined;
    openCart();
    await settle();
    // Without a session not even the cart read may leave, and the page keeps its spinner
    // meanwhile.
    expect(store.requests).toEqual([]);
    expect(text('cart-loading')).toBeTruthy();
    // The session is in place before it is announced, so that the read started by the announcement
    // finds it.
    AppConfig.session = 'sess';
    announceSessionOpen();
    await settle();
    expect(store.count('products/itemcart?')).toBe(1);
    expect(screen.getAllByTestId('product-shopping-card')).toHaveLength(2);
  });

  // The server error carries a well-formed empty cart on purpose: a page that judged by the body
  // and ignored the status would show the cart as empty.
  it.each<[string, FakeReply]>([
    ['a refusal of the read', { status: 401, body: { status: 'invalid session' } }],
    ['a server error, whatever its body', { status: 500, body: cartOf([]) }],
  ])('never takes %s for an empty cart: the spinner stays and the failure is told', async (_name, reply) => {
    cartReply = () => reply;
    openCart();
    await settle();
    expect(screen.queryByTestId('cart-empty')).toBeNull();
    expect(text('cart-loading')).toBeTruthy();
    expect(toast()).toHaveTextContent(SERVER_FAILURE_MESSAGE);
    // The store answers again: the next read shows its lines.
    cartReply = () => ({ body: serverCart });
    // The refresh button must still work while the spinner stands, as it is the way out of a
    // failed read.
    fireEvent.press(text('cart-refresh'));
    await settle();
    expect(screen.getAllByTestId('product-shopping-card')).toHaveLength(2);
  });

  // Both replies succeed, which is the difference from the refusals above: a successful reply
  // without a cart means empty, a failed one does not.
  it.each<[string, unknown]>([
    ['null', null],
    ['a bare list', []],
  ])('takes a reply of %s, which holds no cart, as an empty cart', async (_name, body) => {
    cartReply = () => ({ body });
    openCart();
    await settle();
    expect(text('cart-empty')).toHaveTextContent(EMPTY_CART_TEXT);
    expect(toast()).toBeNull();
  });

  it('keeps its spinner when the read fails, and the button does nothing meanwhile', async () => {
    // A body that cannot be parsed leaves the spinner and shows no toast, unlike a reply with
    // status 401 or 500.
    cartReply = () => ({ body: 'not json', contentType: 'text/plain' });
    openCart();
    await settle();
    expect(text('cart-loading')).toBeTruthy();
    fireEvent.press(text('cart-checkout'));
    await settle();
    // Not even the empty-cart message may appear, since the page does not know yet what the cart
    // holds.
    expect(toast()).toBeNull();
    expect(screen.queryByTestId('pushed-order')).toBeNull();
  });

  it('reloads on "ACTUALIZAR CARRO" and shows only the latest read\'s reply', async () => {
    openCart();
    await settle();
    const late = deferred<void>();
    // The stale cart has one line and the fresh one three, so the count shows at once which reply
    // won.
    const stale = cartOf([line(1, 1)]);
    cartReply = async () => {
      await late.promise;
      return { body: stale };
    };
    fireEvent.press(text('cart-refresh'));
    await settle();
    expect(text('cart-loading')).toBeTruthy();
    serverCart = cartOf([line(2, 1), line(3, 1), line(4, 1)]);
    // The first refresh is already waiting inside the old function; only the next read uses this
    // one.
    cartReply = () => ({ body: serverCart });
    fireEvent.press(text('cart-refresh'));
    await settle();
    expect(text('cart-count')).toHaveTextContent('3 Items');
    // The older read answers last and must be ignored.
    late.resolve();
    await settle();
    expect(text('cart-count')).toHaveTextContent('3 Items');
  });
});

describe('ShopingScreen: a line the store does not delete', () => {
  // In the first case the body says "deleted" under status 500, so the status has to decide.
  it.each<[string, FakeReply]>([
    ['fails', { status: 500, body: { status: 'deleted' } }],
    ['refuses it', { status: 401, body: { status: 'invalid session' } }],
  ])('keeps the line and the badge count, and tells the failure, when the store %s', async (_name, reply) => {
    // The store from `beforeEach` is taken down before another is installed. Assigning the new one
    // to `store` lets `afterEach` restore it in turn.
    store.restore();
    store = installFakeStore({
      'products/itemcart?': (_query, request) => {
        // Deleting a line uses the same endpoint as the read, so the method picks the log entry
        // and the reply.
        log.push(request.method === 'DELETE' ? 'delete' : 'read');
        return request.method === 'DELETE' ? reply : { body: serverCart };
      },
    });
    // Set by hand so that a badge count lowered too early would show as 1.
    AppConfig.cartLength = 2;
    openCart();
    await settle();
    fireEvent.press(screen.getAllByTestId('cart-line-delete')[0]);
    await settle();
    // The line stays without a second read of the cart.
    expect(log).toEqual(['read', 'delete']);
    expect(AppConfig.cartLength).toBe(2);
    expect(screen.getAllByTestId('product-shopping-card')).toHaveLength(2);
    expect(toast()).toHaveTextContent(SERVER_FAILURE_MESSAGE);
    expect(pushedPrincipal()).toBeNull();
  });
});

describe('ShopingScreen: a quantity the store does not take', () => {
  it('tells the failure and shows the quantity the store holds', async () => {
    putReply = async () => ({ status: 500, body: { status: 'updated' } });
    openCart();
    await settle();
    const first = screen.getAllByTestId('product-shopping-card')[0];
    fireEvent.press(within(first).getByTestId('cart-line-more'));
    await settle();
    // The tap asks for 3, one more than the line's 2, and the log shows that no further read
    // follows. The card therefore goes back to 2 by itself.
    expect(log).toEqual(['read', 'put 3']);
    expect(within(first).getByTestId('cart-line-quantity')).toHaveTextContent('2');
    expect(toast()).toHaveTextContent(SERVER_FAILURE_MESSAGE);
  });
});

describe('ShopingScreen: coupons', () => {
  // In the expected entry "apply  NOEXISTE " the first blank belongs to the log's own format and
  // the second was typed. An empty field sends no request at all.
  it.each([
    ['an empty field', '', EMPTY_COUPON_MESSAGE, []],
    ['an unknown code, sent as typed', ' NOEXISTE ', REFUSED_COUPON_MESSAGE, ['apply  NOEXISTE ']],
  ])('answers %s with its message and stays', async (_name, typed, message, sent) => {
    openCart();
    await settle();
    fireEvent.changeText(text('coupon-field'), typed);
    fireEvent.press(text('coupon-apply'));
    await settle();
    expect(toast()).toHaveTextContent(message);
    expect(log.filter((entry) => entry.startsWith('apply'))).toEqual(sent);
    // The typed text stays in the field so that the customer can correct it.
    expect(text('coupon-field').props.value).toBe(typed);
    expect(text('coupon-apply')).toBeTruthy();
    expect(pushedPrincipal()).toBeNull();
  });

  it('opens the cart page anew once a known code is taken', async () => {
    openCart();
    await settle();
    fireEvent.changeText(text('coupon-field'), 'BIENVENIDA10');
    // The button is fetched once because the first press puts a spinner in its place. Pressing the
    // same element again stands for a fast double tap, which must send a single request.
    const apply = text('coupon-apply');
    fireEvent.press(apply);
    fireEvent.press(apply);
    await settle();
    expect(log.filter((entry) => entry.startsWith('apply'))).toEqual(['apply BIENVENIDA10']);
    // 3 is what the tests expect for the cart page opened anew; "AÑADIR MÁS" at the end gives 1
    // for the home page.
    expect(pushedPrincipal()).toHaveTextContent('3');
  });

  it('keeps the spinner in place of "APLICAR" when the request fails', async () => {
    // An HTML body cannot be read as a reply, so the page stays busy and says nothing. The replies
    // in the next table can be read, and those bring the button back with a message.
    couponReply = () => ({ body: '<html>', contentType: 'text/html' });
    openCart();
    await settle();
    fireEvent.changeText(text('coupon-field'), 'BIENVENIDA10');
    fireEvent.press(text('coupon-apply'));
    await settle();
    expect(text('coupon-busy')).toBeTruthy();
    expect(toast()).toBeNull();
  });

  // The server error claims "applied" in its body, and the last case succeeds but does not say so.
  // Success needs both a good status and that word.
  it.each<[string, FakeReply]>([
    ['a server error', { status: 500, body: { status: 'applied', coupon: 7101 } }],
    ['a refusal for want of a session', { status: 401, body: { status: 'invalid session' } }],
    ['a reply that says nothing was applied', { body: [] }],
  ])('tells %s, keeps the page and the field, and offers "APLICAR" again', async (_name, reply) => {
    couponReply = () => reply;
    openCart();
    await settle();
    fireEvent.changeText(text('coupon-field'), 'BIENVENIDA10');
    fireEvent.press(text('coupon-apply'));
    await settle();
    expect(toast()).toHaveTextContent(SERVER_FAILURE_MESSAGE);
    expect(text('coupon-field').props.value).toBe('BIENVENIDA10');
    expect(text('coupon-apply')).toBeTruthy();
    expect(pushedPrincipal()).toBeNull();
  });

  it('keeps the banner and tells the failure when the store fails to take the coupon off', async () => {
    removeReply = () => ({ status: 500, body: { status: 'deleted' } });
    // Written straight into the store's cart before opening, so the coupon counts as held from the
    // first read and no apply request shows in the log.
    serverCart = { ...serverCart, coupon: 7101, coupon_code: 'BIENVENIDA10', coupon_amount: 28000 };
    openCart();
    await settle();
    fireEvent.press(text('coupon-remove'));
    await settle();
    // After a failed removal the page reads the cart again and shows what the store holds, here
    // still the coupon.
    expect(log).toEqual(['read', 'remove 7101', 'read']);
    expect(toast()).toHaveTextContent(SERVER_FAILURE_MESSAGE);
    expect(text('coupon-banner-text')).toHaveTextContent(couponAppliedText('BIENVENIDA10', '28000'));
    expect(pushedPrincipal()).toBeNull();
  });

  it('drops the banner of a coupon the store no longer holds once its removal is refused', async () => {
    serverCart = { ...serverCart, coupon: 7101, coupon_code: 'BIENVENIDA10', coupon_amount: 28000 };
    openCart();
    await settle();
    // Taken off meanwhile, elsewhere.
    serverCart = { ...serverCart, coupon: null, coupon_code: '', coupon_amount: 0 };
    removeReply = () => ({ status: 404, body: { status: 'no data' } });
    fireEvent.press(text('coupon-remove'));
    await settle();
    // The same steps as after a server error, but now the fresh read finds no coupon. The cart
    // that was read decides about the banner, not the refusal.
    expect(log).toEqual(['read', 'remove 7101', 'read']);
    expect(screen.queryByTestId('coupon-banner-text')).toBeNull();
    expect(text('coupon-apply')).toBeTruthy();
  });

  it('shows a held coupon without "APLICAR", and removes it with the close icon', async () => {
    serverCart = { ...serverCart, coupon: 7101, coupon_code: 'BIENVENIDA10', coupon_amount: 28000 };
    openCart();
    await settle();
    expect(screen.queryByTestId('coupon-apply')).toBeNull();
    expect(text('coupon-field')).toBeTruthy();
    expect(text('coupon-banner-text')).toHaveTextContent(couponAppliedText('BIENVENIDA10', '28000'));
    fireEvent.press(text('coupon-remove'));
    await settle();
    // A successful removal needs no second read here, since the page is opened anew.
    expect(log).toEqual(['read', 'remove 7101']);
    expect(pushedPrincipal()).toHaveTextContent('3');
  });
});

describe('ShopingScreen: points', () => {
  // The limit of 200 is inclusive: 200 points are offered, 199 are not.
  it.each([
    [200, true],
    [199, false],
  ])('with %d points offers the redemption: %s', async (points, offered) => {
    signIn(points);
    openCart();
    await settle();
    if (offered) {
      expect(text('points-text')).toHaveTextContent(POINTS_OFFER_TEXT);
      expect(text('points-apply')).toBeTruthy();
    } else {
      expect(text('points-none')).toHaveTextContent(NO_POINTS_TEXT);
      expect(screen.queryByTestId('points-apply')).toBeNull();
    }
  });

  it('makes the points coupon, applies its code and opens the cart page anew with the switch on', async () => {
    signIn(200);
    openCart();
    await settle();
    fireEvent.press(text('points-apply'));
    // Checked before `settle`: the tap turns the switch on without waiting for the store, and the
    // coupon field gives way while the request runs.
    expect(AppConfig.pointsCtrl).toBe(true);
    expect(text('points-text')).toHaveTextContent(POINTS_APPLIED_TEXT);
    expect(text('points-busy')).toBeTruthy();
    expect(screen.queryByTestId('coupon-field')).toBeNull();
    await settle();
    // The code applied is the one in the store's reply to the create request, so the apply has to
    // wait for that reply.
    expect(log).toEqual(['read', 'create 17', 'apply PUNTOS-17']);
    expect(pushedPrincipal()).toHaveTextContent('3');
    expect(AppConfig.pointsCtrl).toBe(true);
  });

  it('falls back on the customer\'s own code when the store made no coupon', async () => {
    signIn(200);
    // A reply with data but an empty code does not count as a failure. The page then builds the
    // code from the customer's id, 17, and `knownCoupons` holds the result.
    pointsCouponReply = () => ({ body: { data: { id: null, code: '', message: 'El cupón ya existe' } } });
    openCart();
    await settle();
    fireEvent.press(text('points-apply'));
    await settle();
    expect(log).toEqual(['read', 'create 17', 'apply ywpar_discount_17']);
    expect(AppConfig.pointsCtrl).toBe(true);
  });

  // "CADUCADO" is missing from `knownCoupons`, so the default `couponReply` refuses it. An Error
  // stands for a request that got no reply, the one case here without a toast.
  it.each([
    ['the code is refused', () => ({ body: { data: { id: 9100, code: 'CADUCADO' } } }), REFUSED_COUPON_MESSAGE],
    ['the coupon request fails', () => new Error('offline'), null],
    ['the reply has no data', () => ({ body: { status: 'no data' } }), SERVER_FAILURE_MESSAGE],
    ['the store fails to make the coupon', () => ({ status: 500, body: { data: { id: 9100, code: 'X' } } }), SERVER_FAILURE_MESSAGE],
  ])('turns the switch off and offers the points again when %s', async (_name, reply, message) => {
    signIn(200);
    pointsCouponReply = reply as () => FakeReply;
    openCart();
    await settle();
    // The field leaves the screen while the switch is on, so its text has to be kept elsewhere to
    // be there again afterwards.
    fireEvent.changeText(text('coupon-field'), 'mi texto');
    fireEvent.press(text('points-apply'));
    await settle();
    expect(AppConfig.pointsCtrl).toBe(false);
    expect(text('points-apply')).toBeTruthy();
    expect(text('coupon-field').props.value).toBe('mi texto');
    expect(text('coupon-apply')).toBeTruthy();
    if (message === null) expect(toast()).toBeNull();
    else expect(toast()).toHaveTextContent(message);
    expect(pushedPrincipal()).toBeNull();
  });

  it('makes the points coupon, then takes a held coupon off and applies it, and opens the page anew once', async () => {
    signIn(200);
    serverCart = { ...serverCart, coupon: 7101, coupon_code: 'BIENVENIDA10', coupon_amount: 28000 };
    openCart();
    await settle();
    fireEvent.press(text('points-apply'));
    await settle();
    // The new coupon is made before the held one is removed, so a failure to make it costs the
    // customer nothing.
    expect(log).toEqual(['read', 'create 17', 'remove 7101', 'apply PUNTOS-17']);
    expect(screen.getAllByTestId('pushed-principal')).toHaveLength(1);
  });

  describe('a held coupon when the points coupon does not go on', () => {
    // 20390 differs on purpose from the 20000 that `knownCoupons` gives for the same code, so the
    // banner's amount tells a coupon never touched from one put back.
    const holdWelcome = () => {
      signIn(200);
      serverCart = { ...serverCart, coupon: 7101, coupon_code: 'BIENVENIDA10', coupon_amount: 20390 };
    };
    const banner = () => screen.queryByTestId('coupon-banner-text');

    it.each<[string, () => FakeReply, string]>([
      ['is refused', () => ({ status: 404, body: { status: 'no data' } }), REFUSED_COUPON_MESSAGE],
      ['fails at the store', () => ({ status: 500, body: { status: 'applied' } }), SERVER_FAILURE_MESSAGE],
    ])('is given back when the points coupon %s, and the cart is read again', async (_name, pointsReply, message) => {
      holdWelcome();
      // The default function is kept under its own name first; a wrapper calling `couponReply`
      // would call itself without end.
      const standing = couponReply;
      couponReply = (code) => (code === 'PUNTOS-17' ? pointsReply() : standing(code));
      openCart();
      await settle();
      fireEvent.press(text('points-apply'));
      await settle();
      // Once the points code fails, the old code is applied again and the cart is read last, so
      // the page shows the result of both.
      expect(log).toEqual(['read', 'create 17', 'remove 7101', 'apply PUNTOS-17', 'apply BIENVENIDA10', 'read']);
      expect(serverCart.coupon).toBe(7101);
      expect(toast()).toHaveTextContent(message);
      // 20000 instead of 20390 proves that the banner comes from the last read and not from what
      // the page remembered.
      expect(banner()).toHaveTextContent(couponAppliedText('BIENVENIDA10', '20000'));
      expect(AppConfig.pointsCtrl).toBe(false);
      expect(text('points-apply')).toBeTruthy();
      expect(pushedPrincipal()).toBeNull();
    });

    it('shows its loss when it cannot be given back: the banner goes and the totals are the store\'s', async () => {
      holdWelcome();
      // Refuses every code, so both the points coupon and the attempt to give the old one back
      // fail.
      couponReply = () => ({ status: 404, body: { status: 'no data' } });
      openCart();
      await settle();
      expect(banner()).toHaveTextContent(couponAppliedText('BIENVENIDA10', '20390'));
      serverCart = { ...serverCart, total: 280000 };
      fireEvent.press(text('points-apply'));
      await settle();
      // The requests are the same as when the coupon is given back; only the final read reveals
      // that the cart now has none.
      expect(log).toEqual(['read', 'create 17', 'remove 7101', 'apply PUNTOS-17', 'apply BIENVENIDA10', 'read']);
      expect(serverCart.coupon).toBeNull();
      expect(banner()).toBeNull();
      expect(text('coupon-apply')).toBeTruthy();
      expect(text('total-yours')).toHaveTextContent('$280000');
    });

    it('is not touched when the points coupon cannot be made', async () => {
      holdWelcome();
      pointsCouponReply = () => ({ status: 500, body: {} });
      openCart();
      await settle();
      fireEvent.press(text('points-apply'));
      await settle();
      // No "remove" entry: without a new coupon the held one is left alone, though the cart is
      // still read again.
      expect(log).toEqual(['read', 'create 17', 'read']);
      expect(serverCart.coupon).toBe(7101);
      expect(toast()).toHaveTextContent(SERVER_FAILURE_MESSAGE);
      expect(banner()).toHaveTextContent(couponAppliedText('BIENVENIDA10', '20390'));
    });

    it('stays on, with nothing applied, when the store fails to take it off', async () => {
      holdWelcome();
      removeReply = () => ({ status: 500, body: { status: 'deleted' } });
      openCart();
      await settle();
      fireEvent.press(text('points-apply'));
      await settle();
      // The sequence stops at the failed removal. Neither the points code nor the old one is
      // applied, because the old one never left the cart.
      expect(log).toEqual(['read', 'create 17', 'remove 7101', 'read']);
      expect(toast()).toHaveTextContent(SERVER_FAILURE_MESSAGE);
      expect(banner()).toHaveTextContent(couponAppliedText('BIENVENIDA10', '20390'));
      expect(AppConfig.pointsCtrl).toBe(false);
    });
  });

  it('cancels: the switch goes off at once and the points coupon comes off the cart', async () => {
    signIn(200);
    // The switch and the held coupon are both set before opening, which is how a page looks after
    // points were redeemed earlier. The coupon then shows as applied points and not in the
    // ordinary banner.
    AppConfig.pointsCtrl = true;
    serverCart = { ...serverCart, coupon: 9002, coupon_code: 'PUNTOS-17', coupon_amount: 20000 };
    openCart();
    await settle();
    expect(text('points-text')).toHaveTextContent(POINTS_APPLIED_TEXT);
    expect(screen.queryByTestId('coupon-field')).toBeNull();
    expect(screen.queryByTestId('coupon-banner')).toBeNull();
    fireEvent.press(text('points-cancel'));
    // Checked before `settle`, so the switch goes off without waiting for the removal.
    expect(AppConfig.pointsCtrl).toBe(false);
    await settle();
    expect(log).toEqual(['read', 'remove 9002']);
    expect(pushedPrincipal()).toHaveTextContent('3');
  });

  it.each<[string, () => FakeReply]>([
    ['fails', () => ({ status: 500, body: { status: 'deleted' } })],
    ['refuses it', () => ({ status: 404, body: { status: 'no data' } })],
  ])('keeps the switch on and offers "CANCELAR" again when the store %s to take the points coupon off', async (_name, reply) => {
    signIn(200);
    AppConfig.pointsCtrl = true;
    removeReply = reply;
    serverCart = { ...serverCart, coupon: 9002, coupon_code: 'PUNTOS-17', coupon_amount: 20000 };
    openCart();
    await settle();
    fireEvent.press(text('points-cancel'));
    await settle();
    expect(log).toEqual(['read', 'remove 9002', 'read']);
    // The tap alone turns the switch off, as the test above shows, so here it has to come back on
    // once the coupon is found still on the cart.
    expect(AppConfig.pointsCtrl).toBe(true);
    expect(text('points-cancel')).toBeTruthy();
    expect(toast()).toHaveTextContent(SERVER_FAILURE_MESSAGE);
    expect(pushedPrincipal()).toBeNull();
  });

  it('offers the points again when the store refuses to take off a points coupon it no longer holds', async () => {
    signIn(200);
    AppConfig.pointsCtrl = true;
    serverCart = { ...serverCart, coupon: 9002, coupon_code: 'PUNTOS-17', coupon_amount: 20000 };
    openCart();
    await settle();
    // The coupon disappears from the store after the page has drawn it, so the removal is refused
    // for something already gone.
    serverCart = { ...serverCart, coupon: null, coupon_code: '', coupon_amount: 0 };
    removeReply = () => ({ status: 404, body: { status: 'no data' } });
    fireEvent.press(text('points-cancel'));
    await settle();
    expect(log).toEqual(['read', 'remove 9002', 'read']);
    // With the same 404 as in the refusal above, the switch ends the other way, because the second
    // read finds no coupon.
    expect(AppConfig.pointsCtrl).toBe(false);
    expect(text('points-apply')).toBeTruthy();
  });

  it('turns the switch off when a read finds no coupon and no points request is on its way', async () => {
    signIn(200);
    AppConfig.pointsCtrl = true;
    // The switch is on but the cart holds no coupon; the first read must correct this leftover
    // state.
    openCart();
    await settle();
    expect(AppConfig.pointsCtrl).toBe(false);
    expect(text('points-apply')).toBeTruthy();
  });

  it('keeps the switch on for a read that answers while the points coupon is being made', async () => {
    signIn(200);
    const made = deferred<void>();
    pointsCouponReply = async () => {
      await made.promise;
      return { body: { data: { id: 9002, code: 'PUNTOS-17' } } };
    };
    openCart();
    await settle();
    fireEvent.press(text('points-apply'));
    // This read finds no coupon, since the points coupon is still being made. On its own that
    // would turn the switch off, so the page has to take the pending request into account.
    fireEvent.press(text('cart-refresh'));
    await settle();
    expect(log).toEqual(['read', 'create 17', 'read']);
    expect(text('cart-count')).toHaveTextContent('2 Items');
    expect(AppConfig.pointsCtrl).toBe(true);
    made.resolve();
    await settle();
    // The interrupting read neither cancels nor repeats the redemption: the apply follows once the
    // coupon has been made.
    expect(log).toEqual(['read', 'create 17', 'read', 'apply PUNTOS-17']);
    expect(AppConfig.pointsCtrl).toBe(true);
    expect(pushedPrincipal()).toHaveTextContent('3');
  });
});

describe('ShopingScreen: the road to the checkout', () => {
  it('waits for the quantities on their way, reads the cart again and hands the fresh cart over', async () => {
    const held = deferred<void>();
    putReply = async () => {
      await held.promise;
      return { body: { status: 'updated' } };
    };
    openCart();
    await settle();
    const first = screen.getAllByTestId('product-shopping-card')[0];
    fireEvent.press(within(first).getByTestId('cart-line-more'));
    fireEvent.press(within(first).getByTestId('cart-line-more'));
    // Fetched before the first press, because the button is replaced by a spinner and could not be
    // looked up again for the second tap.
    const button = text('cart-checkout');
    fireEvent.press(button);
    // A second tap before the spinner is drawn does nothing either.
    fireEvent.press(button);
    await settle();
    expect(text('checkout-busy')).toBeTruthy();
    // The two taps ask for 3 and then 4, but only "put 3" has left: the next update waits for the
    // reply to the one before.
    expect(log).toEqual(['read', 'put 3']);
    expect(screen.queryByTestId('pushed-order')).toBeNull();
    held.resolve();
    await settle();
    // The read must come after the last update, otherwise the checkout would receive an old
    // quantity.
    expect(log).toEqual(['read', 'put 3', 'put 4', 'read']);
    // The pushed page carries the cart it was given as JSON text. The 4 in it comes from the last
    // read, after both updates reached the store's cart.
    const handed = JSON.parse(screen.getByTestId('pushed-order').props.children as string) as Cart;
    expect(handed.items.map((l) => [l.product_id, l.quantity])).toEqual([
      [1228, 4],
      [1301, 1],
    ]);
    expect(screen.getAllByTestId('pushed-order')).toHaveLength(1);
  });

  it('does nothing at a second tap meanwhile, and opens nothing when the read fails', async () => {
    openCart();
    await settle();
    const reading = deferred<void>();
    cartReply = async () => {
      await reading.promise;
      // The error is returned, not thrown: it is one of the replies the fake store accepts and
      // stands for a broken connection.
      return new Error('connection reset');
    };
    fireEvent.press(text('cart-checkout'));
    await settle();
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
    reading.resolve();
    await settle();
    // The second "read" is the checkout's own. When it fails, the lines already shown stay and the
    // button returns for another try.
    expect(log).toEqual(['read', 'read']);
    expect(screen.queryByTestId('pushed-order')).toBeNull();
    // The button is back and the lines stay as they were.
    expect(text('cart-checkout')).toBeTruthy();
    expect(screen.getAllByTestId('product-shopping-card')).toHaveLength(2);
  });

  it('opens nothing when the cart read again has no lines left', async () => {
    openCart();
    await settle();
    // Emptied after the page has drawn two lines, so the tap passes the page's own check and only
    // the fresh read finds nothing to order.
    serverCart = cartOf([]);
    fireEvent.press(text('cart-checkout'));
    await settle();
    expect(toast()).toHaveTextContent(EMPTY_CART_TEXT);
    expect(screen.queryByTestId('pushed-order')).toBeNull();
  });

  it('pushes the home page on "AÑADIR MÁS"', async () => {
    openCart();
    await settle();
    fireEvent.press(text('cart-add-more'));
    await settle();
    expect(pushedPrincipal()).toHaveTextContent('1');
  });
});
