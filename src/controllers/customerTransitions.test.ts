import { deferred, installFakeStore, type FakeReply } from '../test-utils/fakeStore';
import { cartOperations, storeCart, type HeldCoupon } from '../test-utils/storeCart';
import { AppConfig, resetAppConfigForTests } from '../config/AppConfig';
import {
  customerRestored,
  customerSignedIn,
  customerSignedOut,
  isForeignPointsCoupon,
  onCustomerChanged,
  resetCustomerTransitionsForTests,
  signedOutSessionStarted,
} from './customerTransitions';
import { resetSharedSignalsForTests, whenSessionOpen } from '../config/sharedSignals';

const sofia = { id: 25, username: 'sofia.castano', meta_data: [{ id: 1, key: '_ywpar_user_total_points', value: '0' }] };
const valentinaCoupon: HeldCoupon = { id: 9001, code: 'ywpar_discount_17' };

let store: ReturnType<typeof installFakeStore>;
let cartReply: () => FakeReply;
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
  store = installFakeStore(cartOperations(() => cartReply(), (couponId) => removed.push({ couponId, userAtRemoval: AppConfig.user })));
});
afterEach(() => {
  store.restore();
  jest.restoreAllMocks();
});

describe('isForeignPointsCoupon', () => {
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
    wanted = false;
    held.resolve({ body: storeCart() });
    expect(await arriving).toBe(false);
    expect(AppConfig.user).toBeUndefined();
  });

  it('restores the customer the store names, keeping the balance when the record holds none', async () => {
    AppConfig.userPoints = 300;
    AppConfig.wishlist = [{ prod_id: '7' }];
    cartReply = () => ({ body: storeCart(valentinaCoupon) });
    await customerRestored({ id: 25, username: 'sofia.castano', meta_data: [] }, undefined);
    expect(removed.map((r) => r.couponId)).toEqual(['9001']);
    expect([field(AppConfig.user, 'id'), AppConfig.userPoints, AppConfig.wishlist]).toEqual([25, 300, [{ prod_id: '7' }]]);
  });

  it('reads no cart before the session has started', async () => {
    AppConfig.session = undefined;
    expect(await customerSignedIn(sofia, [], () => true)).toBe(true);
    expect(store.requests).toEqual([]);
    expect(AppConfig.user).toEqual(sofia);
  });
});

describe('listeners of the customer', () => {
  it('hear every arrival and departure until they stop', async () => {
    const heard: string[] = [];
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
    expect([AppConfig.pointsCtrl, AppConfig.giftCardPresent, AppConfig.wishlist]).toEqual([true, 1500, [{ prod_id: '7' }]]);
  });

  it('then the store\'s new session: the cart state starts afresh and the five slots run in order', async () => {
    const calls: string[] = [];
    AppConfig.principalRefresh = () => calls.push(`principal:${AppConfig.cartLength}:${AppConfig.session}`);
    AppConfig.categoryRefresh = () => calls.push('category');
    AppConfig.smellsRefresh = () => calls.push('smells');
    AppConfig.holidayRefresh = () => calls.push('holiday');
    AppConfig.packingRefresh = () => calls.push('packing');
    Object.assign(AppConfig, { cartLength: 3, pointsCtrl: true, giftCardPresent: 1500, session: undefined });
    const opened = whenSessionOpen();
    signedOutSessionStarted('sess-2');
    await opened;
    expect([AppConfig.session, AppConfig.cartLength, AppConfig.pointsCtrl, AppConfig.giftCardPresent]).toEqual(['sess-2', 0, false, 0]);
    expect(calls).toEqual(['principal:0:sess-2', 'category', 'smells', 'holiday', 'packing']);
  });
});

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}
