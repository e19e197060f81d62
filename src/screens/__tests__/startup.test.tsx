/*
 * Runs the whole app against platform fakes and a fake store server, and checks what happens from
 * the splash to a running main screen: push set-up, the session, a returning customer's data, the
 * starting link, and later the background and foreground events. A test sets the fakes, renders
 * `App` and awaits `settle`, then reads the requests the store recorded, the fields of `AppConfig`
 * and the screen. `AppConfig`, the platform fakes and the session start are state shared by the
 * module, so they are reset before each test. A test that needs other replies calls `withStore`
 * again, which puts a new store in `store`.
 */
import '../../test-utils/mockPlatform';
import { act, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { App } from '../../App';
import { AppConfig, resetAppConfigForTests } from '../../config/AppConfig';
import type { RootStackParamList } from '../../navigation';
import { fakeLifecycle, fakeNotifications, fakePackageInfo, fakePush, fakeStartLink, resetPlatformFakes } from '../../platform/__fakes__';
import { deferred, installFakeStore, type FakeHandler, type FakeReply } from '../../test-utils/fakeStore';
import { fakeCartOperations, storeCart, type HeldCoupon } from '../../test-utils/storeCart';
import { settle } from '../../test-utils/screenState';
import { PrincipalScreen } from '../principal';
import { resetSessionStartForTests } from '../principal/principal_session';

/**
 * The points key stands here twice on purpose. The tests expect 1250, so the last entry with the
 * key counts, not the first (900) and not the sum (2150).
 */
const customer = {
  id: 17,
  username: 'valentina.rios',
  meta_data: [
    { id: 1, key: '_ywpar_user_total_points', value: '900' },
    { id: 2, key: 'otro', value: 'x' },
    { id: 3, key: '_ywpar_user_total_points', value: '1250' },
  ],
};

/**
 * The default reply is a guest's: `user_id` is null, so no customer is read after it. Overrides
 * are spread last and one level deep, so a `session` override replaces the whole session and has
 * to give both `id` and `user_id`.
 */
function sessionReply(overrides: Record<string, unknown> = {}): FakeHandler {
  return () => ({
    body: { session: { id: 'sess-1', user_id: null }, version: '1.0.0', cartlength: 0, ...overrides },
  });
}

/**
 * Assigned again by each `withStore`, so `store.count` and `store.requests` tell about the latest
 * store, not about one installed earlier in the same test.
 */
let store: ReturnType<typeof installFakeStore>;

/**
 * The given handlers are spread last, so one with the same key replaces the default and the other
 * operations keep answering. A test for a returning customer can thus change the session reply
 * alone and still get a customer, a wishlist and a cart.
 */
function withStore(handlers: Record<string, FakeHandler>) {
  store = installFakeStore({
    'products/cartinit:': sessionReply(),
    'users/me?': () => ({ body: { data: customer } }),
    'products/wishlist/light?': () => ({ body: [{ prod_id: '1201' }, { prod_id: '1215' }] }),
    'fcm/?': () => ({ body: { status: 'sent' } }),
    ...fakeCartOperations(() => ({ body: storeCart() })),
    'products/byid:?': (query) => ({ body: { id: Number(query.get('id')), name: 'Perfume', images: [], attributes: [] } }),
    ...handlers,
  });
}

/** Lets every pending reply and continuation run. */
beforeEach(() => {
  resetAppConfigForTests();
  resetPlatformFakes();
  resetSessionStartForTests();
  withStore({});
});
// `store` is read when the hook runs, so this restores the store the test itself installed last.
afterEach(() => store.restore());

describe('start-up', () => {
  it('shows the splash until push messaging is ready, then the main screen on page 1', async () => {
    // The gate keeps push messaging from becoming ready until `held` resolves, which gives the
    // test a moment in which the splash must still be there.
    const held = deferred<void>();
    fakePush.initializeGate = held.promise;
    render(<App />);
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // No request yet: the session is opened by the main screen, and that is not drawn while the
    // splash shows.
    expect(store.requests).toHaveLength(0);
    held.resolve();
    await settle();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('principal-page-1')).toBeTruthy();
    expect(fakeNotifications.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 4 }),
    ]);
    expect(fakePush.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('goes on without a channel where there is no Android side', async () => {
    // Set before rendering, because the channel is created during start-up. Its absence must not
    // hold the app on the splash.
    fakeNotifications.hasAndroid = false;
    render(<App />);
    await settle();
    expect(screen.getByTestId('principal-page-1')).toBeTruthy();
    expect(fakeNotifications.channels).toEqual([]);
  });

  it('keeps the splash for good when push messaging fails to start', async () => {
    // Unlike the gate above, this start ends in an error. The app does not go on without push
    // messaging, so no session is opened either.
    fakePush.initializeError = new Error('no Firebase');
    render(<App />);
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(store.requests).toHaveLength(0);
  });

  it('opens one session, stores it and redraws the main screen', async () => {
    // A cart length of 2 differs from the default 0, so the check on `AppConfig.cartLength` can
    // pass only if the value came from the reply.
    withStore({ 'products/cartinit:': sessionReply({ cartlength: 2 }) });
    render(<App />);
    await settle();
    expect(store.count('products/cartinit:')).toBe(1);
    const query = store.requests.find((r) => r.operation === 'products/cartinit:')!.query;
    // Compares the names as an ordered list, so a parameter added, dropped or moved in the request
    // fails the test.
    expect([...query.keys()]).toEqual(['token', 'platform']);
    // The plus sign matters: unescaped in a query it would be read back as a space, so getting it
    // back whole shows that the token was encoded.
    expect(query.get('token')).toBe('fake:token+1');
    expect(AppConfig.tokenFcm).toBe('fake:token+1');
    expect(AppConfig.session).toBe('sess-1');
    expect(AppConfig.cartLength).toBe(2);
    // This looks at the screen and not at `AppConfig`, so it covers the redraw after the session
    // was stored.
    expect(screen.getByTestId('session-open')).toBeTruthy();
    expect(AppConfig.user).toBeUndefined();
    expect(store.count('users/me?')).toBe(0);
  });

  it('opens one session even when two main screens start before the server answers', async () => {
    // Holding the reply keeps both screens in the interval where a start is under way but
    // `AppConfig.session` is still unset. A check on the stored session alone would let the second
    // screen send its own request.
    const reply = deferred<void>();
    withStore({
      'products/cartinit:': async () => {
        await reply.promise;
        return { body: { session: { id: 'only', user_id: null }, version: '1.0.0', cartlength: 0 } };
      },
    });
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Both = () => (
      <>
        <PrincipalScreen index={1} />
        <PrincipalScreen index={3} />
      </>
    );
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Fcm" component={Both} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    reply.resolve();
    await settle();
    // Two token reads show that both screens did begin their start. One session request after that
    // shows that they share it from that point on.
    expect(fakePush.tokenReads).toBe(2);
    expect(store.count('products/cartinit:')).toBe(1);
    expect(AppConfig.session).toBe('only');
  });

  it('tries the session again from the next main screen after a failed start', async () => {
    let calls = 0;
    // `++calls` counts before comparing, so call 1 fails and later calls get the default reply.
    // `sessionReply` ignores its handler arguments, so an empty query and a cast object are
    // enough.
    withStore({
      'products/cartinit:': () => (++calls === 1 ? new Error('offline') : sessionReply()(new URLSearchParams(), {} as never)),
    });
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const First = () => <PrincipalScreen index={1} />;
    const { rerender } = render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Fcm" component={First} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    // The failed start leaves no session behind, and it must not be remembered as done, or the
    // next screens would never try again.
    expect(AppConfig.session).toBeUndefined();
    // A new component type makes React mount fresh main screens in place of the first one, so the
    // start runs again without opening the app anew.
    const Second = () => (
      <>
        <PrincipalScreen index={1} />
        <PrincipalScreen index={2} />
      </>
    );
    rerender(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Fcm" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    // One failed call plus one retry makes 2. The two new screens share the retry; separate ones
    // would make 3.
    expect(calls).toBe(2);
    expect(AppConfig.session).toBe('sess-1');
  });

  it('loads a returning customer: customer first, then the light wishlist, then the points', async () => {
    // Holding the customer's reply makes the order visible: while it is pending, the wishlist
    // count must be 0. Requests sent side by side would already show 1.
    const customerReply = deferred<void>();
    withStore({
      'products/cartinit:': sessionReply({ session: { id: 'sess-9', user_id: 17 } }),
      'users/me?': async () => {
        await customerReply.promise;
        return { body: { data: customer } };
      },
    });
    render(<App />);
    await settle();
    expect(store.count('users/me?')).toBe(1);
    expect(store.count('products/wishlist/light?')).toBe(0);
    customerReply.resolve();
    await settle();
    const wishlistRequest = store.requests.find((r) => r.operation === 'products/wishlist/light?');
    expect(wishlistRequest?.query.get('user_id')).toBe('17');
    // The wishlist request carries the session id just received along with the customer's id, so
    // it depends on both earlier replies.
    expect(wishlistRequest?.query.get('session_id')).toBe('sess-9');
    expect(AppConfig.user).toMatchObject({ id: 17, username: 'valentina.rios' });
    expect(AppConfig.userPoints).toBe(1250);
    expect(AppConfig.wishlist).toEqual([{ prod_id: '1201' }, { prod_id: '1215' }]);
  });

  // The row gives the coupon held by the cart, the coupon ids that must be removed and the
  // expected points flag. The customer's id is 17, so the code ending in 17 is hers: nothing is
  // removed and the flag is true. The code ending in 25 is not, so coupon 9002 goes and the flag
  // is false.
  it.each<[string, HeldCoupon, string[], boolean]>([
    // A reload of the browser keeps the cart: her points coupon is still on it.
    ['her own points coupon stays and counts as redeemed', { id: 9001, code: 'ywpar_discount_17' }, [], true],
    ['another customer\'s points coupon comes off', { id: 9002, code: 'ywpar_discount_25' }, ['9002'], false],
  ])('settles the cart for a returning customer: %s', async (_case, coupon, removals, pointsOn) => {
    // Filled by the second callback of `fakeCartOperations`. The ids arrive as text, so the coupon
    // with id 9002 is recorded as '9002'.
    const removed: Array<string | null> = [];
    withStore({
      'products/cartinit:': sessionReply({ session: { id: 'sess-9', user_id: 17 }, cartlength: 1 }),
      ...fakeCartOperations(() => ({ body: storeCart(coupon) }), (couponId) => removed.push(couponId)),
    });
    render(<App />);
    await settle();
    expect(removed).toEqual(removals);
    // Taking off another customer's coupon does not stop the restore: the full customer is stored
    // in both cases.
    expect([AppConfig.user, AppConfig.pointsCtrl]).toEqual([customer, pointsOn]);
  });

  it.each<[string, FakeReply]>([
    ['fails', new Error('connection reset')],
    ['answers with a server error', { status: 500, body: { status: 'error' } }],
  ])('restores nobody when the cart read %s', async (_case, failure) => {
    // Only the cart operations are changed. The customer and the wishlist would still be answered,
    // so the empty result comes from the cart failure alone.
    withStore({
      'products/cartinit:': sessionReply({ session: { id: 'sess-9', user_id: 17 } }),
      ...fakeCartOperations(() => failure),
    });
    render(<App />);
    await settle();
    expect([AppConfig.user, AppConfig.userPoints]).toEqual([undefined, 0]);
  });

  it('stores nothing of the customer when the wishlist request fails', async () => {
    // The customer's own read succeeds here and the failure comes one step later. `AppConfig.user`
    // must stay undefined all the same, so the customer may not be stored before the wishlist has
    // been read.
    withStore({
      'products/cartinit:': sessionReply({ session: { id: 's', user_id: 17 } }),
      'products/wishlist/light?': () => ({ body: '<html>caído</html>', contentType: 'text/html' }),
    });
    render(<App />);
    await settle();
    expect(AppConfig.user).toBeUndefined();
    expect(AppConfig.userPoints).toBe(0);
    expect(AppConfig.wishlist).toBeUndefined();
  });

  // The versions are compared as written: '1.0' against '1.0.0' raises the notice although both
  // name the same release by number. A reply without a version raises it too.
  it.each([
    ['1.0.0', false],
    ['1.0', true],
    [undefined, true],
  ])('server version %j against installed 1.0.0 sets the notice flag: %s', async (version, notice) => {
    fakePackageInfo.version = '1.0.0';
    // The key is spread in only when there is a version, so the third row sends a reply without
    // the key.
    withStore({
      'products/cartinit:': () => ({ body: { session: { id: 's', user_id: null }, cartlength: 0, ...(version ? { version } : {}) } }),
    });
    render(<App />);
    await settle();
    expect(AppConfig.session).toBe('s');
    expect(AppConfig.updateRequired).toBe(notice);
  });

  // The length is the text '2' where a number is expected. The session id is read before it and
  // stays stored; the length keeps its 0, and the starting link, which comes later in the chain,
  // is never read.
  it('stops the chain at the step that reads a value of the wrong kind', async () => {
    withStore({
      'products/cartinit:': () => ({ body: { session: { id: 'kept', user_id: null }, version: '1.0.0', cartlength: '2' } }),
    });
    // A valid product link, so that an unopened product page can be put down to the stopped chain.
    fakeStartLink.link = 'https://quelvana.com.co/product?id=5';
    render(<App />);
    await settle();
    expect(AppConfig.session).toBe('kept');
    expect(AppConfig.cartLength).toBe(0);
    expect(fakeStartLink.reads).toBe(0);
    expect(screen.queryByTestId('product-screen')).toBeNull();
  });

  // A list has no `session` to read. The start ends without one, and the main screen stays usable.
  it('does not crash on a session reply that is not a map', async () => {
    withStore({ 'products/cartinit:': () => ({ body: [1, 2] }) });
    render(<App />);
    await settle();
    expect(AppConfig.session).toBeUndefined();
    expect(screen.getByTestId('principal-page-1')).toBeTruthy();
  });
});

describe('console prints', () => {
  it('never show the session id or the push token', async () => {
    const log = jest.spyOn(console, 'log');
    // A returning customer, so that the prints made while her data loads, points included, are
    // searched as well.
    withStore({ 'products/cartinit:': sessionReply({ session: { id: 'secret-session', user_id: 17 } }) });
    fakeStartLink.link = 'http://localhost:3000/product?id=3';
    render(<App />);
    await settle();
    // The calls are turned into text before `mockRestore`, which also clears what the spy
    // recorded.
    const printed = JSON.stringify(log.mock.calls);
    log.mockRestore();
    // These two positive checks show that the prints were captured. Without them, the two negative
    // ones below would pass on an empty log.
    expect(printed).toContain('initialLink http://localhost:3000/product?id=3');
    expect(printed).toContain('1250');
    expect(printed).not.toContain('secret-session');
    expect(printed).not.toContain('fake:token+1');
  });
});

describe('the starting link', () => {
  it('opens the product page of a product link once the session has started', async () => {
    fakeStartLink.link = 'http://localhost:3000/product?id=123';
    render(<App />);
    await settle();
    expect(await screen.findByTestId('product-screen')).toBeTruthy();
    expect(store.requests.find((r) => r.operation === 'products/byid:?')?.query.get('id')).toBe('123');
    expect(fakeStartLink.reads).toBe(1);
  });

  it('opens the search page of a search link with the decoded text', async () => {
    // `%20` must reach the search field as a space: 'rosa%20roja' becomes 'rosa roja'.
    fakeStartLink.link = 'https://quelvana.com.co/search?text=rosa%20roja';
    render(<App />);
    await settle();
    const page = await screen.findByTestId('search-screen');
    expect(within(page).getByTestId('search-field').props.value).toBe('rosa roja');
  });

  // The first link has a path that is neither product nor search, the second has `%zz`, which is
  // not a valid percent escape, and in the third the read itself fails. The session is stored in
  // all three cases, so a bad link does not undo the start.
  it.each([
    ['another path', 'https://quelvana.com.co/marcas?id=1'],
    ['a malformed link', 'https://quelvana.com.co/search?q=%zz'],
    ['a failure to read it', new Error('platform')],
  ])('opens nothing for %s', async (_what, link) => {
    fakeStartLink.link = link;
    render(<App />);
    await settle();
    expect(AppConfig.session).toBe('sess-1');
    expect(screen.queryByTestId('product-screen')).toBeNull();
    expect(screen.queryByTestId('search-screen')).toBeNull();
  });
});

describe('the abandoned-cart request', () => {
  async function startWithCart(lines: number) {
    withStore({ 'products/cartinit:': sessionReply({ cartlength: lines }) });
    render(<App />);
    await settle();
  }

  it('goes out once per stay in the background while the cart has lines', async () => {
    await startWithCart(2);
    // 'inactive' and 'paused' belong to one departure, so two events must give one request.
    act(() => fakeLifecycle.emit('inactive', 'paused'));
    await settle();
    expect(store.count('fcm/?')).toBe(1);
    expect(store.requests.find((r) => r.operation === 'fcm/?')?.query.get('token')).toBe('fake:token+1');
    expect(AppConfig.fcmSend).toBe(1);
    // Coming back resets `fcmSend` to 0, which allows the next request. The following 'paused' and
    // 'detached' then add one, making 2 in total; without the reset the count would stay at 1.
    act(() => fakeLifecycle.emit('resumed'));
    expect(AppConfig.fcmSend).toBe(0);
    act(() => fakeLifecycle.emit('paused', 'detached'));
    await settle();
    expect(store.count('fcm/?')).toBe(2);
  });

  it('sends nothing with an empty cart', async () => {
    await startWithCart(0);
    act(() => fakeLifecycle.emit('inactive', 'paused'));
    await settle();
    expect(store.count('fcm/?')).toBe(0);
    expect(AppConfig.fcmSend).toBe(0);
  });

  it('counts a failed request as sent and prints its failure instead of leaving it unhandled', async () => {
    await startWithCart(1);
    // Installed after the start, so the new store's count begins at 0 and covers the background
    // request alone.
    withStore({ 'fcm/?': () => new Error('offline') });
    const log = jest.spyOn(console, 'log');
    act(() => fakeLifecycle.emit('paused'));
    await settle();
    const printed = log.mock.calls.map((call) => call.join(' '));
    log.mockRestore();
    expect(store.count('fcm/?')).toBe(1);
    // The flag is set although the request failed, so the failure is not followed by another try
    // during the same stay.
    expect(AppConfig.fcmSend).toBe(1);
    expect(printed).toContainEqual(expect.stringMatching(/^testMessage failed: .*offline/));
  });

  it('stops listening when the first screen goes away', async () => {
    const view = render(<App />);
    await settle();
    // Exactly one observer while mounted: a second would react to the same events. After
    // unmounting none may remain, or a screen that is gone would still handle them.
    expect(fakeLifecycle.observerCount).toBe(1);
    view.unmount();
    expect(fakeLifecycle.observerCount).toBe(0);
  });
});

describe('foreground messages', () => {
  it('shows a message with an Android notification on the high-importance channel', async () => {
    render(<App />);
    await settle();
    // Of the three messages, only the first has an Android part. The second has `android: null`
    // and the third no notification at all, so both are passed over without an error. The id 42
    // shown below comes from the message's `hashCode`.
    act(() => {
      fakePush.emit({ notification: { title: 'Tu carrito', body: 'Te espera', android: { channelId: null }, hashCode: 42 } });
      fakePush.emit({ notification: { title: 'iOS', body: 'x', android: null, hashCode: 7 } });
      fakePush.emit({});
    });
    await settle();
    expect(fakeNotifications.shown).toEqual([
      {
        id: 42,
        title: 'Tu carrito',
        body: 'Te espera',
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This channel is used for important notifications.',
        smallIcon: 'launch_background',
      },
    ]);
  });
});
