/*
 * Checks the receipt of a placed order: the page reads the order again by its number, falls back
 * to the copy handed over in memory when that read brings no order, and keeps a spinner when it
 * has neither. A test sets the server's reply with `serve`, may put a copy in memory with
 * `handOver`, then opens the page and compares the drawn values by test ID. Both have to come
 * before the page opens, since opening it starts the read. The pages' shared state is reset before
 * each test, and the store and the console spy are restored after it.
 */
import '../../test-utils/mockPlatform';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';
import {
  AUTHORISATION_PENDING_TEXT,
  AUTHORISED_TEXT,
  NO_AUTHORISATION_TEXT,
  NOT_AUTHORISED_TEXT,
} from '../../domain/orderFacts';
import { pushSuccessOrder } from '../../domain/orderRoutes';
import { handedOver, handOver } from '../../config/handOver';
import { useAppNavigation, type RootStackParamList } from '../../navigation';
import { decodeJson } from '../../net/json';
import type { JsonMap } from '../../records';
import { deferred, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { SuccessOrderRoute } from '../success_order';
import { openPage, resetOrderPages, settle, shownToast, storeOrder } from './orderHarness';
import { RECEIPT_HEADING } from '../../components/body/orderSheetTexts';

let store: ReturnType<typeof installFakeStore>;
/**
 * No store is installed in `beforeEach`, so each test calls this itself before opening the page.
 * The same reply answers every read of the order; a promise can be passed to keep a read pending.
 */
function serve(reply: FakeReply | Promise<FakeReply>) {
  store = installFakeStore({ 'orders/order?': () => reply });
}

let log: jest.SpyInstance;
beforeEach(() => {
  resetOrderPages();
  // The console is silenced as well as watched, so failed reads do not clutter the test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  store.restore();
  log.mockRestore();
});

/**
 * The default 10302 is the number that `storeOrder()` carries. Tests with nothing handed over may
 * pass another number. The returned page gives access to the routes on the stack.
 */
async function openReceipt(orderId = 10302) {
  const page = openPage({ name: 'SuccessOrder', params: { orderId } });
  await settle();
  return page;
}

/**
 * A labelled row has its value in a node of its own, whose ID is the row's ID with `-value` added.
 */
const value = (testID: string) => screen.getByTestId(`${testID}-value`);

describe('the receipt', () => {
  it('reads the order again by its number and shows it in the sheet, with no "$" after "Total:"', async () => {
    // The checkout's copy is out of date: what shows is the order as read again.
    handOver('SuccessOrder', 10302, storeOrder({ status: 'pending', total: '1' }));
    serve({ body: { data: storeOrder() } });
    // The route holds the number alone; the order itself does not travel in the params.
    expect((await openReceipt()).routes()?.at(-1)).toEqual({ name: 'SuccessOrder', params: { orderId: 10302 } });
    expect(store.requests.map((r) => [r.operation, r.query.get('order_id')])).toEqual([['orders/order?', '10302']]);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Pedído');
    expect(screen.getByTestId('order-heading')).toHaveTextContent(RECEIPT_HEADING);
    // Joins the row's first child, the label, with the value node. The label brings its own
    // trailing space, so 'Total: ' and '150000' give 'Total: 150000', with no currency sign in
    // this summary.
    expect(
      ['order-status', 'order-number', 'order-date', 'order-summary-total', 'order-method', 'order-authorisation'].map((id) => screen.getByTestId(id).props.children[0] + value(id).props.children),
    ).toEqual([
      'Estado del pedido: Confirmar Transferencia',
      'Número de orden: 10302',
      'Fecha: 2026-11-03T10:15:44',
      'Total: 150000',
      'Método de pago: Transferencia bancaria',
      'Autorización: ' + NO_AUTHORISATION_TEXT,
    ]);
    // A receipt that shows an order has its "CONTINUAR", and no back arrow of its own.
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  it('lists the lines and the totals: the subtotal is the total less the shipping', async () => {
    serve({ body: { data: storeOrder() } });
    await openReceipt();
    const lines = screen.getAllByTestId('order-line');
    expect(lines).toHaveLength(2);
    expect(screen.getAllByTestId('order-line-name').map((n) => n.props.children)).toEqual(['Dalia Noir Parfum 100 ml', 'Atomizador de Viaje']);
    expect(screen.getAllByTestId('order-line-quantity').map((n) => n.props.children)).toEqual([' X 1', ' X 2']);
    // These are line totals and not unit prices: the second line has quantity 2 and shows $40000
    // for both.
    expect(screen.getAllByTestId('order-line-total').map((n) => n.props.children)).toEqual(['$98000', '$40000']);
    expect(screen.getAllByTestId('order-line-name')[0]).toHaveStyle({ width: 150 });
    // The subtotal is worked out: 150000 less 12000 of shipping is 138000, which is also the sum
    // of the lines, 98000 + 40000. The shipping row shows the method's name and not its amount.
    expect(['order-subtotal', 'order-shipping', 'order-payment', 'order-total'].map((id) => value(id).props.children)).toEqual([
      '$138000',
      'Envío nacional',
      'Transferencia bancaria',
      '$150000',
    ]);
  });

  it('shows the billing address, and the shipping one beside "CONTINUAR", which opens the home page', async () => {
    serve({ body: { data: storeOrder() } });
    const page = await openReceipt();
    const lines = (prefix: string, keys: string[]) => keys.map((key) => screen.getByTestId(`${prefix}-${key}`).props.children);
    // The two addresses carry different first names and cities, so a block that drew the wrong one
    // would fail.
    expect(lines('order-billing', ['first_name', 'last_name', 'phone', 'city', 'address_1'])).toEqual(['Valentina', 'Ríos', '3104567890', 'Medellín', 'Carrera 43A # 7-50']);
    expect(lines('order-shipping-address', ['first_name', 'last_name', 'city', 'address_1'])).toEqual(['Camila', 'Ríos', 'Envigado', 'Calle 10 # 5-51']);
    fireEvent.press(screen.getByText('CONTINUAR'));
    await settle();
    expect(page.routes()?.at(-1)).toEqual({ name: 'Principal', params: { page: 1 } });
    // The home page goes on top of the receipt: the page below, the receipt and the home page make
    // 3. Replacing the receipt would give 2.
    expect(page.routes()).toHaveLength(3);
  });

  // The gift card has an empty shipping name, so the billing address fills that block, 'Digital'
  // replaces the shipping method, and 150000 less 0 leaves the subtotal equal to the total.
  // 'Pending' with a capital finds no status text and shows an empty one. The third row comes from
  // JSON text, because a TypeScript literal cannot tell 150000.0 from 150000; it must show no
  // decimals. A total that is not a number is drawn as written after the "$", while the subtotal
  // falls back to 0.
  it.each<[string, Partial<JsonMap>, Record<string, string>]>([
    [
      'a gift card alone: no shipping name, no shipping line',
      { shipping: { first_name: '', last_name: '', city: '', address_1: '' }, shipping_lines: [], shipping_total: '0' },
      { 'order-shipping-address-first_name': 'Valentina', 'order-shipping-address-city': 'Medellín', 'order-shipping-value': 'Digital', 'order-subtotal-value': '$150000', 'order-total-value': '$150000' },
    ],
    [
      'a status the shop does not know, in other capitals',
      { status: 'Pending' },
      { 'order-status-value': '', 'order-authorisation-value': NO_AUTHORISATION_TEXT },
    ],
    [
      'amounts written as numbers, whole and real',
      decodeJson('{"total": 150000.0, "shipping_total": 12000, "line_items": [{"name": "Coral", "quantity": 1, "total": 138000.0}]}') as JsonMap,
      { 'order-subtotal-value': '$138000', 'order-total-value': '$150000', 'order-summary-total-value': '150000', 'order-line-total': '$138000' },
    ],
    [
      'amounts that are not numbers, and no addresses at all',
      { total: 'pendiente', shipping_total: null, billing: null, shipping: 'ninguna', line_items: 'ninguno' },
      { 'order-subtotal-value': '$0', 'order-total-value': '$pendiente', 'order-billing-first_name': '', 'order-shipping-address-first_name': '' },
    ],
  ])('shows %s without failing', async (_what, overrides, shown) => {
    serve({ body: { data: storeOrder(overrides) } });
    await openReceipt();
    // Comparing pairs instead of bare texts makes a failure name the field that differs.
    for (const [testID, text] of Object.entries(shown)) expect([testID, screen.getByTestId(testID).props.children]).toEqual([testID, text]);
    // Looks over the whole page, since arithmetic on 'pendiente' would otherwise show up as NaN in
    // some amount.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // The payment date decides first: a gateway order with `date_paid` counts as authorised even
  // after its status has moved on to 'completed'. Without a date, 'failed' and 'cancelled' mean
  // not authorised and 'pending' means still waiting. Payment on delivery does not pass through
  // the gateway, so it has no authorisation to report.
  it.each<[string, Partial<JsonMap>, string]>([
    ['paid on the gateway and approved', { payment_method: 'placetopay', status: 'pag-place-to-pay', date_paid: '2026-11-03T10:20:01' }, AUTHORISED_TEXT],
    ['paid on the gateway, approved and then completed', { payment_method: 'placetopay', status: 'completed', date_paid: '2026-11-03T10:20:01' }, AUTHORISED_TEXT],
    ['rejected by the gateway', { payment_method: 'placetopay', status: 'failed', date_paid: null }, NOT_AUTHORISED_TEXT],
    ['cancelled on the gateway', { payment_method: 'placetopay', status: 'cancelled', date_paid: null }, NOT_AUTHORISED_TEXT],
    ['not yet paid on the gateway', { payment_method: 'placetopay', status: 'pending', date_paid: null }, AUTHORISATION_PENDING_TEXT],
    ['paid on delivery', { payment_method: 'cod', status: 'cont-entreg-nacio', date_paid: null }, NO_AUTHORISATION_TEXT],
  ])('says under "Autorización:" what the gateway did for an order %s', async (_what, overrides, shown) => {
    serve({ body: { data: storeOrder(overrides) } });
    await openReceipt();
    expect(value('order-authorisation').props.children).toBe(shown);
  });

  it.each<[string, FakeReply]>([
    ['a dropped connection', new Error('connection reset')],
    ['a reply that is not JSON', { body: '<html>error</html>', contentType: 'text/html' }],
    ['a server failure', { status: 500, body: { code: 'internal_server_error', message: 'Error' } }],
  ])('shows the order handed over after %s, with no message', async (_what, reply) => {
    // The status 'on-hold' is drawn as 'En espera', unlike the default order's 'Confirmar
    // Transferencia', so the status tells which copy is on screen.
    handOver('SuccessOrder', 10302, storeOrder({ status: 'on-hold' }));
    serve(reply);
    await openReceipt();
    expect(screen.queryByTestId('success-order-loading')).toBeNull();
    expect(value('order-status').props.children).toBe('En espera');
    expect(value('order-number').props.children).toBe('10302');
    // With a copy to show, the failed read stays silent: the customer still sees her order.
    expect(shownToast()).toBeNull();
  });

  it('keeps its spinner under a back arrow when the read drops and nothing was handed over, and the arrow leaves the page', async () => {
    serve(new Error('connection reset'));
    // Nothing was handed over under 10311, so the failed read leaves the page without an order to
    // draw.
    const page = await openReceipt(10311);
    expect(screen.getByTestId('success-order-loading')).toBeTruthy();
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    // A receipt with an order has no back arrow. Here there is no "CONTINUAR" to leave by, so the
    // arrow must be present and must take the receipt off the stack.
    fireEvent.press(screen.getByTestId('appbar-back'));
    await settle();
    expect(page.routes()?.map((r) => r.name)).toEqual(['Fcm']);
  });

  it('shows the spinner until the second read answers', async () => {
    const held = deferred<FakeReply>();
    serve(held.promise);
    // `openReceipt` settles everything except the held reply, so the spinner is seen while the
    // read is still open.
    await openReceipt();
    expect(screen.getByTestId('success-order-loading')).toBeTruthy();
    held.resolve({ body: { data: storeOrder() } });
    await settle();
    expect(screen.getByTestId('order-sheet')).toBeTruthy();
  });

  it('shows the order handed over when the second read carries none', async () => {
    handOver('SuccessOrder', 10302, storeOrder({ status: 'on-hold' }));
    // The refusal comes inside `data`, where an order would be, and is a map as well. The page
    // must tell the two apart, or it would draw a sheet of empty fields over the good copy.
    serve({ status: 404, body: { data: { code: 'woocommerce_rest_shop_order_invalid_id', message: 'ID de pedido no válido.' } } });
    await openReceipt();
    expect(value('order-status').props.children).toBe('En espera');
  });

  // None of these bodies is an order under `data`: the first holds null, the second an error map,
  // and the third is a bare list, which has no `data` although it contains a valid order.
  it.each<[string, unknown]>([
    ['no order', { data: null }],
    ['a refusal', { data: { code: 'woocommerce_rest_shop_order_invalid_id', message: 'ID de pedido no válido.' } }],
    ['a list', [storeOrder()]],
  ])('keeps the spinner when the second read carries %s and nothing was handed over', async (_what, body) => {
    serve({ body });
    await openReceipt(10311);
    expect(screen.getByTestId('success-order-loading')).toBeTruthy();
  });

  it('sends nothing for an address whose number is not one', async () => {
    serve({ body: { data: storeOrder() } });
    // The cast passes text where the route's type asks for a number, as a route built from an
    // address could. The server would answer with a good order, so the empty request list shows
    // that the number is checked before the read.
    openPage({ name: 'SuccessOrder', params: { orderId: 'abc' as never } });
    await settle();
    expect(store.requests).toHaveLength(0);
    expect(screen.getByTestId('success-order-loading')).toBeTruthy();
  });

  it('is opened by the checkout with the order\'s number only, the order handed over in memory', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const accepted = storeOrder({ status: 'on-hold' });
    // A component of its own because `useAppNavigation` is a hook and has to run inside the
    // navigator.
    function Checkout() {
      const navigation = useAppNavigation();
      return <Pressable testID="place" onPress={() => pushSuccessOrder(navigation, accepted)} />;
    }
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    // The read gives another status than the accepted order, so the last check can tell which of
    // the two was drawn.
    serve({ body: { data: storeOrder({ status: 'aviso-conf-pa-1' }) } });
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Fcm" component={Checkout} />
          <Stack.Screen name="SuccessOrder" component={SuccessOrderRoute} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('place'));
    await settle();
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Fcm', undefined],
      ['SuccessOrder', { orderId: 10302 }],
    ]);
    // `toBe` compares identity: the very object the checkout passed is in memory, and it is still
    // there after the page's own read has succeeded.
    expect(handedOver('SuccessOrder', 10302)).toBe(accepted);
    expect(store.requests.map((r) => r.query.get('order_id'))).toEqual(['10302']);
    expect(value('order-status').props.children).toBe('1 Aviso Confirmar Pago');
  });
});
