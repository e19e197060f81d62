/*
 * Runs the order lookup page, and the shipment page it opens, as rendered screens against a fake
 * store that answers one operation, 'orders/order?'. A test installs its reply with serve, opens
 * the page, fills and sends the form through follow, then checks the screen, the toast, the routes
 * and the requests the store recorded. The shipment tests take the same road through openShipment,
 * except the last, which opens that page directly by its number. The store variable is shared:
 * serve fills it, lookups reads it, and the cleanup after each test restores it, so a test has to
 * call serve before it ends.
 */
import '../../test-utils/mockPlatform';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { handedOver } from '../../config/handOver';
import { fakeUrlLauncher } from '../../platform/__fakes__';
import type { JsonMap } from '../../records';
import { deferred, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { SERVER_FAILURE_MESSAGE } from '../../net/RestFailure';
import { INVALID_ORDER_ID, MISSING_TRACK_DATA, WRONG_TRACK_DATA } from '../track';
import { carrierSites } from '../track_details/track_carriers';
import { NOT_SHIPPED_TEXT } from '../track_details';
import { textsOutsideOpenSans } from '../../test-utils/openSans';
import { openPage, resetOrderPages, settle, shownToast, storeOrder } from './orderHarness';

let store: ReturnType<typeof installFakeStore>;
/** The store answers the lookup with this reply, whatever the number. */
function serve(reply: FakeReply | Promise<FakeReply>) {
  // The handler ignores the query, so a test decides the outcome by the reply alone. Given a
  // promise, the lookup stays pending until the test resolves it.
  store = installFakeStore({ 'orders/order?': () => reply });
}
/**
 * A function rather than a value, because serve puts a new store in place for each test and the
 * list grows as requests leave.
 */
const lookups = () => store.requests.filter((r) => r.operation === 'orders/order?');

let log: jest.SpyInstance;
beforeEach(() => {
  resetOrderPages();
  // Keeps the output quiet and doubles as a spy: the test that opens a shipment reads it for the
  // line logged with the order data.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  store.restore();
  log.mockRestore();
});

async function openTrack() {
  const page = openPage({ name: 'Track', params: undefined });
  await settle();
  return page;
}

/**
 * Needs the Track page open with its button showing. The press is awaited inside act so that the
 * promise work it starts is flushed under React's control, and settle then lets the remaining
 * updates land before the caller looks at the screen.
 */
async function follow(orderId: string, email: string) {
  fireEvent.changeText(screen.getByTestId('track-order-id'), orderId);
  fireEvent.changeText(screen.getByTestId('track-email'), email);
  await act(async () => fireEvent.press(screen.getByText('SEGUIR')));
  await settle();
}

/**
 * Builds a successful lookup, with the order under data. Overrides replace whole top-level fields,
 * so found({ billing: {} }) leaves no e-mail at all rather than merging with the default one.
 */
const found = (overrides: Partial<JsonMap> = {}) => ({ body: { data: storeOrder(overrides) } });

describe('the tracking page', () => {
  it('shows its heading, its text and the two fields', async () => {
    serve(found());
    await openTrack();
    expect(screen.getByText('Seguimiento de orden')).toBeTruthy();
    expect(screen.getByText(/^Para el seguimiento de su pedido, .*pulse el botón "Seguir"\. Esto fue dado a usted en el recibo/)).toBeTruthy();
    expect(screen.getByText('IDENTIFICACIÓN de la orden')).toBeTruthy();
    expect(screen.getByTestId('track-order-id').props.placeholder).toBe('Se encuentra en su e-mail de confirmación del pedido');
    expect(screen.getByText('Correo Electrónico')).toBeTruthy();
    expect(screen.getByTestId('track-email').props).toMatchObject({ placeholder: 'Correo electrónico durante el proceso de compra', keyboardType: 'email-address' });
    expect(screen.getByTestId('general-app-bar')).toBeTruthy();
  });

  // The store would answer with a good order, so an empty request list proves that the check on
  // the two fields stops the search, not a failed lookup. One empty field is enough, whichever it
  // is.
  it.each<[string, string]>([
    ['', ''],
    ['10302', ''],
    ['', 'valentina.rios@example.com'],
  ])('with the number %j and the e-mail %j asks for both and sends nothing', async (orderId, email) => {
    serve(found());
    await openTrack();
    await follow(orderId, email);
    expect(shownToast()).toHaveTextContent(MISSING_TRACK_DATA);
    expect(lookups()).toHaveLength(0);
    expect(screen.getByText('SEGUIR')).toBeTruthy();
  });

  it('sends the number as typed, blanks and signs included, and shows the progress indicator meanwhile', async () => {
    // An unresolved reply freezes the page in the middle of the search, the only moment when the
    // indicator can be seen in place of the button.
    const held = deferred<FakeReply>();
    serve(held.promise);
    await openTrack();
    await follow(' 10302 #ñ', 'valentina.rios@example.com');
    // The raw URL is compared, not the parsed query, to see the escaping: each blank becomes %20,
    // '#' becomes %23 and 'ñ' its two UTF-8 bytes, %C3%B1. Left bare, '#' would start the fragment
    // and cut the number short. The exact match also shows that the e-mail is not sent along.
    expect(lookups().map((r) => r.url.split('?')[1])).toEqual(['order_id=%2010302%20%23%C3%B1']);
    expect(screen.getByTestId('track-searching')).toBeTruthy();
    expect(screen.queryByText('SEGUIR')).toBeNull();
    // Lets the pending search finish inside the test, so that no state update arrives after it.
    held.resolve(found());
    await settle();
  });

  // The e-mail typed has capitals that differ from the order's in all these rows, so the table
  // also fixes the order of the checks. The row with a null id has a wrong e-mail too and still
  // reports INVALID_ORDER_ID: the number is judged first. A 404 counts as an unknown number, while
  // 500 and 503 give the server message, even when the body is HTML.
  it.each<[string, FakeReply, string]>([
    ['an unknown number', { status: 404, body: { data: { code: 'woocommerce_rest_shop_order_invalid_id', message: 'ID de pedido no válido.' } } }, INVALID_ORDER_ID],
    ['a reply without data', { body: { status: 'no data' } }, INVALID_ORDER_ID],
    ['an order without a number', found({ id: null }), INVALID_ORDER_ID],
    ['the e-mail in other capitals', found(), WRONG_TRACK_DATA],
    ['an order without a billing e-mail', found({ billing: {} }), WRONG_TRACK_DATA],
    // A failing store is not a wrong number.
    ['a server error', { status: 500, body: { code: 'internal_server_error', message: 'Error' } }, SERVER_FAILURE_MESSAGE],
    ['a server error page', { status: 503, body: '<html>Service Unavailable</html>', contentType: 'text/html' }, SERVER_FAILURE_MESSAGE],
  ])('after %s tells so, keeps the fields and brings the button back', async (_what, reply, message) => {
    serve(reply);
    const page = await openTrack();
    await follow('10302', 'Valentina.Rios@example.com');
    expect(shownToast()).toHaveTextContent(message);
    expect(screen.getByTestId('track-order-id').props.value).toBe('10302');
    expect(screen.getByTestId('track-email').props.value).toBe('Valentina.Rios@example.com');
    expect(screen.getByText('SEGUIR')).toBeTruthy();
    // The Track page is still on top: a refused search pushes no route.
    expect(page.routes()?.map((r) => r.name)).toEqual(['Fcm', 'Track']);
  });

  it('refuses an e-mail with a blank more: nothing is trimmed', async () => {
    serve(found());
    await openTrack();
    await follow('10302', 'valentina.rios@example.com ');
    expect(shownToast()).toHaveTextContent(WRONG_TRACK_DATA);
  });

  // The HTML reply here carries no error status, unlike the 503 row above, and that alone moves it
  // from a server message to the silent outcome shared with a lost connection.
  it.each<[string, FakeReply]>([
    ['a dropped connection', new Error('connection reset')],
    ['a reply that is not JSON', { body: '<html></html>', contentType: 'text/html' }],
  ])('after %s keeps the progress indicator, with no message', async (_what, reply) => {
    serve(reply);
    await openTrack();
    await follow('10302', 'valentina.rios@example.com');
    expect(screen.getByTestId('track-searching')).toBeTruthy();
    expect(shownToast()).toBeNull();
  });

  it('with the order\'s own e-mail opens its shipment, the route carrying the number only', async () => {
    const reply = found();
    serve(reply);
    const page = await openTrack();
    await follow('10302', 'valentina.rios@example.com');
    // The number was typed as text but the route holds 10302 as a number. The order itself travels
    // outside the route, through handedOver under the page name and number, as the whole reply
    // body with its data wrapper.
    expect(page.routes()?.at(-1)).toEqual({ name: 'TrackDetails', params: { orderId: 10302 } });
    expect(handedOver('TrackDetails', 10302)).toEqual(reply.body);
    // The lookup is not asked again by the page it opened.
    expect(lookups()).toHaveLength(1);
    expect(screen.getByTestId('track-provider')).toHaveTextContent('SERVIENTREGA');
    expect(log).toHaveBeenCalledWith('>>>>>>>>>> ORDER DATA <<<<<<<<<<');
  });
});

describe('the shipment page', () => {
  // Reaches the shipment page by a real search, using the order's own number and e-mail so that
  // both checks pass. The order given must therefore keep an id and a billing e-mail; the other
  // fields are free to be broken.
  async function openShipment(order: JsonMap) {
    serve({ body: { data: order } });
    await openTrack();
    await follow(String(order.id), String((order.billing as JsonMap).email));
  }

  it('shows the carrier, its logo, the guide number that opens the carrier\'s page, the date and the summary', async () => {
    await openShipment(storeOrder());
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Seguimiento Orden');
    expect(screen.getByText('ESTE ES EL NÚMERO DE GUÍA DE TU PEDIDO')).toBeTruthy();
    expect(screen.getByTestId('track-carrier-logo')).toBeTruthy();
    expect(screen.getByTestId('track-number')).toHaveTextContent('2098765431');
    expect(screen.getByTestId('track-date')).toHaveTextContent('2026-11-04');
    expect(textsOutsideOpenSans(screen.getByTestId('track-details'))).toEqual([]);
    expect(screen.getAllByTestId('order-line')).toHaveLength(2);
    expect(screen.getAllByTestId('order-line')[0]).toHaveStyle({ height: 18 });
    // Reads the exact children of the value cells. The shipping row shows the name of the method,
    // not an amount, while subtotal and total are whole pesos with no separators.
    expect(['order-subtotal', 'order-shipping', 'order-payment', 'order-total'].map((id) => screen.getByTestId(`${id}-value`).props.children)).toEqual([
      '$138000',
      'Envío nacional',
      'Transferencia bancaria',
      '$150000',
    ]);
    fireEvent.press(screen.getByTestId('track-number'));
    await settle();
    // The address is the carrier's site plus a fixed path; the guide number is not part of it.
    expect(fakeUrlLauncher.opened).toEqual([carrierSites.servientrega + '/wps/portal/Colombia/transacciones-personas/rastreo-envios']);
    // Opened without asking first whether it can be.
    expect(fakeUrlLauncher.checked).toEqual([]);
  });

  it('opens nothing for a carrier outside the table, and shows no logo', async () => {
    // The override replaces the whole meta_data list, leaving one tracking entry. The name is
    // shown in capitals even though the table has no site for it, so only the logo and the link
    // depend on the table.
    await openShipment(storeOrder({ meta_data: [{ key: '_wc_shipment_tracking_items', value: [{ tracking_provider: 'Interrapidisimo', tracking_number: '700045512398' }] }] }));
    expect(screen.getByTestId('track-provider')).toHaveTextContent('INTERRAPIDISIMO');
    expect(screen.queryByTestId('track-carrier-logo')).toBeNull();
    fireEvent.press(screen.getByTestId('track-number'));
    await settle();
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  // Four ways of having no shipment: the entry is absent, it lists nothing, meta_data is not a
  // list, or the item has both values blank. The third row also spoils the lines and the payment
  // date, yet the total must still be drawn.
  it.each<[string, Partial<JsonMap>]>([
    ['no tracking entry, unpaid', { meta_data: [], date_paid: null }],
    ['an entry listing nothing, without a payment date', { meta_data: [{ key: '_wc_shipment_tracking_items', value: [] }], date_paid: undefined }],
    ['meta data that is not a list and lines that are not either', { meta_data: { a: 1 }, line_items: null, shipping_lines: null, date_paid: { fecha: '2026-11-04' } }],
    ['an item with neither carrier nor number', { meta_data: [{ key: '_wc_shipment_tracking_items', value: [{ tracking_provider: '', tracking_number: '' }] }] }],
  ])('says plainly that an order with %s has not been shipped yet, and keeps its summary', async (_what, overrides) => {
    await openShipment(storeOrder(overrides));
    expect(within(screen.getByTestId('track-not-shipped')).getByText(NOT_SHIPPED_TEXT)).toBeTruthy();
    for (const gone of ['ESTE ES EL NÚMERO DE GUÍA DE TU PEDIDO', 'NÚMERO DE GUIA:', 'FECHA DE ENVÍO:']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByTestId('track-shipment')).toBeNull();
    expect(screen.queryByTestId('track-number')).toBeNull();
    expect(screen.getByTestId('order-total-value')).toBeTruthy();
    expect(textsOutsideOpenSans(screen.getByTestId('track-details'))).toEqual([]);
  });

  it('shows the shipment of a carrier it does not know, and does not call it unshipped', async () => {
    // The counterpart of the blank item above: one filled value, here the number 58102233471 with
    // an empty carrier, is enough to count as shipped.
    await openShipment(storeOrder({ meta_data: [{ key: '_wc_shipment_tracking_items', value: [{ tracking_provider: '', tracking_number: '58102233471' }] }] }));
    expect(screen.getByTestId('track-number')).toHaveTextContent('58102233471');
    expect(screen.getByText('NÚMERO DE GUIA:')).toBeTruthy();
    expect(screen.queryByText(NOT_SHIPPED_TEXT)).toBeNull();
  });

  it('goes back to the tracking page with its arrow; its menu icon does nothing', async () => {
    await openShipment(storeOrder());
    // The Track page remains in the stack underneath, so the queries are limited to the shipment
    // page to press its own bar icons.
    const shipmentPage = within(screen.getByTestId('track-details-screen'));
    fireEvent.press(shipmentPage.getByTestId('bottom-bar-0'));
    await settle();
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    fireEvent.press(shipmentPage.getByTestId('appbar-back'));
    await settle();
    expect(screen.queryByTestId('track-details-screen')).toBeNull();
    expect(screen.getByText('Seguimiento de orden')).toBeTruthy();
  });

  // No search comes first, so the page has to look the order up itself. The loading mark is
  // checked before settle, while that lookup is still unanswered.
  it('opened from its address, reads the order by its number', async () => {
    serve({ body: { data: storeOrder({ id: 10187 }) } });
    openPage({ name: 'TrackDetails', params: { orderId: 10187 } });
    expect(screen.getByTestId('track-details-loading')).toBeTruthy();
    await settle();
    expect(lookups().map((r) => r.query.get('order_id'))).toEqual(['10187']);
    expect(screen.getByTestId('track-provider')).toHaveTextContent('SERVIENTREGA');
  });
});
