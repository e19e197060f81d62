/*
 * Checks the details page of an order, the button that confirms its transfer, and the list row
 * that leads to the page. The first two suites open the page through the shared harness, mostly
 * with the order left in memory under its number, so the store is asked only when a test opens the
 * bare address or confirms. The confirmation tests vary the reply and look at which order, message
 * and control remain. The last suite builds a small navigator of its own, so that pressing a row
 * performs the real navigation.
 */
import '../../test-utils/mockPlatform';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { OrderCard } from '../../components/body/OrderCard';
import { handedOver, handOver } from '../../config/handOver';
import type { RootStackParamList } from '../../navigation';
import type { JsonMap } from '../../records';
import { deferred, installFakeStore, type FakeReply, type FakeHandler } from '../../test-utils/fakeStore';
import { OrderDetailsRoute } from '../order_details';
import { openPage, resetOrderPages, settle, shownToast, storeOrder } from './orderHarness';
import { paymentConfirmedMessage, PENDING_TRANSFER_TEXT } from '../order_details/order_details_messages';

let store: ReturnType<typeof installFakeStore>;
/**
 * Replaces the store without handlers that beforeEach installed, so call it before the page is
 * opened. The variable store then refers to the new one, whose requests the test reads.
 */
function serve(handlers: Record<string, FakeHandler>) {
  store = installFakeStore(handlers);
}

let log: jest.SpyInstance;
beforeEach(() => {
  resetOrderPages();
  // The order row prints its order to the console. The spy keeps that out of the test output and
  // records the calls for the row test to search.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  serve({});
});
afterEach(() => {
  store.restore();
  log.mockRestore();
});

/** The details page of an order handed over by its row, as the order list opens it. */
async function openDetails(order: JsonMap = storeOrder()) {
  // The order must be in place before the page is drawn, and under the same number as the orderId
  // parameter; otherwise the page would have to ask the store for it.
  handOver('OrderDetails', order.id as number, order);
  const page = openPage({ name: 'OrderDetails', params: { orderId: order.id as number } });
  await settle();
  return page;
}

/**
 * Reads the raw children rather than the rendered text, so the comparisons are exact, including
 * blanks and the currency sign.
 */
const value = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;
const confirm = async () => {
  // The asynchronous act lets the promises started by the press run inside it, so state changes
  // they cause are applied before the test goes on.
  await act(async () => fireEvent.press(screen.getByText('CONFIRMAR TRANSFERENCIA')));
  await settle();
};

describe('the order details page', () => {
  it('shows the order handed over at once, without asking the store, in the details form', async () => {
    await openDetails();
    expect(store.requests).toHaveLength(0);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Pedído');
    expect(screen.getByTestId('order-heading')).toHaveTextContent('Descripción de la orden10302 .');
    expect(screen.queryByText('CONTINUAR')).toBeNull();
    expect(screen.queryByTestId('appbar-share')).toBeNull();
    // The subtotal is the total without shipping, 150000 - 12000 = 138000, which is also the sum
    // of the two lines, 98000 + 40000. The shipping row shows the method's title, not its price.
    expect([value('order-status'), value('order-subtotal'), value('order-shipping'), value('order-total')]).toEqual([
      'Confirmar Transferencia',
      '$138000',
      'Envío nacional',
      '$150000',
    ]);
    expect(screen.getByText(PENDING_TRANSFER_TEXT)).toBeTruthy();
  });

  // The status has to match exactly: a capital letter or a trailing blank is enough to hide the
  // block, so the page neither trims nor folds case.
  it.each(['on-hold', 'Confirmar-transfe', 'confirmar-transfe ', ''])('shows no transfer block for the status %j', async (status) => {
    await openDetails(storeOrder({ status }));
    expect(screen.queryByTestId('transfer-block')).toBeNull();
  });

  it('shows "Digital" for an order without shipping lines, and the billing address when the shipping name is empty', async () => {
    // The name decides which address is drawn: without one the page shows the billing name
    // Valentina in the shipping block.
    await openDetails(storeOrder({ shipping_lines: [], shipping: { first_name: '', city: '' } }));
    expect(value('order-shipping')).toBe('Digital');
    expect(screen.getByTestId('order-shipping-address-first_name').props.children).toBe('Valentina');
  });

  it('opened from its address, reads the order by its number', async () => {
    // The number 10311 and the status both differ from the harness defaults, so seeing them on the
    // page proves that they came from this reply.
    serve({ 'orders/order?': () => ({ body: { data: storeOrder({ id: 10311, status: 'cont-entreg-nacio' }) } }) });
    openPage({ name: 'OrderDetails', params: { orderId: 10311 } });
    expect(screen.getByTestId('order-details-loading')).toBeTruthy();
    await settle();
    expect(store.requests.map((r) => [r.operation, r.query.get('order_id')])).toEqual([['orders/order?', '10311']]);
    expect(screen.getByTestId('order-heading')).toHaveTextContent('Descripción de la orden10311 .');
    expect(value('order-status')).toBe('Contra Entrega Nacional');
  });
});

describe('confirming the transfer', () => {
  it('shows a spinner in the button\'s place, then the store\'s order and the message; the block goes when the status moved on', async () => {
    // A reply that the test resolves itself keeps the request pending, which gives time to look at
    // the spinner before the outcome is known.
    const held = deferred<FakeReply>();
    serve({ 'orders/order/confirm_pay?': () => held.promise });
    await openDetails();
    await confirm();
    // The number appears as text because query values are strings, although the order holds it as
    // a number.
    expect(store.requests.map((r) => [r.operation, r.query.get('order_id')])).toEqual([['orders/order/confirm_pay?', '10302']]);
    expect(screen.getByTestId('transfer-confirming')).toBeTruthy();
    expect(screen.queryByText('CONFIRMAR TRANSFERENCIA')).toBeNull();

    // The store's order has other addresses: the page keeps those it showed first.
    held.resolve({ body: { data: storeOrder({ status: 'aviso-conf-pa-1', billing: { first_name: 'Otra' }, shipping: { first_name: 'Otra' } }) } });
    await settle();
    expect(shownToast()).toHaveTextContent(paymentConfirmedMessage('10302'));
    expect(screen.queryByTestId('transfer-block')).toBeNull();
    expect(value('order-status')).toBe('1 Aviso Confirmar Pago');
    expect(screen.getByTestId('order-billing-first_name').props.children).toBe('Valentina');
    expect(screen.getByTestId('order-shipping-address-first_name').props.children).toBe('Camila');
  });

  it('offers the button again when the store keeps the order awaiting its transfer', async () => {
    serve({ 'orders/order/confirm_pay?': () => ({ body: { data: storeOrder() } }) });
    await openDetails();
    await confirm();
    // The reply repeats the order with its status unchanged, and the message still appears:
    // receiving the same order back counts as success, not a change of status.
    expect(shownToast()).toHaveTextContent(paymentConfirmedMessage('10302'));
    expect(screen.getByText('CONFIRMAR TRANSFERENCIA')).toBeTruthy();
  });

  // A null message means that no toast may appear. The second row is the tricky one: its data
  // carries the right id and a new status, yet its code and message mark it as a refusal, so it
  // must not be taken for the order. The last row is a well-formed order with the wrong number.
  it.each<[string, FakeReply, string | null]>([
    ['a refusal with its message', { status: 404, body: { data: { code: 'woocommerce_rest_shop_order_invalid_id', message: 'ID de pedido no válido.' } } }, 'ID de pedido no válido.'],
    ['a refusal naming the order', { status: 409, body: { data: { id: 10302, status: 'pedido-pago', code: 'quelvana_paid', message: 'El pedido ya está pagado.' } } }, 'El pedido ya está pagado.'],
    ['a reply without an order or a message', { body: { status: 'no data' } }, null],
    ['another order', { body: { data: storeOrder({ id: 10187, status: 'pedido-enviado' }) } }, null],
  ])('after %s keeps the order shown, tells the store\'s message and brings the button back', async (_what, reply, message) => {
    serve({ 'orders/order/confirm_pay?': () => reply });
    await openDetails();
    await confirm();
    if (message === null) expect(shownToast()).toBeNull();
    else expect(shownToast()).toHaveTextContent(message);
    expect(screen.queryByText(paymentConfirmedMessage(''), { exact: false })).toBeNull();
    // Had the page taken over a reply, this would read as the label of pedido-pago or
    // pedido-enviado, and the heading below could show 10187.
    expect(value('order-status')).toBe('Confirmar Transferencia');
    expect(screen.getByTestId('order-heading')).toHaveTextContent('Descripción de la orden10302 .');
    expect(screen.getByText('CONFIRMAR TRANSFERENCIA')).toBeTruthy();
  });

  // Neither case gives the page a JSON reply to read, and the result differs from a refusal: the
  // spinner stays and the button does not come back.
  it.each<[string, FakeReply]>([
    ['a dropped connection', new Error('connection reset')],
    ['a reply that is not JSON', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
  ])('after %s keeps the spinner and the order, with no message', async (_what, reply) => {
    serve({ 'orders/order/confirm_pay?': () => reply });
    await openDetails();
    await confirm();
    expect(screen.getByTestId('transfer-confirming')).toBeTruthy();
    expect(shownToast()).toBeNull();
    expect(value('order-status')).toBe('Confirmar Transferencia');
  });
});

describe('the order row', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  // The row is drawn as the bottom page of the stack, with the real details route registered
  // beside it, so a press can be followed in the returned navigator state.
  function showRow(order: JsonMap) {
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    const List = () => <OrderCard order={order} />;
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Fcm" component={List} />
          <Stack.Screen name="OrderDetails" component={OrderDetailsRoute} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return navigationRef;
  }

  it('shows the number, the date, the status label and the total, and prints its order', () => {
    showRow(storeOrder());
    expect(['order-card-number', 'order-card-date', 'order-card-status', 'order-card-total'].map((id) => screen.getByTestId(id).props.children)).toEqual([
      'Pedido: 10302',
      'Fecha: 2026-11-03T10:15:44',
      'Estado: Confirmar Transferencia',
      '$150000',
    ]);
    // Searches the recorded calls instead of expecting an exact one, and looks for the compact
    // JSON form, with no blank after the colon.
    expect(log.mock.calls.some(([text]) => typeof text === 'string' && text.includes('"id":10302'))).toBe(true);
  });

  it('shows "no data" for an order without a number, and opens nothing for it', async () => {
    // The number is null and the status nuevo has no label, so the row shows its placeholder for
    // the one and nothing after the prefix for the other.
    const navigationRef = showRow(storeOrder({ id: null, status: 'nuevo' }));
    expect(screen.getByTestId('order-card-number').props.children).toBe('Pedido: no data');
    expect(screen.getByTestId('order-card-status').props.children).toBe('Estado: ');
    fireEvent.press(screen.getByTestId('order-card'));
    await settle();
    // Without a number there is no parameter to open the page with, so the press must leave the
    // stack with its single page.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Fcm']);
  });

  it('opens the details page with the order\'s number only, handing the order over in memory', async () => {
    const order = storeOrder({ status: 'pedido-pago' });
    const navigationRef = showRow(order);
    fireEvent.press(screen.getByTestId('order-card'));
    await settle();
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Fcm', undefined],
      ['OrderDetails', { orderId: 10302 }],
    ]);
    // Compares identity, not content: the page gets the very object the row held, while the route
    // parameters above carry just the number.
    expect(handedOver('OrderDetails', 10302)).toBe(order);
    expect(screen.getByTestId('order-heading')).toHaveTextContent('Descripción de la orden10302 .');
    expect(value('order-status')).toBe('Pedido Pago');
    // The details page found the order in memory, so opening it from the row costs no request.
    expect(store.requests).toHaveLength(0);
  });
});
