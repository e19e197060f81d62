/*
 * Checks the functions that move the app from one customer, session or cart state to the next by
 * writing AppConfig, and what they report to listeners and refresh slots. An arriving customer is
 * stored after the cart has been read from the fake store and another customer's points coupon has
 * been taken off; signing out happens in two steps, first on the device and then with the new
 * session. Because AppConfig, the shared signals and the listeners outlive a call, they are reset
 * before each test, which then starts with a session open.
 */
import { deferred, installFakeStore, type FakeReply } from '../test-utils/fakeStore';
import { fakeCartOperations, storeCart, type HeldCoupon } from '../test-utils/storeCart';
import { AppConfig, resetAppConfigForTests } from '../config/AppConfig';
import {
  cartCounted,
  cartLineDeleted,
  customerRestored,
  customerSignedIn,
  customerSignedOut,
  customerUpdated,
  giftCardAdded,
  isForeignPointsCoupon,
  onCustomerChanged,
  orderAccepted,
  orderedLinesSettled,
  orderPlaced,
  pointsSwitchedOff,
  pointsSwitchedOn,
  resetCustomerTransitionsForTests,
  sessionOpened,
  signedOutSessionStarted,
  wishlistMarked,
  wishlistRead,
} from './customerTransitions';
import { resetSharedSignalsForTests, whenSessionOpen } from '../config/sharedSignals';

/**
 * The balance is kept as text among the record's meta data; signing in must turn this '0' into the
 * number 0.
 */
const sofia = { id: 25, username: 'sofia.castano', meta_data: [{ id: 1, key: '_ywpar_user_total_points', value: '0' }] };
const valentinaCoupon: HeldCoupon = { id: 9001, code: 'ywpar_discount_17' };

let store: ReturnType<typeof installFakeStore>;
/**
 * A variable read at each request, so a test can change the cart's answer after the store has been
 * installed.
 */
let cartReply: () => FakeReply;
/**
 * Keeps who was signed in at the moment of each removal, which shows the order of the steps
 * afterwards.
 */
let removed: Array<{ couponId: string | null; userAtRemoval: unknown }>;

beforeEach(() => {
  // The transitions print what the store answered, as in a development build.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetAppConfigForTests();
  resetSharedSignalsForTests();
  resetCustomerTransitionsForTests();
  AppConfig.session = 'sess-1';
  removed = [];
  cartReply = () => ({ body: storeCart() });
  store = installFakeStore(fakeCartOperations(() => cartReply(), (couponId) => removed.push({ couponId, userAtRemoval: AppConfig.user })));
});
afterEach(() => {
  store.restore();
  jest.restoreAllMocks();
});

describe('isForeignPointsCoupon', () => {
  // The prefix is matched without regard to case, and the rest must be the whole id: for customer
  // 25, a code ending in 250 belongs to someone else, and one with no id after the prefix counts
  // as foreign too. Codes without the prefix aren't points coupons.
  it.each<[string, boolean]>([
    ['ywpar_discount_17', true],
    ['YWPAR_DISCOUNT_17', true],
    ['ywpar_discount_25', false],
    ['YWPAR_Discount_25', false],
    ['ywpar_discount_250', true],
    ['ywpar_discount_', true],
    ['BIENVENIDA10', false],
    ['', false],
  ])('%j is another customer\'s points coupon for customer 25: %s', (code, expected) => {
    expect(isForeignPointsCoupon(code, 25)).toBe(expected);
  });
});

describe('a customer arriving', () => {
  // Valentina (17) redeemed her points in this cart; then Sofía (25) signs in on the device.
  it.each<[string, HeldCoupon | undefined, string[], boolean]>([
    ['another customer\'s points coupon comes off', valentinaCoupon, ['9001'], false],
    ['the same, written in capitals', { id: 9001, code: 'YWPAR_DISCOUNT_17' }, ['9001'], false],
    ['her own points coupon stays, and its points count as redeemed', { id: 9002, code: 'ywpar_discount_25' }, [], true],
    ['a shop coupon stays', { id: 31, code: 'BIENVENIDA10' }, [], false],
    ['no coupon: nothing to take off', undefined, [], false],
  ])('%s', async (_case, coupon, expectedRemovals, pointsOn) => {
    // The previous customer's points and switch are still set, so the expectations below also show
    // that they are replaced: the switch ends up on only when the coupon is the arriving
    // customer's own.
    AppConfig.user = { id: 17, username: 'valentina.rios' };
    AppConfig.userPoints = 1250;
    AppConfig.pointsCtrl = true;
    cartReply = () => ({ body: storeCart(coupon) });
    expect(await customerSignedIn(sofia, [{ prod_id: '1212' }], () => true)).toBe(true);

    expect(removed.map((r) => r.couponId)).toEqual(expectedRemovals);
    // The coupon comes off before she is the device's customer.
    expect(removed.every((r) => (r.userAtRemoval as { id: number }).id === 17)).toBe(true);
    expect([AppConfig.user, AppConfig.userPoints, AppConfig.wishlist, AppConfig.pointsCtrl]).toEqual([sofia, 0, [{ prod_id: '1212' }], pointsOn]);
    expect(store.requests.every((r) => r.query.get('session_id') === 'sess-1')).toBe(true);
  });

  // The first row gets no answer, the second a server error and the third a readable reply that is
  // no cart. In each case the promise rejects with the old customer, balance and switch still in
  // place, so no half-done change shows.
  it.each<[string, () => FakeReply]>([
    ['the cart read fails', () => new Error('connection reset')],
    ['the store fails', () => ({ status: 500, body: { code: 'internal_server_error' } })],
    ['the cart reply is a refusal, not a cart', () => ({ status: 401, body: { status: 'invalid session' } })],
  ])('leaves everything as it was when %s', async (_case, failure) => {
    const before = { id: 17, username: 'valentina.rios' };
    AppConfig.user = before;
    AppConfig.userPoints = 1250;
    AppConfig.pointsCtrl = true;
    cartReply = failure;
    await expect(customerSignedIn(sofia, [], () => true)).rejects.toThrow();
    expect([AppConfig.user, AppConfig.userPoints, AppConfig.pointsCtrl]).toEqual([before, 1250, true]);
  });

  it('stores nobody when the page that asked is gone once the cart is settled', async () => {
    const held = deferred<FakeReply>();
    cartReply = () => held.promise as unknown as FakeReply;
    let wanted = true;
    const arriving = customerSignedIn(sofia, [], () => wanted);
    // The page goes away while the cart read is pending; the callback therefore has to be asked
    // after the reply, as an answer taken at the start would still be true.
    wanted = false;
    held.resolve({ body: storeCart() });
    expect(await arriving).toBe(false);
    expect(AppConfig.user).toBeUndefined();
  });

  it('restores the customer the store names, keeping the balance when the record holds none', async () => {
    AppConfig.userPoints = 300;
    AppConfig.wishlist = [{ prod_id: '7' }];
    cartReply = () => ({ body: storeCart(valentinaCoupon) });
    // An undefined wishlist leaves the stored one alone; with no balance in the meta data, the 300
    // points stay too.
    await customerRestored({ id: 25, username: 'sofia.castano', meta_data: [] }, undefined);
    expect(removed.map((r) => r.couponId)).toEqual(['9001']);
    expect([field(AppConfig.user, 'id'), AppConfig.userPoints, AppConfig.wishlist]).toEqual([25, 300, [{ prod_id: '7' }]]);
  });

  it('reads no cart before the session has started', async () => {
    AppConfig.session = undefined;
    // Without a session there is no cart to settle, yet the customer is stored and the call
    // succeeds.
    expect(await customerSignedIn(sofia, [], () => true)).toBe(true);
    expect(store.requests).toEqual([]);
    expect(AppConfig.user).toEqual(sofia);
  });
});

describe('listeners of the customer', () => {
  it('hear every arrival and departure until they stop', async () => {
    const heard: string[] = [];
    // Reads AppConfig inside the listener, so it also proves that the new customer, or nobody, is
    // already written when listeners run.
    const stop = onCustomerChanged(() => heard.push(String(field(AppConfig.user, 'id'))));
    await customerSignedIn(sofia, [], () => true);
    customerSignedOut();
    stop();
    await customerSignedIn(sofia, [], () => true);
    expect(heard).toEqual(['25', 'undefined']);
  });
});

describe('signing out', () => {
  it('on the device at once: nobody signed in, no points; the session and the cart stay', () => {
    Object.assign(AppConfig, { user: sofia, userPoints: 420, session: 'sess-1', cartLength: 3, pointsCtrl: true, giftCardPresent: 1500 });
    AppConfig.wishlist = [{ prod_id: '7' }];
    customerSignedOut();
    expect([AppConfig.user, AppConfig.userPoints, AppConfig.session, AppConfig.cartLength]).toEqual([undefined, 0, 'sess-1', 3]);
    // The switch and the gift card wait for the second step, signedOutSessionStarted, which clears
    // them.
    expect([AppConfig.pointsCtrl, AppConfig.giftCardPresent, AppConfig.wishlist]).toEqual([true, 1500, [{ prod_id: '7' }]]);
  });

  it('then the store\'s new session: the cart state starts afresh and the five slots run in order', async () => {
    const calls: string[] = [];
    // Notes the cart count and session at the time of the call: `principal:0:sess-2` means both
    // were written before the screens redraw.
    AppConfig.principalRefresh = () => calls.push(`principal:${AppConfig.cartLength}:${AppConfig.session}`);
    AppConfig.categoryRefresh = () => calls.push('category');
    AppConfig.smellsRefresh = () => calls.push('smells');
    AppConfig.holidayRefresh = () => calls.push('holiday');
    AppConfig.packingRefresh = () => calls.push('packing');
    Object.assign(AppConfig, { cartLength: 3, pointsCtrl: true, giftCardPresent: 1500, session: undefined });
    // Asked for while there is no session, so it stays pending until signedOutSessionStarted opens
    // one.
    const opened = whenSessionOpen();
    signedOutSessionStarted('sess-2');
    await opened;
    expect([AppConfig.session, AppConfig.cartLength, AppConfig.pointsCtrl, AppConfig.giftCardPresent]).toEqual(['sess-2', 0, false, 0]);
    expect(calls).toEqual(['principal:0:sess-2', 'category', 'smells', 'holiday', 'packing']);
  });
});

describe('the cart, points and order transitions', () => {
  const valentina = { id: 17, username: 'valentina.rios' };
  const watched = ['session', 'user', 'userPoints', 'wishlist', 'cartLength', 'pointsCtrl', 'giftCardPresent'] as const;
  type Watched = { [K in (typeof watched)[number]]: (typeof AppConfig)[K] };
  // Every field holds a value that a wrong reset would change. The rows share this wishlist array,
  // so the table relies on wishlistMarked putting a new array in AppConfig instead of changing
  // this one.
  const start: Watched = {
    session: 'sess-1',
    user: valentina,
    userPoints: 1250,
    wishlist: [{ prod_id: '7' }, { prod_id: '9' }],
    cartLength: 3,
    pointsCtrl: true,
    giftCardPresent: 1500,
  };
  const snapshot = (): Watched => Object.fromEntries(watched.map((name) => [name, AppConfig[name]])) as Watched;
  const allSlots = ['principal:2:true', 'category', 'smells', 'holiday', 'packing'];

  // Each row: what differs from the start state, the transition, what it changes (every other
  // watched field must stay), what it returns, and the refresh slots it runs with what the main
  // screen sees (cart count, points switch) when it redraws.
  it.each<[string, Partial<Watched>, () => unknown, Partial<Watched>, unknown, string[]]>([
    ['the store counts the lines', { cartLength: 1 }, () => cartCounted(2), { cartLength: 2 }, undefined, allSlots],
    ['the gift card\'s line is deleted', {}, () => cartLineDeleted(1500), { cartLength: 2, giftCardPresent: 0 }, undefined, allSlots],
    ['the same, its id written as text', {}, () => cartLineDeleted('1500'), { cartLength: 2, giftCardPresent: 0 }, undefined, allSlots],
    ['another line is deleted: the gift card stays', {}, () => cartLineDeleted(1212), { cartLength: 2 }, undefined, allSlots],
    ['a gift card goes into the cart', { giftCardPresent: 0 }, () => giftCardAdded(1500), { giftCardPresent: 1500 }, undefined, []],
    ['the points switch goes on', { pointsCtrl: false }, () => pointsSwitchedOn(), { pointsCtrl: true }, undefined, []],
    ['the points switch goes off', {}, () => pointsSwitchedOff(), { pointsCtrl: false }, undefined, []],
    ['an order with the points redeemed spends them', {}, () => orderAccepted(200), { userPoints: 1050 }, true, []],
    ['an order without the points spends none', { pointsCtrl: false }, () => orderAccepted(200), {}, false, []],
    ['an order with nobody signed in spends none', { user: undefined }, () => orderAccepted(200), {}, false, []],
    ['the order is placed', {}, () => orderPlaced(2), { cartLength: 2, pointsCtrl: false, giftCardPresent: 0 }, undefined, ['principal:2:false']],
    ['the ordered lines come off the cart', {}, () => orderedLinesSettled(2), { cartLength: 2 }, undefined, ['principal:2:true']],
    ['the store names the session', { session: undefined }, () => sessionOpened('sess-2'), { session: 'sess-2' }, undefined, []],
    ['the customer\'s data are edited', {}, () => customerUpdated({ id: 17, first_name: 'Valentina' }), { user: { id: 17, first_name: 'Valentina' } }, undefined, []],
    ['the wishlist is read again', {}, () => wishlistRead([{ prod_id: '3' }]), { wishlist: [{ prod_id: '3' }] }, undefined, []],
    ['a product is wished', {}, () => wishlistMarked('3', true), { wishlist: [{ prod_id: '7' }, { prod_id: '9' }, { prod_id: '3' }] }, undefined, []],
    ['a wished product is wished again: kept once', {}, () => wishlistMarked('7', true), { wishlist: [{ prod_id: '9' }, { prod_id: '7' }] }, undefined, []],
    ['a product is unwished', {}, () => wishlistMarked('7', false), { wishlist: [{ prod_id: '9' }] }, undefined, []],
    ['the first wish of a wishlist never read', { wishlist: undefined }, () => wishlistMarked('3', true), { wishlist: [{ prod_id: '3' }] }, undefined, []],
  ])('%s', (_case, differences, transition, changes, returned, slots) => {
    const calls: string[] = [];
    // Later sources win: a row's differences override the start state, even with undefined, which
    // is how one row has nobody signed in. For example, an accepted order of 200 points takes 1250
    // to 1050, but leaves 1250 when the switch is off or nobody is signed in.
    Object.assign(AppConfig, { ...start, ...differences }, {
      principalRefresh: () => calls.push(`principal:${AppConfig.cartLength}:${AppConfig.pointsCtrl}`),
      categoryRefresh: () => calls.push('category'),
      smellsRefresh: () => calls.push('smells'),
      holidayRefresh: () => calls.push('holiday'),
      packingRefresh: () => calls.push('packing'),
    });
    expect(transition()).toBe(returned);
    // Merges the changes last, so a watched field that a row doesn't list must still have its
    // starting value.
    expect(snapshot()).toEqual({ ...start, ...differences, ...changes });
    expect(calls).toEqual(slots);
  });

  it('lets whoever waits for the session go on once the store names one', async () => {
    AppConfig.session = undefined;
    let opened = false;
    const waiting = whenSessionOpen().then(() => {
      opened = true;
    });
    // A session start without an id must not release those waiting.
    sessionOpened(undefined);
    // Gives pending promise callbacks a turn; without it the flag would still be false even if the
    // wait had been released wrongly.
    await Promise.resolve();
    expect(opened).toBe(false);
    sessionOpened('sess-2');
    await waiting;
    expect(opened).toBe(true);
  });
});

/**
 * Returns undefined for anything but an object, so reading `id` with nobody signed in gives
 * undefined instead of throwing.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}
