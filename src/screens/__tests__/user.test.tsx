/*
 * Runs the account page, signed out and signed in, through its five tabs against a fake store,
 * checking both what is shown and which requests leave. The variables store, holds, updateReply
 * and bodies are shared: they are renewed before each test, and the handlers installed by serve
 * read them when a request arrives, so a test can hold or change a reply afterwards. Signed-in
 * tests set AppConfig.user before openAccount and reach a section with openTab. A test that needs
 * other replies calls serve again before opening the page.
 */
import '../../test-utils/mockPlatform';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { handedOver } from '../../config/handOver';
import type { JsonMap } from '../../records';
import { HeldReplies, installFakeStore, type FakeHandler, type FakeReply } from '../../test-utils/fakeStore';
import { chosen, offered, pick } from '../../test-utils/formFields';
import { textsOutsideOpenSans } from '../../test-utils/openSans';
import { customer, openAccount, openTab, resetAccountState, settle, shownToast } from './userHarness';
import { NOTHING_FOUND_TEXT } from '../../components/sharedTexts';
import { NO_POINTS_HISTORY_TEXT } from '../../components/userTexts';
import { missingUserData } from '../../components/user_account';
import { updateRefused } from '../../components/user_update';
import { signInPrompt } from '../user';

const order = (id: number, date: string, status = 'completed', total = '150000') => ({ id, date_created: date, status, total, billing: {}, shipping: {} });
/**
 * Keyed by the order value of the query, with '' standing for a request that names no sort. The
 * three lists differ in their sequence of numbers, so the cards on screen tell which reply was
 * drawn: 10234, 10187 by default, the reverse for asc, and 10311 first for desc.
 */
const ordersBySort: Record<string, JsonMap[]> = {
  '': [order(10234, '2026-09-14T16:40:00'), order(10187, '2026-06-27T12:10:00', 'processing')],
  asc: [order(10187, '2026-06-27T12:10:00', 'processing'), order(10234, '2026-09-14T16:40:00')],
  desc: [order(10311, '2026-11-18T19:00:00', 'pending'), order(10234, '2026-09-14T16:40:00')],
};
const history = [
  { date_earning: '2026-11-18 19:04:55', amount: '-300', action: 'Canje de puntos en pedido #10311' },
  { date_earning: '2026-11', amount: '380', action: 'Compra pedido #10302' },
];

let store: ReturnType<typeof installFakeStore>;
let holds: HeldReplies;
/**
 * A function looked up at each request, so a test can change the outcome of an update without
 * installing the store again.
 */
let updateReply: () => FakeReply;
let bodies: string[];
let log: jest.SpyInstance;

/**
 * Stops replies under a key such as 'orders:asc' and returns the function that lets them go. Take
 * the hold before the action that sends the request, or the reply may already have passed.
 */
const hold = (key: string) => holds.hold(key);

function serve(extra: Record<string, FakeHandler> = {}) {
  // A second call within a test first takes down the fake from beforeEach, so that fakes do not
  // pile up. The optional call covers the very first run, when no store exists yet. The extra
  // handlers are spread last and so win over the defaults of the same name.
  store?.restore();
  store = installFakeStore({
    'users/points?': () => ({ body: [{ user_id: 17, points: '1250', total: 12500 }] }),
    'users/points/list?': () => ({ body: history }),
    'orders/?': async (query) => {
      // The sort is taken from the request itself before waiting, so a reply released late still
      // carries the list of the sort it was asked for, not of the one chosen since.
      const sort = query.get('order') ?? '';
      await holds.get(`orders:${sort}`);
      return { body: ordersBySort[sort] };
    },
    'users/customer:?': (_query, request) => {
      // The body is recorded as raw text before the reply is made, so an update that is refused or
      // dropped still counts as sent, and tests can compare the exact JSON.
      bodies.push(request.body?.text ?? '');
      return updateReply();
    },
    ...extra,
  });
}

beforeEach(() => {
  resetAccountState();
  // A new set for each test, so a hold left unreleased cannot block the next one.
  holds = new HeldReplies();
  bodies = [];
  updateReply = () => ({ body: customer({ first_name: 'Vale', username: 'vale.rios' }) });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  serve();
});
afterEach(() => {
  store.restore();
  log.mockRestore();
});

/**
 * Gives the query strings of one operation in the order sent, with '' for a request without a
 * query. Comparing the whole list checks the number of requests as well as their content.
 */
const asked = (operation: string) => store.requests.filter((r) => r.operation === operation).map((r) => r.url.split('?')[1] ?? '');
/**
 * Makes one string per matching node, joining its non-empty texts with ' | '. A points row thus
 * reads '2026-11 | 380 | Compra pedido #10302', which checks the cells and their order together.
 */
const texts = (testID: string) => screen.getAllByTestId(testID).map((node) => within(node).queryAllByText(/./).map((t) => t.props.children).join(' | '));

describe('UserScreen signed out', () => {
  it('shows an empty header, the prompt and "INICIAR SESIÓN", which opens the sign-in page, and asks for nothing', async () => {
    const page = openAccount();
    await settle();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Mi Cuenta');
    // The pattern /./ matches text of at least one character, so the header may exist but must
    // show nothing.
    expect(within(screen.getByTestId('user-header')).queryAllByText(/./)).toHaveLength(0);
    expect(screen.getByText(signInPrompt)).toBeTruthy();
    expect(screen.queryByTestId('user-tab-0')).toBeNull();
    fireEvent.press(screen.getByText('INICIAR SESIÓN'));
    await settle();
    expect(page.routes()?.map((route) => route.name)).toEqual(['Fcm', 'Login']);
    expect(store.requests).toEqual([]);
  });
});

describe('UserScreen signed in', () => {
  it('shows the name, the user name and the record\'s points, asks for the points once, and opens on the desk', async () => {
    AppConfig.user = customer();
    // A decoy: 40 differs from the 1250 of the record, so showing the wrong source would be
    // noticed.
    AppConfig.userPoints = 40;
    openAccount();
    await settle();
    expect(screen.getByTestId('user-name')).toHaveTextContent('Valentina Ríos');
    expect(screen.getByTestId('user-username')).toHaveTextContent('valentina.rios');
    // The last points entry of the record, not AppConfig.userPoints.
    expect(screen.getByTestId('user-header-points')).toHaveTextContent('1250');
    expect(asked('users/points?')).toEqual(['user_id=17']);
    expect(screen.getByTestId('user-tab-title')).toHaveTextContent('Escritorio');
    expect(screen.getByTestId('user-desk')).toHaveTextContent(
      'Hola valentina.rios (¿no eres valentina.rios? Cerrar sesión) \n\nDesde el escritorio de tu cuenta puedes ver tus pedidos recientes, gestionar tus direcciones de envío y facturación y editar tu contraseña y los detalles de tu cuenta.',
    );
    // The single request is the one for points made on opening; the desk adds none.
    expect(store.requests).toHaveLength(1);
  });

  it('shows "0" in the header and the points section for a record without points', async () => {
    // Replaces the meta data with an entry that has nothing to do with points. The store still
    // answers the points request with '1250', so the '0' shown comes from the record and not from
    // that reply.
    AppConfig.user = customer({ meta_data: [{ key: 'billing_tipo_documento', value: 'CC' }] });
    openAccount();
    await settle();
    expect(screen.getByTestId('user-header-points')).toHaveTextContent('0');
    await openTab(4);
    expect(screen.getByTestId('user-points-total')).toHaveTextContent('0');
  });

  it('titles each section and asks only what the section asks when it starts', async () => {
    AppConfig.user = customer();
    // The default fake has no handler for the states that the address tab asks for, so this test
    // adds one.
    serve({ 'orders/states': () => ({ body: { states: [] } }) });
    openAccount();
    await settle();
    // Index, title and expected operations, in the order visited. The desk comes last because the
    // page already starts on it; this way, returning to it is checked too, and must send nothing.
    const table: [number, string, string[]][] = [
      [1, 'Pedidos', ['orders/?']],
      [2, 'Lista de Direcciones', ['orders/states']],
      [3, 'Detalles de la Cuenta', []],
      [4, 'Mis Puntos', ['users/points/list?']],
      [0, 'Escritorio', []],
    ];
    for (const [index, title, operations] of table) {
      // The count taken before the tap separates the requests of this tab from earlier ones,
      // including the points request made on opening.
      const before = store.requests.length;
      await openTab(index);
      // The index is compared along with the title so that a failure names the tab.
      expect([index, screen.getByTestId('user-tab-title').props.children]).toEqual([index, title]);
      expect(screen.getByTestId(`user-tab-${index}`).props.accessibilityState.selected).toBe(true);
      expect(store.requests.slice(before).map((r) => r.operation)).toEqual(operations);
    }
  });
});

describe('UserOrdersContent', () => {
  beforeEach(() => {
    AppConfig.user = customer();
  });

  it('lists the orders in the sort chosen, the spinner showing while each comes', async () => {
    openAccount();
    await settle();
    await openTab(1);
    expect(offered('orders-sort')).toEqual(['Orden por defecto', 'Por fecha (Asc)', 'Por Fecha (Desc)']);
    expect(texts('order-card-number')).toEqual(['Pedido: 10234', 'Pedido: 10187']);
    expect(texts('order-card-status')).toEqual(['Estado: Completado', 'Estado: Procesando']);
    // Held before the choice is made, so the page is caught between the two lists: the old cards
    // must be gone and the spinner showing until release is called.
    const release = hold('orders:asc');
    pick('orders-sort', 'Por fecha (Asc)');
    await settle();
    expect(screen.getByTestId('user-orders-loading')).toBeTruthy();
    expect(screen.queryByTestId('order-card')).toBeNull();
    release();
    await settle();
    expect(texts('order-card-number')).toEqual(['Pedido: 10187', 'Pedido: 10234']);
    pick('orders-sort', 'Por Fecha (Desc)');
    await settle();
    expect(texts('order-card-number')).toEqual(['Pedido: 10311', 'Pedido: 10234']);
    // The default sort sends neither orderby nor order, which the fake reads as ''.
    expect(asked('orders/?')).toEqual([
      'customer=17&page=1',
      'customer=17&page=1&orderby=date&order=asc',
      'customer=17&page=1&orderby=date&order=desc',
    ]);
  });

  it('never lets the reply of a sort no longer chosen replace the list of the sort shown', async () => {
    // Three requests overlap. The default and asc replies are held while desc answers freely and
    // is drawn; then asc and the default arrive late, in that order. The list must stay 10311,
    // 10234 after both, so arriving last is not enough for a reply to be shown.
    const releaseDefault = hold('orders:');
    openAccount();
    await settle();
    await openTab(1);
    const releaseAsc = hold('orders:asc');
    pick('orders-sort', 'Por fecha (Asc)');
    pick('orders-sort', 'Por Fecha (Desc)');
    await settle();
    expect(texts('order-card-number')).toEqual(['Pedido: 10311', 'Pedido: 10234']);
    releaseAsc();
    releaseDefault();
    await settle();
    expect(texts('order-card-number')).toEqual(['Pedido: 10311', 'Pedido: 10234']);
    expect(chosen('orders-sort')).toBe('Por Fecha (Desc)');
  });

  // 'spinner' is a marker for the branch below, not a text on screen. Only a real empty list earns
  // the message; a reply that is no list leaves the section loading.
  it.each<[string, string, FakeReply]>([
    ['an empty list', NOTHING_FOUND_TEXT, { body: [] }],
    ['a refusal instead of a list', 'spinner', { status: 400, body: { code: 'rest_invalid_param' } }],
    ['a page that is not JSON', 'spinner', { body: '<html>error</html>', contentType: 'text/html' }],
  ])('after %s shows the %s', async (_what, shown, reply) => {
    serve({ 'orders/?': () => reply });
    openAccount();
    await settle();
    await openTab(1);
    if (shown === 'spinner') expect(screen.getByTestId('user-orders-loading')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('asks again in the default sort when shown again, not when its own icon is tapped, and opens an order', async () => {
    const page = openAccount();
    await settle();
    await openTab(1);
    pick('orders-sort', 'Por Fecha (Desc)');
    await settle();
    // The tab is already open, so this tap must neither ask again nor lose the sort. Going to tab
    // 4 and back does start the section afresh, which accounts for the third request, in the
    // default sort.
    await openTab(1);
    expect(chosen('orders-sort')).toBe('Por Fecha (Desc)');
    await openTab(4);
    await openTab(1);
    expect(chosen('orders-sort')).toBe('Orden por defecto');
    expect(asked('orders/?')).toEqual(['customer=17&page=1', 'customer=17&page=1&orderby=date&order=desc', 'customer=17&page=1']);
    // The second card of the default list is order 10187. The route carries just its number, while
    // the order as listed is handed over separately, without a data wrapper.
    fireEvent.press(screen.getAllByTestId('order-card')[1]);
    await settle();
    expect(page.routes()?.at(-1)).toEqual({ name: 'OrderDetails', params: { orderId: 10187 } });
    expect(handedOver('OrderDetails', 10187)).toEqual(ordersBySort[''][1]);
  });
});

describe('UserPointsContent', () => {
  it('shows the total, the header row and one row per entry, the date cut to ten characters', async () => {
    AppConfig.user = customer();
    openAccount();
    await settle();
    await openTab(4);
    expect(screen.getByTestId('user-points-total')).toHaveTextContent('1250');
    expect(['Fecha', 'Puntos', 'Concepto'].every((heading) => screen.getByText(heading))).toBe(true);
    // The first date, '2026-11-18 19:04:55', loses its time at ten characters; the second,
    // '2026-11', has only seven and stays whole.
    expect(texts('point-card')).toEqual(['2026-11-18 | -300 | Canje de puntos en pedido #10311', '2026-11 | 380 | Compra pedido #10302']);
    expect(asked('users/points/list?')).toEqual(['user_id=17']);
  });

  // The same split as for orders: an empty list gets its own text, a refusal keeps the spinner,
  // and neither draws a row.
  it.each<[string, string, FakeReply]>([
    ['an empty history', NO_POINTS_HISTORY_TEXT, { body: [] }],
    ['a refusal instead of a list', 'spinner', { status: 404, body: { status: 'no data' } }],
  ])('after %s shows the %s', async (_what, shown, reply) => {
    AppConfig.user = customer();
    serve({ 'users/points/list?': () => reply });
    openAccount();
    await settle();
    await openTab(4);
    if (shown === 'spinner') expect(screen.getByTestId('user-points-loading')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('point-card')).toBeNull();
  });
});

describe('UserAccountContent', () => {
  const field = (testID: string) => screen.getByTestId(testID);

  // AppConfig.user must be set before this is called, since the fields are filled from it.
  async function openDetails() {
    openAccount();
    await settle();
    await openTab(3);
  }

  it('marks the row of the field that has the keyboard in dark blue, with no ring of the browser, all in Open Sans', async () => {
    AppConfig.user = customer();
    await openDetails();
    // The border belongs to the row two levels above the input. It is found again on each call,
    // because the style changes with the render that follows focus or blur, and flatten merges it
    // into one object whatever its form.
    const row = () => field('account-email').parent?.parent;
    expect(field('account-email')).toHaveStyle({ width: 150, textAlign: 'right', outlineWidth: 0, outlineStyle: 'solid' });
    expect(StyleSheet.flatten(row()?.props.style).borderColor).not.toBe('#000C28');
    fireEvent(field('account-email'), 'focus');
    expect(StyleSheet.flatten(row()?.props.style).borderColor).toBe('#000C28');
    fireEvent(field('account-email'), 'blur');
    expect(StyleSheet.flatten(row()?.props.style).borderColor).not.toBe('#000C28');
    expect(textsOutsideOpenSans(screen.getByTestId('user-account'))).toEqual([]);
  });

  it('fills the four fields from the customer and says nothing is sent while one is empty', async () => {
    AppConfig.user = customer();
    await openDetails();
    expect(['account-first-name', 'account-last-name', 'account-email', 'account-display-name'].map((id) => field(id).props.value)).toEqual([
      'Valentina',
      'Ríos',
      'valentina.rios@example.com',
      'valentina.rios',
    ]);
    expect(screen.getByText('Así será como se mostrará tu nombre en la sección de cuenta y en las valoraciones')).toBeTruthy();
    // Emptying one field is enough to stop the update: a toast appears and no request leaves. The
    // single body expected at the end therefore comes from the second press, where the e-mail is
    // one blank.
    fireEvent.changeText(field('account-email'), '');
    fireEvent.press(screen.getByText('ACTUALIZAR'));
    await settle();
    expect(shownToast()).toHaveTextContent(missingUserData);
    expect(asked('users/customer:?')).toEqual([]);
    // A blank is not empty: nothing is trimmed.
    fireEvent.changeText(field('account-email'), ' ');
    fireEvent.press(screen.getByText('ACTUALIZAR'));
    await settle();
    expect(bodies).toEqual(['[{"first_name":"Valentina","last_name":"Ríos","email":" ","username":"valentina.rios"}]']);
  });

  it('takes the accepted customer as the signed-in one, the header keeping the name it started with', async () => {
    AppConfig.user = customer();
    await openDetails();
    fireEvent.changeText(field('account-first-name'), 'Vale');
    fireEvent.changeText(field('account-display-name'), 'vale.rios');
    fireEvent.press(screen.getByText('ACTUALIZAR'));
    await settle();
    expect(asked('users/customer:?')).toEqual(['customer=17']);
    expect(store.requests.at(-1)?.method).toBe('PUT');
    // The body is a list holding one object with all four fields, the unchanged ones included. The
    // customer's id goes in the query instead.
    expect(bodies).toEqual(['[{"first_name":"Vale","last_name":"Ríos","email":"valentina.rios@example.com","username":"vale.rios"}]']);
    // The reply of the store becomes the signed-in customer. It has the same two new values as the
    // form, but the header, built when the page opened, still says 'Valentina Ríos'.
    expect(AppConfig.user).toEqual(customer({ first_name: 'Vale', username: 'vale.rios' }));
    expect(shownToast()).toBeNull();
    expect(screen.getByTestId('user-name')).toHaveTextContent('Valentina Ríos');
    // Each tap that passes the check sends one more.
    fireEvent.press(screen.getByText('ACTUALIZAR'));
    await settle();
    expect(bodies).toHaveLength(2);
  });

  // The last column is the toast expected, null meaning none. The first row has no error status,
  // so it is the body that marks it as a refusal; its message is shown when there is one, and
  // updateRefused otherwise.
  it.each<[string, FakeReply, string | null]>([
    ['a refusal with the store\'s message', { body: { status: 'no data', message: 'El correo ya está registrado' } }, 'El correo ya está registrado'],
    ['a refusal that says nothing', { status: 404, body: { status: 'no data' } }, updateRefused],
    ['no reply at all', new Error('connection dropped'), null],
    ['a page that is not JSON', { body: '<html></html>', contentType: 'text/html' }, null],
  ])('keeps the signed-in customer after %s', async (_what, reply, message) => {
    // Kept in a variable so that toBe can check identity: after a failure AppConfig.user must be
    // the very same object, not an equal copy.
    const signedIn = customer();
    AppConfig.user = signedIn;
    updateReply = () => reply;
    await openDetails();
    fireEvent.changeText(field('account-email'), 'juliana.mejia@example.com');
    fireEvent.press(screen.getByText('ACTUALIZAR'));
    await settle();
    // Shows that the update really left, so the unchanged customer is due to the reply and not to
    // a press that did nothing.
    expect(bodies).toHaveLength(1);
    expect(AppConfig.user).toBe(signedIn);
    if (message === null) expect(shownToast()).toBeNull();
    else expect(shownToast()).toHaveTextContent(message);
    // The typed e-mail stays in its field although the customer kept the old one, so the user can
    // try again without retyping.
    expect(field('account-email').props.value).toBe('juliana.mejia@example.com');
  });
});
