/*
 * Runs the gift card page inside a real navigator with a fake store, from opening it to the move
 * to the home page. `openPage` either hands a product record over or leaves the page to load it by
 * id; `fill` and `tapAdd` then work the form, and the tests read the sent bodies, the toast, the
 * route stack and `AppConfig`. Replies come from variables that tests reassign, even between two
 * taps. Tests about the move home install fake timers before opening the page, so that its delay
 * can be stepped through.
 */
import '../../test-utils/mockPlatform';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import type { RootStackParamList } from '../../navigation';
import type { JsonMap } from '../../records';
import { deferred, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { resetScreenState, settle } from '../../test-utils/screenState';
import { HOME_DELAY_MS, GiftCardRoute } from '../gift_card';
import { handOver } from '../../config/handOver';
import { ADDED_MESSAGE } from '../../components/body/tileActions';
import { SERVER_FAILURE_MESSAGE } from '../../net/RestFailure';
import { RECIPIENT_EMAIL_MESSAGE, RECIPIENT_NAME_MESSAGE, SENDER_NAME_MESSAGE, VALUE_MESSAGE } from '../gift_card/gift_card_form';

/**
 * Requiring the same asset as the page gives the same value, which is why the placeholder test can
 * compare with toBe.
 */
const PLACEHOLDER = require('../../../assets/images/woocommerce-placeholder-600x600.png');

const CARD_ID = 1366;
/**
 * Builds a new record on every call, so a change made to one cannot reach another test, and a
 * fresh one can serve as the expected value for a record that must stay unchanged.
 */
const giftCard = (overrides: Partial<JsonMap> = {}): JsonMap => ({
  id: CARD_ID,
  name: 'Tarjeta de Regalo Quelvana',
  sku: 'GC-QUELVANA',
  type: 'gift-card',
  price: '60000',
  regular_price: '60000',
  without_discount: '1',
  images: [{ src: 'http://127.0.0.1:3000/media/products/1366.png' }],
  ...overrides,
});

const designs = [
  { code: 'cumpleanos', url: 'http://127.0.0.1:3000/media/gift/cumpleanos.png' },
  { code: 'navidad', url: 'http://127.0.0.1:3000/media/gift/navidad.png' },
  { code: 'gracias', url: 'http://127.0.0.1:3000/media/gift/gracias.png' },
];

const Stack = createNativeStackNavigator<RootStackParamList>();
const Below = () => <Text testID="page-below">abajo</Text>;
/**
 * Prints the page number it was given, so a test can check the destination as well as the arrival.
 */
const Home = ({ route }: NativeStackScreenProps<RootStackParamList, 'Principal'>) => (
  <Text testID="principal-page">{`principal ${route.params.page}`}</Text>
);

let store: ReturnType<typeof installFakeStore>;
let designsReply: () => FakeReply | Promise<FakeReply>;
let addReply: () => FakeReply | Promise<FakeReply>;
let byIdReply: () => FakeReply | Promise<FakeReply>;
/** The bodies of the cart lines sent, in order. */
let sentBodies: string[];
let log: jest.SpyInstance;

beforeEach(() => {
  resetScreenState();
  designsReply = () => ({ body: { data: designs } });
  addReply = () => ({ body: { status: 'added', items: [{ product_id: 1212 }, { product_id: CARD_ID }] } });
  byIdReply = () => ({ body: giftCard() });
  sentBodies = [];
  // Every handler goes through a variable looked up at request time, so a test can make one tap
  // fail and the next succeed on the same open page.
  store = installFakeStore({
    'configs/gift_images?': () => designsReply(),
    'products/itemcart': (_query, request) => {
      // Recorded before the reply is made, so a line counts as sent even when the answer is a
      // failure or is held back.
      sentBodies.push(request.body?.text ?? '');
      return addReply();
    },
    'products/byid:?': () => byIdReply(),
  });
  // Keeps expected failure output out of the test report.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  store.restore();
  log.mockRestore();
  jest.useRealTimers();
});

/** Opens the page as a tile does (the record handed over) or from its address (none). */
async function openPage(product: JsonMap | null = giftCard()) {
  // Has to happen before rendering, as the page looks for the record under this name and id when
  // it opens. With null nothing is left there and the page has to ask the store.
  if (product !== null) handOver('GiftCard', CARD_ID, product);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  // Starts with two routes, so the card already has a page below it and goBack has somewhere to
  // return to.
  render(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Fcm' }, { name: 'GiftCard', params: { id: CARD_ID } }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Fcm" component={Below} />
        <Stack.Screen name="GiftCard" component={GiftCardRoute} />
        <Stack.Screen name="Principal" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return navigationRef;
}

type Form = { value: string; date: string; recipientName: string; recipientEmail: string; senderName: string; message: string };
/**
 * Passes every check, so a test can spoil one field and know which check answered. The value is
 * above the 60000 minimum, and date and message may be empty.
 */
const goodForm: Form = { value: '75000', date: '', recipientName: 'Ana', recipientEmail: 'ana@example.com', senderName: 'Luis', message: '' };
/**
 * The order of the keys matters: the first test compares placeholders and labels in this order.
 */
const fieldIds: Record<keyof Form, string> = {
  value: 'gift-card-value',
  date: 'gift-card-date',
  recipientName: 'gift-card-recipient-name',
  recipientEmail: 'gift-card-recipient-email',
  senderName: 'gift-card-sender-name',
  message: 'gift-card-message',
};

function fill(form: Partial<Form>) {
  // Types just the fields given and leaves the rest alone. An empty string counts as given and is
  // typed too.
  for (const [key, text] of Object.entries(form) as [keyof Form, string][]) {
    fireEvent.changeText(screen.getByTestId(fieldIds[key]), text);
  }
}

async function tapAdd() {
  // getByTestId throws when the button is missing, so this helper also proves that the button is
  // back whenever a test taps a second time.
  await act(async () => fireEvent.press(screen.getByTestId('gift-card-add')));
  await settle();
}

const addRequests = () => store.requests.filter((r) => r.operation === 'products/itemcart');
/**
 * Parses the raw body on each call. The raw text is kept as well, because the order of keys is
 * checked on it.
 */
const sentLine = (index = 0): Record<string, unknown> => JSON.parse(sentBodies[index]);

function shownMessage(): string | undefined {
  const toast = screen.queryByTestId('toast');
  // Undefined means that no toast is up, which differs from a toast with an empty text.
  if (toast === null) return undefined;
  return screen.getByTestId('toast').findByType(Text).props.children as string;
}

/** The source a picture shows; the native image view receives it as a list of one. */
function imageSource(testID: string): unknown {
  const source: unknown = screen.getByTestId(testID).props.source;
  return Array.isArray(source) ? source[0] : source;
}

describe('GiftCardScreen', () => {
  it('draws the card with the first design, the form in order, and asks for the designs once and nothing else', async () => {
    await openPage();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Tarjeta de Regalo');
    expect(screen.getByTestId('gift-card-name')).toHaveTextContent('Tarjeta de Regalo Quelvana');
    expect(imageSource('gift-card-header-image')).toMatchObject({ uri: designs[0].url });
    expect(screen.getByText('SELECCIONA LA IMAGEN')).toBeTruthy();
    for (const text of ['Gift Card', 'Destinatario', 'Tú Información', 'AGREGAR AL CARRO']) expect(screen.getByText(text)).toBeTruthy();
    const placeholders = Object.values(fieldIds).map((id) => screen.getByTestId(id).props.placeholder);
    expect(placeholders).toEqual([
      'Valor mínimo $ 60.000',
      'Hoy',
      'Introduce el nombre del destinatario',
      'Introduce el correo Electrónico del destinatario',
      'Introduce tú nombre',
      'Introduce un mensaje para el destinatario',
    ]);
    // Recipient and sender share the label 'Nombre', which is why the fields are looked up by test
    // id and not by label.
    expect(Object.values(fieldIds).map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
      'Valor',
      'Fecha Entrega',
      'Nombre',
      'Correo Electrónico',
      'Nombre',
      'Mensaje',
    ]);
    expect(screen.getByTestId('gift-card-value').props.keyboardType).toBe('phone-pad');
    expect(screen.getByTestId('gift-card-recipient-email').props.keyboardType).toBe('email-address');
    // No product request appears, since the record handed over already has what the page draws.
    expect(store.requests.map((r) => r.operation)).toEqual(['configs/gift_images?']);
  });

  // The rows follow the order of the checks. Each later row repairs the field that stopped the one
  // before, so the message moves from value to recipient's name, e-mail and sender's name, with
  // one shown at a time. 59999 lies one below the minimum, and '60.000' fails although the hint
  // writes the amount that way.
  it.each<[string, Partial<Form>, string]>([
    ['every check failing shows only the value message', { value: '', recipientName: '', recipientEmail: '', senderName: '' }, VALUE_MESSAGE],
    ['59999 is below the minimum', { value: '59999' }, VALUE_MESSAGE],
    ['the hint\'s thousands dot is refused', { value: '60.000' }, VALUE_MESSAGE],
    ['a value with letters after it is refused', { value: '60000abc' }, VALUE_MESSAGE],
    ['a good value, then the recipient\'s name', { recipientName: '', recipientEmail: '', senderName: '' }, RECIPIENT_NAME_MESSAGE],
    ['then the recipient\'s e-mail', { recipientEmail: '', senderName: '' }, RECIPIENT_EMAIL_MESSAGE],
    ['then the sender\'s name', { senderName: '' }, SENDER_NAME_MESSAGE],
  ])('%s', async (_what, changes, message) => {
    await openPage();
    // The changes are spread last and so replace the good entries.
    fill({ ...goodForm, ...changes });
    await tapAdd();
    expect(shownMessage()).toBe(message);
    // A failed check stops the card before anything is sent, and the button stays for another try.
    expect(addRequests()).toHaveLength(0);
    expect(screen.getByTestId('gift-card-add')).toBeTruthy();
  });

  it('lets blanks pass the three name and e-mail checks, and sends the texts as typed', async () => {
    await openPage();
    // '060000' counts as 60000 and so just meets the minimum, but it is sent with its leading
    // zero. A single space is enough for the three text checks because it is not empty.
    fill({ ...goodForm, value: '060000', recipientName: ' ', recipientEmail: ' ', senderName: ' ' });
    await tapAdd();
    expect(addRequests()).toHaveLength(1);
    expect(sentLine()).toMatchObject({ unitary: '060000', regular_price: '060000' });
    expect(sentLine()['gift-card-data']).toMatchObject({ recipients: ' ', sender_name: ' ', recipient_name: ' ' });
  });

  it('carries the chosen design: the header shows it, the picker marks it, and its code goes with the card', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByTestId('gift-card-choose-design')));
    expect(screen.getByText('Selecciona la Imágen')).toBeTruthy();
    // The first design is already chosen before anything is tapped, matching the picture in the
    // header.
    expect(screen.getByTestId('gift-card-design-0').props.accessibilityState).toEqual({ selected: true });
    await act(async () => fireEvent.press(screen.getByTestId('gift-card-design-2')));
    // Choosing closes the picker, so it has to be opened again to see where the mark is.
    expect(screen.queryByTestId('gift-card-picker')).toBeNull();
    expect(imageSource('gift-card-header-image')).toMatchObject({ uri: designs[2].url });
    await act(async () => fireEvent.press(screen.getByTestId('gift-card-choose-design')));
    // Exactly one mark: choosing the third design has to take it away from the first.
    expect(screen.getAllByTestId('gift-card-design-check')).toHaveLength(1);
    expect(screen.getByTestId('gift-card-design-2').props.accessibilityState).toEqual({ selected: true });
    // Choosing the marked design again does not clear it; 'gracias' is still in the line sent
    // below.
    await act(async () => fireEvent.press(screen.getByTestId('gift-card-design-2')));

    fill({ ...goodForm, date: '24/12/2026' });
    await tapAdd();
    const line = sentLine();
    expect(line).toMatchObject({ product_id: CARD_ID, unitary: '75000', regular_price: '75000', type: 'gift-card' });
    // The delivery date goes nowhere; the message goes empty; the keys keep the store's order.
    expect(JSON.stringify(line['gift-card-data'])).toBe(
      '{"delivery_notification_checkbox":"on","recipients":"ana@example.com","sender_name":"Luis","recipient_name":"Ana","message":"","image_code":"gracias"}',
    );
    expect(sentBodies[0]).not.toContain('24/12/2026');
  });

  it('handles the store taking the card: the count, the mark, the callbacks in order, the message, and the home page a second later', async () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    // Replaces five refresh slots with recorders, so the test sees both that each is called and in
    // which order.
    for (const slot of ['principalRefresh', 'categoryRefresh', 'smellsRefresh', 'holidayRefresh', 'packingRefresh'] as const) {
      AppConfig[slot] = () => calls.push(slot);
    }
    await openPage();
    fill(goodForm);
    await tapAdd();
    // The count is the number of items in the reply, here two. The mark beside it holds the gift
    // card's product id.
    expect(AppConfig.cartLength).toBe(2);
    expect(AppConfig.giftCardPresent).toBe(CARD_ID);
    expect(calls).toEqual(['principalRefresh', 'categoryRefresh', 'smellsRefresh', 'holidayRefresh', 'packingRefresh']);
    expect(shownMessage()).toBe(ADDED_MESSAGE);
    // The page's own bottom bar shows the new count.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    // Goes to 1 ms before the delay ends, then adds the last one, so moving early fails the test
    // as surely as moving late.
    await act(async () => jest.advanceTimersByTime(HOME_DELAY_MS - 1));
    expect(screen.queryByTestId('principal-page')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('principal-page')).toHaveTextContent('principal 1');
  });

  // The last row has a body that reads like success under status 500, so the status has to be
  // considered together with the word "added".
  it.each<[string, () => FakeReply]>([
    ['refuses the card', () => ({ body: { status: 'no data' } })],
    ['refuses it for want of a session', () => ({ status: 401, body: { status: 'invalid session' } })],
    ['answers with a server error that says "added"', () => ({ status: 500, body: { status: 'added', items: [{}] } })],
  ])('never says the card was added when the store %s: it tells the failure, stays, and leaves the shared state alone', async (_what, reply) => {
    jest.useFakeTimers();
    const principal = jest.fn();
    AppConfig.principalRefresh = principal;
    AppConfig.cartLength = 4;
    addReply = reply;
    const navigationRef = await openPage();
    fill(goodForm);
    await tapAdd();
    expect(shownMessage()).toBe(SERVER_FAILURE_MESSAGE);
    // The count keeps the 4 set above, the mark stays 0 and no refresh runs: a refused card leaves
    // no trace in the shared state.
    expect([AppConfig.cartLength, AppConfig.giftCardPresent, principal.mock.calls.length]).toEqual([4, 0, 0]);
    // Five times the delay, so a move home that had been scheduled in spite of the refusal would
    // show by now.
    await act(async () => jest.advanceTimersByTime(5 * HOME_DELAY_MS));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Fcm', 'GiftCard']);
    // The form keeps what was typed, so the next try needs no new input.
    expect(screen.getByTestId('gift-card-value').props.value).toBe('75000');
    // The button is ready for another try.
    addReply = () => ({ body: { status: 'added', items: [{}] } });
    await tapAdd();
    expect(addRequests()).toHaveLength(2);
    expect(shownMessage()).toBe(ADDED_MESSAGE);
    // The count goes from 4 to 1 because the reply's single item replaces the old number instead
    // of being added to it.
    expect([AppConfig.cartLength, AppConfig.giftCardPresent]).toEqual([1, CARD_ID]);
  });

  it.each<[string, () => FakeReply]>([
    ['a dropped connection', () => new Error('connection reset')],
    ['a reply that is not JSON', () => ({ body: '<html>error</html>', contentType: 'text/html' })],
  ])('after %s shows nothing, moves nowhere, and the tile keeps its own price', async (_what, failure) => {
    jest.useFakeTimers();
    addReply = failure;
    // Kept in a variable because the page receives this same record; the test looks at it
    // afterwards for changes.
    const record = giftCard();
    const navigationRef = await openPage(record);
    fill(goodForm);
    await tapAdd();
    expect(addRequests()).toHaveLength(1);
    // These failures stay silent, unlike a refusal by the store, which shows a message.
    expect(shownMessage()).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(5 * HOME_DELAY_MS));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Fcm', 'GiftCard']);
    expect([AppConfig.cartLength, AppConfig.giftCardPresent]).toEqual([0, 0]);
    // Compared with a new record: the 75000 typed in the form must not have been written into the
    // product that the tile shows.
    expect(record).toEqual(giftCard());
    // The button is ready again, and the next try goes out.
    addReply = () => ({ body: { status: 'added', items: [{}] } });
    await tapAdd();
    expect(addRequests()).toHaveLength(2);
    expect(AppConfig.cartLength).toBe(1);
    // Holds after a success too: the price stays 60000 although the card was sent at 75000.
    expect(record).toMatchObject({ price: '60000', regular_price: '60000' });
  });

  it('sends one request for a double tap, with a spinner in the button\'s place until the home page shows', async () => {
    jest.useFakeTimers();
    // Holds the answer, so the busy state lasts as long as the test needs to look at it.
    const held = deferred<void>();
    addReply = async () => {
      await held.promise;
      return { body: { status: 'added', items: [{}] } };
    };
    await openPage();
    fill(goodForm);
    const button = screen.getByTestId('gift-card-add');
    // Both presses go to the same button inside one act, before the page can redraw. Swapping the
    // button for a spinner would come too late to stop the second, so the page has to remember at
    // once that it is sending.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(addRequests()).toHaveLength(1);
    expect(screen.getByTestId('gift-card-add-busy')).toBeTruthy();
    held.resolve();
    await settle();
    // Still one card between the answer and the move home.
    expect(screen.queryByTestId('gift-card-add')).toBeNull();
    // The spinner has stayed through the delay, so no second card could be added before the home
    // page appeared.
    await act(async () => jest.advanceTimersByTime(HOME_DELAY_MS));
    expect(screen.getByTestId('principal-page')).toBeTruthy();
    expect(addRequests()).toHaveLength(1);
  });

  it('moves nobody once the page has gone away before its second was up', async () => {
    jest.useFakeTimers();
    const navigationRef = await openPage();
    fill(goodForm);
    await tapAdd();
    expect(shownMessage()).toBe(ADDED_MESSAGE);
    // Leaves after the success but within the delay, while the move home is still waiting.
    await act(async () => navigationRef.goBack());
    await act(async () => jest.advanceTimersByTime(5 * HOME_DELAY_MS));
    // A timer that outlived the page would have put the home page on top of the one the customer
    // went back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Fcm']);
    expect(screen.queryByTestId('principal-page')).toBeNull();
  });

  it('keeps the count of an answer that comes after the page has gone away, and moves nobody', async () => {
    jest.useFakeTimers();
    const held = deferred<void>();
    addReply = async () => {
      await held.promise;
      return { body: { status: 'added', items: [{}, {}, {}] } };
    };
    const navigationRef = await openPage();
    fill(goodForm);
    await tapAdd();
    // Here the page goes away while the request is still running, earlier than in the test above.
    await act(async () => navigationRef.goBack());
    held.resolve();
    await settle();
    await act(async () => jest.advanceTimersByTime(5 * HOME_DELAY_MS));
    // The store did take the card, so the count of 3 and the mark are stored even though the page
    // that asked is gone; just the move home is dropped.
    expect([AppConfig.cartLength, AppConfig.giftCardPresent]).toEqual([3, CARD_ID]);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Fcm']);
  });

  // Three ways to end up without designs: a proper but empty list, no reply at all, and a refusal
  // whose body has no `data`.
  it.each<[string, () => FakeReply]>([
    ['an empty list of designs', () => ({ body: { data: [] } })],
    ['a failed design request', () => new Error('connection reset')],
    ['a reply without a list', () => ({ body: { status: 'invalid session' }, status: 401 })],
  ])('with %s offers no design: the product\'s own picture and an empty picker that stays', async (_what, reply) => {
    designsReply = reply;
    await openPage();
    // With no design to show, the header falls back to the first picture of the product record.
    expect(imageSource('gift-card-header-image')).toMatchObject({ uri: 'http://127.0.0.1:3000/media/products/1366.png' });
    await act(async () => fireEvent.press(screen.getByTestId('gift-card-choose-design')));
    expect(screen.getByText('Selecciona la Imágen')).toBeTruthy();
    expect(screen.queryByTestId('gift-card-design-0')).toBeNull();
    await settle();
    // The picker stays open with nothing in it, and opening it does not ask for the designs a
    // second time.
    expect(screen.getByTestId('gift-card-picker')).toBeTruthy();
    expect(store.requests.filter((r) => r.operation === 'configs/gift_images?')).toHaveLength(1);
  });

  it('adds a card without a design when none has arrived, its code empty', async () => {
    designsReply = () => ({ body: { data: [] } });
    await openPage();
    fill(goodForm);
    await tapAdd();
    // The key is still sent, with an empty text, so the line has the same shape with or without a
    // design.
    expect(sentLine()['gift-card-data']).toMatchObject({ image_code: '' });
  });

  it('shows the placeholder picture for a card without pictures before any design arrives', async () => {
    designsReply = () => new Error('connection reset');
    // Removes both sources at once, the designs and the product's own pictures, which leaves the
    // placeholder as the last choice.
    await openPage(giftCard({ images: [] }));
    expect(imageSource('gift-card-header-image')).toBe(PLACEHOLDER);
  });

  it('loads the card by its id when opened from its address, once', async () => {
    const held = deferred<void>();
    // Held so that the spinner can be seen before the record arrives. The different name then
    // proves that the card drawn came from the store's reply.
    byIdReply = async () => {
      await held.promise;
      return { body: giftCard({ name: 'Tarjeta de Regalo Cumpleaños' }) };
    };
    await openPage(null);
    expect(screen.getByTestId('gift-card-loading')).toBeTruthy();
    held.resolve();
    await settle();
    expect(screen.getByTestId('gift-card-name')).toHaveTextContent('Tarjeta de Regalo Cumpleaños');
    const byId = store.requests.filter((r) => r.operation === 'products/byid:?');
    // Comparing the whole list checks the id and, at the same time, that a single request was
    // made.
    expect(byId.map((r) => r.query.get('id'))).toEqual([String(CARD_ID)]);
  });

  it('keeps its spinner when the address names no product the store has', async () => {
    // The reply is an object without a product in it; the page must not take it for a card and
    // draw a form around it.
    byIdReply = () => ({ status: 404, body: { status: 'no data' } });
    await openPage(null);
    expect(screen.getByTestId('gift-card-loading')).toBeTruthy();
    expect(screen.queryByTestId('gift-card-add')).toBeNull();
  });
});

