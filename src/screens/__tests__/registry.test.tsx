/*
 * Tests the sign-up form by typing into it, submitting, and comparing the request, the toast, the
 * navigation stack and the customer data in AppConfig. The fake store reads its answers from
 * variables that each test may change before submitting, and it records the bodies sent and the
 * coupons removed. The form page is opened above another page, so a stack of two entries means the
 * customer is still on the form and a third means the sign-up went through. A successful sign-up
 * also reads the cart, which lets tests make either request fail.
 */
import '../../test-utils/mockPlatform';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../config/AppConfig';
import type { HttpRequest } from '../../net/transport';
import { fakeUrlLauncher } from '../../platform/__fakes__';
import { SERVER_FAILURE_MESSAGE } from '../../net/RestFailure';
import { deferred, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { fakeCartOperations, storeCart } from '../../test-utils/storeCart';
import { missingSignUpData, refusedSignUp, RegistryScreen } from '../registry';
import { printedDuring, renderFormPage, resetSignInState, settle, stack, toast, type } from './signInHarness';

const PASSWORD = 'Clave-Nueva-31';
const created = { id: 26, username: 'camila.torres@example.com', email: 'camila.torres@example.com', first_name: 'Camila', last_name: 'Torres', meta_data: [] };
/**
 * The refusal is an ordinary reply whose body says 'no data', which is how the page tells a known
 * e-mail from a server failure.
 */
const taken = { status: 'no data', message: 'El correo ya está registrado' };

let store: ReturnType<typeof installFakeStore>;
/**
 * Held as functions so that a reply is made when the request arrives; a test can assign a new one
 * after the store has been installed.
 */
let reply: () => FakeReply | Promise<FakeReply>;
let bodies: string[];
let cartReply: () => FakeReply;
let removedCoupons: Array<string | null>;

beforeEach(() => {
  resetSignInState();
  AppConfig.session = 'sess-registry';
  bodies = [];
  reply = () => ({ body: created });
  cartReply = () => ({ body: storeCart() });
  removedCoupons = [];
  store = installFakeStore({
    ...fakeCartOperations(
      () => cartReply(),
      (couponId) => removedCoupons.push(couponId),
    ),
    'users/create': (_query, request: HttpRequest) => {
      // Keeps the raw text instead of a parsed object, so a test can compare field order and exact
      // characters too.
      bodies.push(request.body?.text ?? '');
      return reply();
    },
  });
});
afterEach(() => store.restore());

async function openRegistry() {
  renderFormPage('Registry', RegistryScreen);
  await screen.findByTestId('registry-screen');
}

const filled = { first: 'Camila', last: 'Torres', email: 'camila.torres@example.com', password: PASSWORD };

/**
 * Starts from a complete valid form and replaces only the given fields, so a test for an empty
 * e-mail passes just { email: '' }. Reading the result is left to the caller once the page has
 * settled.
 */
async function signUp(fields: Partial<typeof filled> = {}) {
  const texts = { ...filled, ...fields };
  type('registry-first-name', texts.first);
  type('registry-last-name', texts.last);
  type('registry-email', texts.email);
  type('registry-password', texts.password);
  fireEvent.press(screen.getByTestId('registry-submit'));
  await settle();
}

const spinnerShown = () => screen.queryByTestId('form-spinner') !== null;

describe('RegistryScreen', () => {
  it('draws its title, the privacy sentence and the four fields in order', async () => {
    await openRegistry();
    expect(screen.getByRole('header')).toHaveTextContent('Registro');
    expect(screen.getByTestId('registry-privacy')).toHaveTextContent(
      'Sus datos personales se utilizarán únicamente para procesar su pedido y proceder con el envío de acuerdo a la [Politica de Privacidad].',
    );
    // Both a component and the native element it renders can carry the same label and placeholder.
    // Accepting only nodes whose type is a string keeps the native ones, so each field appears
    // once and in drawing order.
    const fields = screen.UNSAFE_root.findAll((node) => node.props.accessibilityLabel !== undefined && node.props.placeholder !== undefined && typeof node.type === 'string');
    expect(fields.map((f) => [f.props.accessibilityLabel, f.props.placeholder])).toEqual([
      ['Nombre(s)', 'Ingresa tu nombre'],
      ['Apellido(s)', 'Ingresa tu apellido'],
      ['Dirección de correo electrónico', 'Ingresa tu email'],
      ['Contraseña', 'Ingresa tu contraseña'],
    ]);
    expect(screen.getByTestId('registry-email').props).toMatchObject({ keyboardType: 'email-address', autoCorrect: false, spellCheck: false });
    expect(screen.getByTestId('registry-password').props).toMatchObject({ secureTextEntry: true, autoCorrect: false, spellCheck: false });
    expect(screen.getByTestId('registry-first-name').props).toMatchObject({ secureTextEntry: false, autoCorrect: true });
    expect(screen.getAllByTestId('spacer-line')).toHaveLength(2);
  });

  it('opens the terms page from the privacy sentence, without asking whether it can', async () => {
    await openRegistry();
    fireEvent.press(screen.getByTestId('registry-privacy'));
    await settle();
    expect(fakeUrlLauncher.opened).toEqual([AppConfig.politicsLink]);
    expect(fakeUrlLauncher.checked).toEqual([]);
    expect(AppConfig.politicsLink).toMatch(/terminos-y-condiciones\/$/);
  });

  // The whole request list must be empty, which shows that the check comes before the cart read as
  // well as before the sign-up itself.
  it.each([
    ['e-mail', { email: '' }],
    ['first name', { first: '' }],
    ['last name', { last: '' }],
    ['password', { password: '' }],
  ])('with an empty %s says "Ingresa los datos requeridos", sends nothing and gives the button back', async (_field, empty) => {
    await openRegistry();
    await signUp(empty);
    expect(toast()).toBe(missingSignUpData);
    expect(store.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'CONTINUAR' })).toBeTruthy();
  });

  it('refuses an e-mail the store knows, keeping what was typed; the e-mail went as the user name too', async () => {
    reply = () => ({ body: taken });
    AppConfig.userPoints = 300;
    await openRegistry();
    await signUp({ email: 'andres.gomez@example.com' });
    expect(toast()).toBe(refusedSignUp);
    expect(JSON.parse(bodies[0])).toMatchObject({ email: 'andres.gomez@example.com', username: 'andres.gomez@example.com' });
    expect(screen.getByTestId('registry-email').props.value).toBe('andres.gomez@example.com');
    expect(screen.getByTestId('registry-password').props.value).toBe(PASSWORD);
    // A refusal leaves the customer data alone: nobody is signed in, the 300 points stay, and the
    // form is still the top page.
    expect([AppConfig.user, AppConfig.userPoints, stack().length]).toEqual([undefined, 300, 2]);
  });

  it('signs the new customer in with no points and an empty wishlist, whoever was signed in before, touching neither the session nor the cart', async () => {
    // What the previous customer of this device left behind.
    AppConfig.userPoints = 1250;
    AppConfig.wishlist = [{ prod_id: '1201' }];
    AppConfig.cartLength = 1;
    await openRegistry();
    // A single space counts as a filled-in first name and is sent as typed, because the
    // required-field check rejects only empty text.
    await signUp({ first: ' ', last: 'Torres Ñáñez' });
    expect(bodies).toEqual([
      `{"email":"camila.torres@example.com","first_name":" ","last_name":"Torres Ñáñez","username":"camila.torres@example.com","password":"${PASSWORD}"}`,
    ]);
    expect(AppConfig.user).toEqual(created);
    // Points and wishlist belong to the customer and start again from 0 and an empty list. The
    // session and the cart length belong to the visit and keep their values.
    expect([AppConfig.userPoints, AppConfig.wishlist, AppConfig.session, AppConfig.cartLength]).toEqual([0, [], 'sess-registry', 1]);
    // The form stays in the stack beneath the main screen, which opens on page 1.
    expect(stack()).toEqual([['Fcm', undefined], ['Registry', undefined], ['Principal', { page: 1 }]]);
  });

  it('takes a points coupon of the customer signed in before off the cart, turns the points switch off and empties the password', async () => {
    AppConfig.user = { id: 17, username: 'valentina.rios' };
    AppConfig.pointsCtrl = true;
    // The coupon code ends in 17, the id of the earlier customer. The new customer has id 26, so
    // the discount must not stay on the cart; it is removed by its coupon id, 9001.
    cartReply = () => ({ body: storeCart({ id: 9001, code: 'ywpar_discount_17' }) });
    await openRegistry();
    await signUp();
    expect(removedCoupons).toEqual(['9001']);
    expect([AppConfig.user, AppConfig.pointsCtrl]).toEqual([created, false]);
    expect(stack().map(([name]) => name)).toEqual(['Fcm', 'Registry', 'Principal']);
    // The form now lies under the main screen and counts as hidden, so a plain query would not
    // find its fields. Emptying the password matters because the mounted page would otherwise keep
    // it.
    const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
    expect(field('registry-password').props.value).toBe('');
    expect(field('registry-email').props.value).toBe(filled.email);
  });

  // Each row swaps in one failing answer before the page opens. An unreadable cart stops the
  // sign-up too: the user stays undefined and the stack keeps its two entries, while the typed
  // password is kept for another try.
  it.each<[string, () => void]>([
    ['the sign-up', () => (reply = () => ({ status: 500, body: { code: 'internal_server_error' } }))],
    ['the cart read', () => (cartReply = () => ({ status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }))],
  ])('tells a server failure of %s as such, not as a known e-mail, and gives the button back', async (_case, spoil) => {
    spoil();
    await openRegistry();
    await signUp();
    expect(toast()).toBe(SERVER_FAILURE_MESSAGE);
    expect(screen.getByRole('button', { name: 'CONTINUAR' })).toBeTruthy();
    expect(screen.getByTestId('registry-password').props.value).toBe(PASSWORD);
    expect([AppConfig.user, stack().length]).toEqual([undefined, 2]);
  });

  it('takes the points the store gives a new customer', async () => {
    AppConfig.userPoints = 1250;
    // The balance arrives as text in the reply's meta_data, and '50' must be stored as the number
    // 50, replacing the earlier customer's 1250.
    reply = () => ({ body: { ...created, meta_data: [{ id: 1, key: '_ywpar_user_total_points', value: '50' }] } });
    await openRegistry();
    await signUp();
    expect(AppConfig.userPoints).toBe(50);
  });

  // These differ from an answer with a failing status: there is no toast and the button does not
  // come back, so the spinner remains. The HTML reply here is given no error status, unlike the
  // 502 used for the cart read.
  it.each<[string, () => FakeReply]>([
    ['the request fails', () => new Error('connection reset')],
    ['the reply is not JSON', () => ({ body: '<html>502</html>', contentType: 'text/html' })],
  ])('when %s, signs nobody in, shows no message and keeps the spinner', async (_case, failure) => {
    reply = failure;
    await openRegistry();
    await signUp();
    expect(spinnerShown()).toBe(true);
    expect([AppConfig.user, toast(), stack().length]).toEqual([undefined, null, 2]);
  });

  it('sends one request for two quick taps', async () => {
    const held = deferred<FakeReply>();
    reply = () => held.promise;
    await openRegistry();
    type('registry-first-name', filled.first);
    type('registry-last-name', filled.last);
    type('registry-email', filled.email);
    type('registry-password', filled.password);
    // Two taps before the page has redrawn.
    const button = screen.getByTestId('registry-submit');
    // Both presses share one act, so the second reaches the same handler before the spinner can
    // replace the button. Drawing the spinner is therefore not enough to stop a duplicate; the
    // page has to remember at once that it is sending.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(spinnerShown()).toBe(true);
    held.resolve({ body: created });
    await settle();
    // Counted after the held reply was released, so a second request queued behind the first would
    // be caught as well.
    expect(bodies).toHaveLength(1);
  });

  it('prints the reply but never the password', async () => {
    // The store echoes the password back, so leaving it out of the printed request alone would not
    // be enough. Finding the e-mail in the output proves that something was printed at all.
    reply = () => ({ body: { ...created, password: PASSWORD } });
    await openRegistry();
    const printed = await printedDuring(() => signUp());
    expect(printed).toContain('camila.torres@example.com');
    expect(printed).not.toContain(PASSWORD);
  });
});
