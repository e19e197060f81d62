/*
 * Runs the settling of an accepted order's lines against an in-memory store whose cart, coupon,
 * faults and request log live in variables shared by the handlers and the tests. Each test sets
 * the store's cart, records an accepted order, settles, then checks the order of the requests, the
 * lines left and the pending leftovers. A fault is planted before the settling it should hit. The
 * last test mounts the cart page to show that settling comes before its own read.
 */
import '../../../test-utils/mockPlatform';
import { screen } from '@testing-library/react-native';
import { AppConfig } from '../../../config/AppConfig';
import { pendingLeftovers, recordAccepted } from '../../../config/placedOrders';
import { installFakeStore, type FakeReply } from '../../../test-utils/fakeStore';
import { settleOrderedCart } from '../order_settle';
import { ShopingScreen } from '../../shoping';
import { cartOf, line, renderInStack, resetCartState, settle, type Line } from '../../__tests__/cartHarness';

// Taking an accepted order's lines off the store's cart: emptied when it holds only what was
// ordered, line by line when the customer added to it since, and tried again after a failure.

let store: ReturnType<typeof installFakeStore>;
/**
 * Handlers put a new array here rather than change the old one, and read the variable at call
 * time, so a test may reassign it after the store is installed.
 */
let storeLines: Line[];
let storeCoupon: { coupon: number | null; coupon_code: string; coupon_amount: number };
/** Faults by operation and verb ("DELETE products/itemcart?"), each answered once. */
let faults: Map<string, FakeReply>;
/**
 * Requests in the order they arrive, failed ones included. Tests may swap in a new array midway,
 * since handlers look the variable up on each push.
 */
let log: string[];

/**
 * Taking the fault out as it is read lets the same request succeed the next time, which the retry
 * tests rely on.
 */
function faultOf(key: string): FakeReply | undefined {
  const fault = faults.get(key);
  faults.delete(key);
  return fault;
}

beforeEach(() => {
  resetCartState();
  storeLines = [line(1228, 2), line(1301, 1)];
  storeCoupon = { coupon: null, coupon_code: '', coupon_amount: 0 };
  faults = new Map();
  log = [];
  store = installFakeStore({
    'products/itemcart?': (query, request) => {
      const key = `${request.method} products/itemcart?`;
      // Logged before the fault is looked up, so a request that fails still shows in the expected
      // sequence.
      log.push(request.method === 'DELETE' ? `delete ${query.get('product_id')}` : 'read');
      const fault = faultOf(key);
      if (fault !== undefined) return fault;
      if (request.method === 'DELETE') {
        // Drops the whole line whatever its quantity. The query carries the id as text, hence the
        // conversion before comparing.
        storeLines = storeLines.filter((l) => String(l.product_id) !== query.get('product_id'));
        return { body: { status: 'deleted' } };
      }
      return { body: { ...cartOf(storeLines), ...storeCoupon } };
    },
    'products/itemcart': (_query, request) => {
      const sent = JSON.parse(request.body?.text ?? '{}') as { product_id: number; quantity: number };
      log.push(`put ${sent.product_id} ${sent.quantity}`);
      const fault = faultOf('PUT products/itemcart');
      if (fault !== undefined) return fault;
      // The sent quantity replaces the line's units and is not subtracted from them: "put 1228 1"
      // leaves one unit. A product not in the cart changes nothing.
      storeLines = storeLines.map((l) => (l.product_id === sent.product_id ? line(l.product_id, sent.quantity) : l));
      return { body: { status: 'updated' } };
    },
    'products/cleancart?': () => {
      log.push('clean');
      const fault = faultOf('GET products/cleancart?');
      if (fault !== undefined) return fault;
      storeLines = [];
      // Emptying clears the coupon as well, so a full clean needs no separate coupon request.
      storeCoupon = { coupon: null, coupon_code: '', coupon_amount: 0 };
      return { body: { status: 'cleaned' } };
    },
    'products/coupon:?': (query) => {
      log.push(`uncoupon ${query.get('coupon_id')}`);
      storeCoupon = { coupon: null, coupon_code: '', coupon_amount: 0 };
      return { body: { status: 'deleted' } };
    },
  });
});
afterEach(() => store.restore());

/** The store accepted order 10412 of these lines (product and units), with this coupon. */
function accepted(lines: [number, number][], couponCode?: string) {
  // The session recorded here ties the leftover to one cart; the new-session test depends on it
  // differing from the current one.
  recordAccepted(1, { id: 10412 }, 1, { orderId: 10412, session: 'sess', lines: lines.map(([productId, quantity]) => ({ productId, quantity })), couponCode });
}

const held = () => storeLines.map((l) => [l.product_id, l.quantity]);
const serverDown = (): FakeReply => ({ status: 503, body: '<html>Service Unavailable</html>', contentType: 'text/html' });

describe('settleOrderedCart', () => {
  it('empties a cart that holds only what was ordered, coupon included, in one request', async () => {
    storeCoupon = { coupon: 7101, coupon_code: 'BIENVENIDA10', coupon_amount: 20000 };
    accepted([[1228, 2], [1301, 1]], 'BIENVENIDA10');
    await settleOrderedCart();
    expect(log).toEqual(['read', 'clean']);
    expect(held()).toEqual([]);
    expect(pendingLeftovers()).toEqual([]);
    // Nothing is left to do: a later settling asks nothing.
    await settleOrderedCart();
    expect(log).toEqual(['read', 'clean']);
  });

  it('takes off exactly the ordered units and keeps what was added since, with the badge counting it', async () => {
    const refresh = jest.fn();
    AppConfig.principalRefresh = refresh;
    // Added while the order was on its way: a new product, and one more unit of an ordered one.
    storeLines = [line(1228, 3), line(1301, 1), line(1405, 1)];
    storeCoupon = { coupon: 7101, coupon_code: 'BIENVENIDA10', coupon_amount: 20000 };
    accepted([[1228, 2], [1301, 1]], 'BIENVENIDA10');
    await settleOrderedCart();
    // 1228 holds 3 and 2 were ordered, so it is set to 1; 1301 holds 1 and 1 was ordered, so it is
    // deleted; 1405 was not ordered and gets no request. The coupon goes last, by its id, because
    // the order carried its code.
    expect(log).toEqual(['read', 'put 1228 1', 'delete 1301', 'uncoupon 7101']);
    expect(held()).toEqual([[1228, 1], [1405, 1]]);
    expect(AppConfig.cartLength).toBe(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pendingLeftovers()).toEqual([]);
  });

  it('leaves a coupon the order did not carry on the cart', async () => {
    storeLines = [line(1228, 2), line(1405, 1)];
    storeCoupon = { coupon: 7101, coupon_code: 'BIENVENIDA10', coupon_amount: 20000 };
    accepted([[1228, 2]]);
    await settleOrderedCart();
    // With 1405 still in the cart the clean request cannot be used, as it would take that line and
    // the coupon too.
    expect(log).toEqual(['read', 'delete 1228']);
    expect(storeCoupon.coupon).toBe(7101);
  });

  it.each<[string, string]>([
    ['the cart\'s read', 'GET products/itemcart?'],
    ['the emptying', 'GET products/cleancart?'],
  ])('tries again at the next settling when %s fails, and only then', async (_what, key) => {
    faults.set(key, serverDown());
    accepted([[1228, 2], [1301, 1]]);
    await settleOrderedCart();
    expect(held()).toEqual([[1228, 2], [1301, 1]]);
    expect(pendingLeftovers()).toHaveLength(1);
    // The first try logs one or two requests depending on which one fails, so the second try is
    // read from this mark onwards.
    const asked = log.length;
    await settleOrderedCart();
    expect(log.slice(asked)).toEqual(['read', 'clean']);
    expect(held()).toEqual([]);
    expect(pendingLeftovers()).toEqual([]);
  });

  it('never takes the same units off twice when a try fails half way', async () => {
    storeLines = [line(1228, 3), line(1301, 1), line(1405, 1)];
    // The units of 1228 are set before 1301 is deleted, so this fault stops the try with one line
    // done and one still owed.
    faults.set('DELETE products/itemcart?', new Error('connection reset'));
    accepted([[1228, 2], [1301, 1]]);
    await settleOrderedCart();
    expect(held()).toEqual([[1228, 1], [1301, 1], [1405, 1]]);
    const asked = log.length;
    await settleOrderedCart();
    // 1228 came off in the first try: only 1301 is left to take.
    expect(log.slice(asked)).toEqual(['read', 'delete 1301']);
    expect(held()).toEqual([[1228, 1], [1405, 1]]);
    expect(pendingLeftovers()).toEqual([]);
  });

  it('leaves the cart of a new session alone, though it holds the products ordered from the old one', async () => {
    // A failed read keeps the leftover pending, so there is something to drop once the session
    // changes.
    faults.set('GET products/itemcart?', serverDown());
    accepted([[1228, 2], [1301, 1]]);
    await settleOrderedCart();
    // Signed out: the store gave the device a new session, whose cart the next customer fills.
    AppConfig.session = 'sess-2';
    log = [];
    await settleOrderedCart();
    // Not even a read goes out: the session alone decides, and the leftover is then forgotten
    // rather than kept for later.
    expect(log).toEqual([]);
    expect(held()).toEqual([[1228, 2], [1301, 1]]);
    expect(pendingLeftovers()).toEqual([]);
  });

  it('shares one try between callers that come while it runs', async () => {
    accepted([[1228, 2], [1301, 1]]);
    // All three calls start before the first request is answered; separate tries would log several
    // reads.
    await Promise.all([settleOrderedCart(), settleOrderedCart(), settleOrderedCart()]);
    expect(log).toEqual(['read', 'clean']);
  });
});

describe('the cart page after an order whose cleaning failed', () => {
  it('takes the ordered lines off before it reads the cart, and shows only what was added since', async () => {
    storeLines = [line(1228, 2), line(1301, 1), line(1405, 1)];
    faults.set('DELETE products/itemcart?', serverDown());
    accepted([[1228, 2], [1301, 1]]);
    await settleOrderedCart();
    // The fault is answered once, yet 1301 is still there as well: the try stopped at the first
    // failed delete instead of going on to the next line.
    expect(held()).toEqual([[1228, 2], [1301, 1], [1405, 1]]);
    log = [];

    renderInStack(ShopingScreen);
    await settle();
    // The first read and the two deletes belong to the settling; the last read is the page's own,
    // so it sees only 1405.
    expect(log).toEqual(['read', 'delete 1228', 'delete 1301', 'read']);
    expect(AppConfig.cartLength).toBe(1);
    expect(screen.getAllByTestId('product-shopping-card')).toHaveLength(1);
    expect(screen.getByText('Perfume 1405')).toBeTruthy();
    expect(screen.queryByText('Perfume 1301')).toBeNull();
  });
});
