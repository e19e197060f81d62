/*
 * Mounts the sign-in page in a navigation stack and drives it against a fake store, checking the
 * message, the spinner, the stack and the values left in AppConfig. The store's answers come from
 * variables that a test reassigns before it signs in; AppConfig is shared state, so it is reset
 * ahead of each test. An accepted pair leads on to the wishlist and the cart, and the customer
 * changes over only when those reads succeed too. Failures split in two: a refused pair or a 5xx
 * status gives a message and the button back, while a dropped connection, an unreadable reply or a
 * 401 leaves the spinner turning in silence.
 */
import '../../test-utils/mockPlatform';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../config/AppConfig';
import type { HttpRequest } from '../../net/transport';
import type { JsonMap } from '../../records';
import { SERVER_FAILURE_MESSAGE } from '../../net/RestFailure';
import { deferred, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { fakeCartOperations, storeCart } from '../../test-utils/storeCart';
import { customerSignedOut } from '../../controllers/customerTransitions';
import { LoginScreen, missingSignInData, refusedSignIn } from '../login';
import { printedDuring, renderFormPage, resetSignInState, settle, stack, toast, type } from './signInHarness';

/**
 * The last test searches the printed text for this value, so it has to be a string that no other
 * fixture contains.
 */
const PASSWORD = 'Clave-Secreta-77';

/**
 * Values are strings, as the page has to turn them into numbers. Two values make two entries under
 * the same key, ids 900 and 901, which is how the duplicate case is built.
 */
const points = (...values: string[]): JsonMap[] => values.map((value, i) => ({ id: 900 + i, key: '_ywpar_user_total_points', value }));
/**
 * The metadata starts with an entry that has nothing to do with points, so a balance has to be
 * found by its key and not by its position. Without `meta` the customer has no points entry at
 * all.
 */
const customer = (id: number, meta: JsonMap[] = []): JsonMap => ({
  id,
  username: `cliente.${id}`,
  first_name: 'Sofía',
  last_name: 'Castaño',
  email: `cliente.${id}@example.com`,
  meta_data: [{ id: 1, key: 'billing_tipo_documento', value: 'CC' }, ...meta],
});
/**
 * What makes this a refusal is the absence of an id; the table of refused replies below gets the
 * same outcome from a null id and from a list.
 */
const refusal = { status: 'no data', message: 'Usuario o contraseña incorrectos' };

let store: ReturnType<typeof installFakeStore>;
/**
 * These are functions so that a reply is made when the request arrives. A test may return a held
 * promise to keep the page waiting, or an Error to break the connection.
 */
let loginReply: () => FakeReply | Promise<FakeReply>;
let wishlistReply: () => FakeReply;
let cartReply: () => FakeReply | Promise<FakeReply>;
let loginBodies: string[];
/**
 * Keeps the id of whoever was signed in at the moment of removal, which lets a test prove that the
 * coupon went before the customer changed.
 */
let removedCoupons: Array<{ couponId: string | null; userId: unknown }>;

// The reset comes first, so that the session and default replies set after it are what a test
// starts from. A test that says nothing else signs in customer 24 with one wishlist product and a
// plain cart.
beforeEach(() => {
  resetSignInState();
  AppConfig.session = 'sess-login';
  loginBodies = [];
  loginReply = () => ({ body: customer(24) });
  wishlistReply = () => ({ body: [{ prod_id: '1212' }] });
  cartReply = () => ({ body: storeCart() });
  removedCoupons = [];
  // The replies are wrapped in arrow functions that read the variables on each request. Handing
  // over `cartReply` itself would fix the default for good, and a later reassignment in a test
  // would have no effect.
  store = installFakeStore({
    ...fakeCartOperations(
      () => cartReply(),
      (couponId) => removedCoupons.push({ couponId, userId: (AppConfig.user as { id?: unknown } | undefined)?.id }),
    ),
    'users/login?': (_query, request: HttpRequest) => {
      // Kept as raw text, so the test of blanks can compare the exact JSON that was sent.
      loginBodies.push(request.body?.text ?? '');
      return loginReply();
    },
    'products/wishlist/light?': () => wishlistReply(),
  });
});
afterEach(() => store.restore());

/**
 * Values in AppConfig and replies that a test needs from the start are set before this call, since
 * it mounts the page.
 */
async function openLogin() {
  renderFormPage('Login', LoginScreen);
  await screen.findByTestId('login-screen');
}

/**
 * Returns once the page has settled, not necessarily once it has been answered: with a deferred
 * reply the request is still open afterwards, which the test of leaving the page relies on.
 */
async function signIn(username: string, password: string) {
  type('login-username', username);
  type('login-password', password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

/**
 * The stack starts as Fcm and Login, so dropping two leaves whatever the sign-in opened; an empty
 * list means it opened nothing.
 */
const pushedPages = () => stack().slice(2);
const spinnerShown = () => screen.queryByTestId('form-spinner') !== null;

describe('LoginScreen', () => {
  it('draws its form: the two fields, the buttons and the recovery link', async () => {
    await openLogin();
    expect(screen.getByRole('header')).toHaveTextContent('Inicio de Sesión');
    const username = screen.getByLabelText('Nombre de usuario o correo electrónico');
    expect(username.props).toMatchObject({ placeholder: 'Nombre de usuario', keyboardType: 'email-address', autoCorrect: false, spellCheck: false, autoCapitalize: 'none' });
    const password = screen.getByLabelText('Contraseña');
    expect(password.props).toMatchObject({ placeholder: 'Contraseña', secureTextEntry: true, autoCorrect: false, spellCheck: false, autoCapitalize: 'none' });
    expect(screen.getByRole('button', { name: 'INICIAR' })).toBeTruthy();
    expect(screen.getByText('¿Olvide mi contraseña?')).toBeTruthy();
    expect(screen.getByTestId('spacer-line')).toBeTruthy();
  });

  it.each([
    ['REGISTRARSE', 'login-sign-up', 'Registry'],
    ['¿Olvide mi contraseña?', 'login-recovery', 'Recovery'],
  ])('%s opens its page above the sign-in page', async (_label, testID, route) => {
    await openLogin();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(stack().map(([name]) => name)).toEqual(['Fcm', 'Login', route]);
  });

  it('takes itself off the stack with its back arrow', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('page-back'));
    await settle();
    expect(stack().map(([name]) => name)).toEqual(['Fcm']);
  });

  it.each([
    ['an empty user name', '', PASSWORD],
    ['an empty password', 'sofia.castano', ''],
    ['both empty', '', ''],
  ])('with %s says "Debes ingresar los datos requeridos", sends nothing and gives the button back', async (_case, username, password) => {
    await openLogin();
    await signIn(username, password);
    expect(toast()).toBe(missingSignInData);
    // Checks the whole request list, not just the sign-in operation, so a stray wishlist or cart
    // read would fail here as well.
    expect(store.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'INICIAR' })).toBeTruthy();
    expect(spinnerShown()).toBe(false);
  });

  it('sends blanks as typed: a field of blanks is not empty', async () => {
    await openLogin();
    await signIn(' ', '  ');
    // Neither field is trimmed: one blank and two blanks arrive as they were typed.
    expect(loginBodies).toEqual(['{"username":" ","password":"  "}']);
  });

  it.each<[string, unknown]>([
    ['a map without id', refusal],
    ['a null id', { id: null, status: 'no data' }],
    ['a list', []],
  ])('takes a reply with %s for a refused pair: its message, what was typed kept, nobody signed in', async (_case, body) => {
    loginReply = () => ({ body });
    // A balance that a refused pair must not touch; resetting it to 0 too early would show in the
    // assertion below.
    AppConfig.userPoints = 1250;
    await openLogin();
    await signIn('sofia.castano', 'otra-clave');
    expect(toast()).toBe(refusedSignIn);
    expect(screen.getByTestId('login-username').props.value).toBe('sofia.castano');
    expect(screen.getByTestId('login-password').props.value).toBe('otra-clave');
    expect(store.count('products/wishlist/light?')).toBe(0);
    expect([AppConfig.user, AppConfig.userPoints, pushedPages()]).toEqual([undefined, 1250, []]);
    expect(screen.getByRole('button', { name: 'INICIAR' })).toBeTruthy();
  });

  // With '150' and '420' the expected balance is 420, so entries are not added up to 570. With no
  // entry the balance has to become 0 rather than stay at the 1250 of the previous customer.
  it.each<[string, JsonMap[], number]>([
    ['no points entry: none', [], 0],
    ['one points entry', points('200'), 200],
    ['two points entries: the later one', points('150', '420'), 420],
  ])('signs in a customer with %s, replacing the previous customer\'s balance and wishlist', async (_case, meta, expected) => {
    // Someone else was signed in before, with a balance and a wishlist of their own.
    AppConfig.user = customer(17, points('1250'));
    AppConfig.userPoints = 1250;
    AppConfig.wishlist = [{ prod_id: '1201' }, { prod_id: '1215' }];
    AppConfig.cartLength = 2;
    const signedIn = customer(25, meta);
    loginReply = () => ({ body: signedIn });
    await openLogin();
    await signIn('camilo.restrepo@example.com', PASSWORD);

    expect(AppConfig.user).toEqual(signedIn);
    expect(AppConfig.userPoints).toBe(expected);
    expect(AppConfig.wishlist).toEqual([{ prod_id: '1212' }]);
    const wishlistRequest = store.requests.find((r) => r.operation === 'products/wishlist/light?')!;
    // The wishlist has to be asked for under the new id, 25, although customer 17 was the one in
    // AppConfig when the button was pressed.
    expect([wishlistRequest.query.get('user_id'), wishlistRequest.query.get('session_id')]).toEqual(['25', 'sess-login']);
    // The session and the cart stay as they were; the new main screen opens on home, above this page.
    expect([AppConfig.session, AppConfig.cartLength]).toEqual(['sess-login', 2]);
    expect(stack()).toEqual([['Fcm', undefined], ['Login', undefined], ['Principal', { page: 1 }]]);
    expect(toast()).toBeNull();
  });

  it('takes another customer\'s points coupon off the cart before the new customer is signed in, and turns the points switch off', async () => {
    // Valentina redeemed her points in this cart and left the sign-in page on the stack.
    AppConfig.user = customer(17, points('1250'));
    AppConfig.pointsCtrl = true;
    // The number that ends the coupon code is compared with the customer signing in: 17 here
    // against the 24 of the default reply, so the coupon is someone else's.
    cartReply = () => ({ body: storeCart({ id: 9001, code: 'ywpar_discount_17' }) });
    await openLogin();
    await signIn('sofia.castano', PASSWORD);
    // The recorded user is still 17, which proves the order: removing the coupon after the change
    // of customer would record 24.
    expect(removedCoupons).toEqual([{ couponId: '9001', userId: 17 }]);
    expect([(AppConfig.user as JsonMap).id, AppConfig.pointsCtrl]).toEqual([24, false]);
    expect(pushedPages()).toEqual([['Principal', { page: 1 }]]);
  });

  it('leaves the customer\'s own points coupon on the cart, with the points switch on', async () => {
    // Same kind of coupon, but its code ends in 24, the id that the default reply signs in, so it
    // must survive.
    cartReply = () => ({ body: storeCart({ id: 9002, code: 'ywpar_discount_24' }) });
    await openLogin();
    await signIn('sofia.castano', PASSWORD);
    expect(removedCoupons).toEqual([]);
    expect(AppConfig.pointsCtrl).toBe(true);
  });

  it('empties the password once the sign-in is accepted, keeping the user name', async () => {
    await openLogin();
    await signIn('sofia.castano', PASSWORD);
    expect(pushedPages()).toEqual([['Principal', { page: 1 }]]);
    // The page stays on the stack, under the new main screen.
    const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
    // The lookup includes hidden elements because a page covered by another one may count as
    // hidden, and a plain query would then not find the field.
    expect(field('login-password').props.value).toBe('');
    expect(field('login-username').props.value).toBe('sofia.castano');
  });

  it('empties a password typed but not accepted when the customer signs out elsewhere', async () => {
    loginReply = () => ({ body: refusal });
    await openLogin();
    await signIn('sofia.castano', 'otra-clave');
    expect(screen.getByTestId('login-password').props.value).toBe('otra-clave');
    // Signing out is called directly, as another part of the app would do it. `act` flushes the
    // page's redraw, so the field can be read on the next line.
    act(() => customerSignedOut());
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-username').props.value).toBe('sofia.castano');
  });

  // The status alone decides here: a 500 with JSON and a 503 with an HTML page end the same way.
  // Compare the later table, where an HTML page without a 5xx status leaves the spinner on.
  it.each<[string, () => void]>([
    ['the sign-in', () => (loginReply = () => ({ status: 500, body: { code: 'internal_server_error', message: 'Error' } }))],
    ['the wishlist read', () => (wishlistReply = () => ({ status: 503, body: '<html>Service Unavailable</html>', contentType: 'text/html' }))],
    ['the cart read', () => (cartReply = () => ({ status: 500, body: { status: 'error' } }))],
  ])('tells a server failure of %s as such, not as a wrong pair, and gives the button back', async (_case, spoil) => {
    // The table holds functions because the replies are reset in `beforeEach`; the change has to
    // be made inside the test, after that reset.
    spoil();
    const before = customer(17, points('1250'));
    AppConfig.user = before;
    await openLogin();
    await signIn('sofia.castano', PASSWORD);
    expect(toast()).toBe(SERVER_FAILURE_MESSAGE);
    expect(screen.getByRole('button', { name: 'INICIAR' })).toBeTruthy();
    expect(screen.getByTestId('login-username').props.value).toBe('sofia.castano');
    expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);
    // In the wishlist and cart cases the pair itself was accepted, and the previous customer still
    // stays in place: a sign-in takes effect as a whole or not at all.
    expect([AppConfig.user, pushedPages()]).toEqual([before, []]);
  });

  it('starts an empty wishlist afresh too', async () => {
    AppConfig.wishlist = [{ prod_id: '1201' }];
    wishlistReply = () => ({ body: [] });
    await openLogin();
    await signIn('sofia.castano', PASSWORD);
    // An empty list is a valid answer and replaces the old one, unlike a failed read, which leaves
    // the old wishlist alone.
    expect(AppConfig.wishlist).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the wishlist read fails', () => (wishlistReply = () => new Error('connection reset'))],
    ['the wishlist reply is not JSON', () => (wishlistReply = () => ({ body: '<html>error</html>', contentType: 'text/html' }))],
    ['the wishlist reply is a refusal, not a list', () => (wishlistReply = () => ({ status: 401, body: { status: 'invalid session' } }))],
    ['the sign-in fails', () => (loginReply = () => new Error('connection reset'))],
    ['the sign-in reply is not JSON', () => (loginReply = () => ({ body: 'Bad Gateway', contentType: 'text/plain' }))],
    ['there is no session yet', () => (AppConfig.session = undefined)],
    ['the cart read fails', () => (cartReply = () => new Error('connection reset'))],
    ['the cart reply is a refusal, not a cart', () => (cartReply = () => ({ status: 401, body: { status: 'invalid session' } }))],
  ])('when %s, leaves nobody signed in, shows no message and keeps the spinner', async (_case, spoil) => {
    spoil();
    AppConfig.wishlist = [{ prod_id: '1201' }];
    await openLogin();
    await signIn('sofia.castano', PASSWORD);
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'INICIAR' })).toBeNull();
    // When only the cart read is spoiled, the store still has a good customer and wishlist to
    // give, yet neither may reach AppConfig. Product 1201 remaining shows that nothing was written
    // halfway.
    expect([AppConfig.user, AppConfig.userPoints, AppConfig.wishlist]).toEqual([undefined, 0, [{ prod_id: '1201' }]]);
    expect(toast()).toBeNull();
    expect(pushedPages()).toEqual([]);
  });

  it('shows the spinner in the button\'s place while the request is under way, so one tap sends one request', async () => {
    const held = deferred<FakeReply>();
    loginReply = () => held.promise;
    await openLogin();
    type('login-username', 'sofia.castano');
    type('login-password', PASSWORD);
    // Two taps before the page has redrawn.
    const button = screen.getByTestId('login-submit');
    // The outer `act` holds back the redraw until both presses are done, so the second one reaches
    // the same button as the first. Replacing the button with a spinner is therefore not enough by
    // itself; the second press has to be turned away before any redraw.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(spinnerShown()).toBe(true);
    expect(store.count('users/login?')).toBe(1);
    held.resolve({ body: customer(24) });
    await settle();
    // Counted again after the reply, because a second tap that had merely been queued would send
    // its request only now.
    expect(store.count('users/login?')).toBe(1);
    expect(stack().map(([name]) => name)).toEqual(['Fcm', 'Login', 'Principal']);
  });

  it('signs nobody in when the page has been left before the reply', async () => {
    const held = deferred<FakeReply>();
    loginReply = () => held.promise;
    await openLogin();
    await signIn('sofia.castano', PASSWORD);
    fireEvent.press(screen.getByTestId('page-back'));
    await settle();
    // The reply is a good one and arrives after the page has gone, so without a check for that the
    // customer would be signed in and a main screen opened over Fcm.
    held.resolve({ body: customer(24) });
    await settle();
    expect([AppConfig.user, stack().map(([name]) => name)]).toEqual([undefined, ['Fcm']]);
  });

  it('prints the reply and the wishlist, but never the password, even when the store echoes it', async () => {
    loginReply = () => ({ body: { ...customer(24, points('75')), password: PASSWORD } });
    await openLogin();
    const printed = await printedDuring(() => signIn('sofia.castano', PASSWORD));
    // Proves that the sign-in went through. The checks for missing text would also pass on empty
    // output, so they mean something only beside this one and the three that expect text.
    expect(AppConfig.userPoints).toBe(75);
    expect(printed).toContain('sofia.castano');
    expect(printed).toContain('cliente.24@example.com');
    expect(printed).toContain('1212');
    expect(printed).not.toContain(PASSWORD);
    expect(printed).not.toContain('sess-login');
  });
});
