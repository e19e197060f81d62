/*
 * Checks the add-to-cart dialog and the wishlist heart on both the grid and the row tile, along
 * with the helpers behind them. A tile is drawn in a small navigation stack with the toast host
 * beside it, tapped, and judged by the screen, the requests the fake store received and the shared
 * AppConfig. Each test starts with a reset AppConfig, spied refresh slots and a default fake
 * store; answer swaps in another store when a test needs other replies. Replies held by a deferred
 * promise let the tests look at the state between a tap and its answer.
 */
import '../../../test-utils/mockPlatform';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';
import { AppConfig, resetAppConfigForTests } from '../../../config/AppConfig';
import { announceMainScreenRebuilt, resetSharedSignalsForTests } from '../../../config/sharedSignals';
import type { RootStackParamList } from '../../../navigation';
import type { JsonMap } from '../../../records';
import { deferred, installFakeStore, type FakeHandler, type FakeReply } from '../../../test-utils/fakeStore';
import { ToastHost } from '../../ShowToast';
import { ProductCard } from '../ProductCard';
import { ProductHorizontalCard } from '../ProductHorizontalCard';
import { SERVER_FAILURE_MESSAGE } from '../../../net/RestFailure';
import { ADDED_MESSAGE, dialogLayout, pointsLine, wishlistValidate, type ActionHolder } from '../tileActions';
import { ADD_QUESTION, SIGN_IN_MESSAGE } from '../tileMessages';

const PLACEHOLDER = require('../../../../assets/images/woocommerce-placeholder-600x600.png');
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The page is left out because it is not a tile and cannot be drawn by the helper below; only its
 * points line is checked, at the end.
 */
type Kind = Exclude<ActionHolder, 'page'>;
const kinds: Kind[] = ['grid', 'row'];
/** The dialog's points line as each tile shows it: the grid tile's has two blanks before "puntos". */
const pointsText: Record<Kind, string> = {
  grid: 'Por la compra de este producto obtienes 10  puntos',
  row: 'Por la compra de este producto obtienes 10 puntos',
};

/**
 * A discounted perfume with the fields the tiles read here. Overrides replace whole top-level
 * fields, so images: [] leaves no picture at all.
 */
function perfume(overrides: Partial<JsonMap> = {}): JsonMap {
  return {
    id: 1201,
    name: 'Rosa Nocturna Eau de Parfum',
    type: 'simple',
    sku: 'RN-100',
    without_discount: '0',
    attributes: [{ name: 'Aroma', options: ['Floral'] }],
    price: '85000',
    regular_price: '100000',
    images: [{ src: 'http://127.0.0.1:3000/img/1201.jpg' }],
    ...overrides,
  };
}

/**
 * Only the row tile takes the customer as a prop. The grid tile has no such prop, so tests with a
 * signed-in customer must set AppConfig.user as well.
 */
function tile(kind: Kind, product: JsonMap, user?: JsonMap): ReactElement {
  return kind === 'grid' ? (
    <ProductCard product={product} itemContext="item" />
  ) : (
    <ProductHorizontalCard product={product} user={user} itemContext="item" />
  );
}

/**
 * Favorites is listed first and is therefore the page that opens, with the tile on it. The toast
 * host sits outside the navigator, so a message can be found whichever page is on top.
 */
function show(element: ReactElement) {
  const Host = () => element;
  const Other = () => <Text>otra</Text>;
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Favorites" component={Host} />
          <Stack.Screen name="Product" component={Other} />
          <Stack.Screen name="GiftCard" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

/** The source the dialog's picture shows; the native image view receives it as a list of one. */
function dialogImage(): unknown {
  const source: unknown = screen.getByTestId('cart-dialog-image').props.source;
  return Array.isArray(source) ? source[0] : source;
}

/**
 * Runs ten empty async rounds of act. A reply passes through several awaits before it reaches the
 * screen, and one round may flush only part of that chain. It does not advance timers.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => {});
}

/**
 * Looks the element up at the moment of the tap, so it fails if the element is not on screen, then
 * lets replies and redraws finish.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/** Every refresh slot writes its name here when it runs. */
let slotsRun: string[];
function spyOnSlots() {
  slotsRun = [];
  // The const assertion keeps the literal names, which lets AppConfig[slot] be assigned with its
  // own type. Order in this list does not matter: slotsRun records the order in which the slots
  // are called.
  const slots = ['principalRefresh', 'categoryRefresh', 'smellsRefresh', 'holidayRefresh', 'packingRefresh'] as const;
  for (const slot of slots) AppConfig[slot] = jest.fn(() => slotsRun.push(slot));
}

let store: ReturnType<typeof installFakeStore>;
/**
 * Takes the current fake out before putting in the next, so the two never overlap. The variable
 * then points at the new one, and afterEach restores that one.
 */
function answer(handlers: Record<string, FakeHandler>) {
  store.restore();
  store = installFakeStore(handlers);
}

/** The store's wishlist of the signed-in customer: the heart takes a product in or out. */
let wished: Set<string>;
/**
 * Set.delete returns true only if the id was there, so one call both removes it and tells which
 * way to answer. With '1201' in the set the reply is "removed"; the next call finds nothing, adds
 * it and says "added".
 */
const toggleWished: FakeHandler = (query) => {
  const id = query.get('prod_id') ?? '';
  const had = wished.delete(id);
  if (!had) wished.add(id);
  return { body: { status: had ? 'removed' : 'added' } };
};

let log: jest.SpyInstance;
// The spies go in after the reset, so they are what the slots hold when the test starts. The
// console is muted but still recorded, as some tests check what was logged.
beforeEach(() => {
  wished = new Set();
  resetAppConfigForTests();
  resetSharedSignalsForTests();
  spyOnSlots();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  store = installFakeStore({
    'products/itemcart': () => ({ body: { status: 'added', items: [{}, {}, {}] } }),
    'products/wishlist/add?': toggleWished,
  });
});
afterEach(() => {
  store.restore();
  log.mockRestore();
});

describe.each(kinds)('the add-to-cart dialog of the %s tile', (kind) => {
  // Leaves the dialog open and settled for an ordinary product; the caller must set AppConfig and
  // the store's answers first if it needs others.
  const open = async (product = perfume()) => {
    show(tile(kind, product));
    await press('tile-cart');
  };

  it('asks with the product name, its picture, both buttons and the points line of the tile', async () => {
    await open();
    expect(screen.getByTestId('cart-dialog-title').props.children).toBe('Rosa Nocturna Eau de Parfum');
    expect(dialogImage()).toEqual(expect.objectContaining({ uri: 'http://127.0.0.1:3000/img/1201.jpg' }));
    expect(screen.getByText(ADD_QUESTION)).toBeTruthy();
    expect(screen.getByText('CANCELAR')).toHaveStyle({ color: '#EE121C' });
    expect(screen.getByTestId('cart-dialog-cancel')).toHaveStyle({ borderColor: '#EE121C' });
    expect(screen.getByText('ACEPTAR')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('cart-dialog-accept')).toHaveStyle({ backgroundColor: '#EE121C' });
    // Matched as drawn: the default matcher would fold the two blanks into one.
    expect(screen.getByText(pointsText[kind], { normalizer: (text) => text })).toHaveStyle({ fontWeight: 'bold', color: '#000C28' });
    // Opening the dialog only asks; a request goes out once the customer accepts.
    expect(store.requests).toHaveLength(0);
  });

  it('shows the placeholder asset for a product without images, as a square of the card', async () => {
    await open(perfume({ images: [] }));
    expect(dialogImage()).toEqual(PLACEHOLDER);
    // The test renderer's window is 750 × 1334: a card 400 wide, a picture 352 square.
    expect(screen.getByTestId('cart-dialog-image')).toHaveStyle({ width: 352, height: 352 });
  });

  it('puts a very long name inside the scrolling content, so the buttons stay reachable', async () => {
    // The text is 22 characters long, so thirty copies make a name of 660.
    await open(perfume({ name: 'Eau de Parfum Intense '.repeat(30) }));
    // Looks inside the ScrollView itself: finding the title and the button there proves that they
    // scroll together, not merely that they are on the card.
    const content = screen.getByTestId('cart-dialog-card').findByType(ScrollView);
    expect(within(content).getByTestId('cart-dialog-title')).toBeTruthy();
    expect(within(content).getByTestId('cart-dialog-accept')).toBeTruthy();
  });

  it('adds the line: count from the reply, the five slots in order, the message, then closes', async () => {
    await open();
    await press('cart-dialog-accept');
    // The count is the length of the reply's items list, here three empty records; it is not the
    // old count plus one.
    expect(AppConfig.cartLength).toBe(3);
    expect(slotsRun).toEqual(['principalRefresh', 'categoryRefresh', 'smellsRefresh', 'holidayRefresh', 'packingRefresh']);
    expect(screen.getByText(ADDED_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('cart-dialog')).toBeNull();
    expect(store.count('products/itemcart')).toBe(1);
    expect(log).toHaveBeenCalledWith('{"status":"added","items":[{},{},{}]}');
  });

  // All four replies arrive and can be read as JSON, but none is an acceptance. The second is a
  // bare list, which has no status field, and the last says "added" under status 500, where the
  // HTTP status wins.
  it.each<[string, FakeReply]>([
    ['another status', { body: { status: 'exists', items: [1] } }],
    ['no status at all', { body: ['added'] }],
    ['a refusal for want of a session', { status: 401, body: { status: 'invalid session' } }],
    ['a server error that says "added"', { status: 500, body: { status: 'added', items: [1, 2, 3] } }],
  ])('with %s never says the product was added: it tells the failure and closes, the count and slots untouched', async (_, reply) => {
    answer({ 'products/itemcart': () => reply });
    // Differs from the length of the lists in these replies, 1 and 3, so taking the count from a
    // refused reply would show.
    AppConfig.cartLength = 7;
    await open();
    await press('cart-dialog-accept');
    expect(screen.queryByText(ADDED_MESSAGE)).toBeNull();
    expect(screen.getByText(SERVER_FAILURE_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('cart-dialog')).toBeNull();
    expect(AppConfig.cartLength).toBe(7);
    expect(slotsRun).toEqual([]);
  });

  // Unlike the refusals above, these give no usable answer. The dialog stays open without a
  // message, so the customer can try again from the same place.
  it.each<[string, FakeReply]>([
    ['a transport failure', new Error('connection dropped')],
    ['a reply that is not JSON', { body: '<html>error</html>', contentType: 'text/html' }],
  ])('after %s shows nothing, stays open and lets ACEPTAR be tapped again', async (_, reply) => {
    answer({ 'products/itemcart': () => reply });
    AppConfig.cartLength = 2;
    await open();
    await press('cart-dialog-accept');
    expect(screen.queryByText(ADDED_MESSAGE)).toBeNull();
    expect(screen.getByTestId('cart-dialog')).toBeTruthy();
    expect(AppConfig.cartLength).toBe(2);
    expect(slotsRun).toEqual([]);
    expect(log).toHaveBeenCalledWith('addItemCart failed:', expect.any(String));

    // The dialog on screen is the same one; only the store behind it changes, which shows that the
    // failed attempt left the button working.
    answer({ 'products/itemcart': () => ({ body: { status: 'added', items: [1, 2, 3] } }) });
    await press('cart-dialog-accept');
    expect(AppConfig.cartLength).toBe(3);
    expect(screen.queryByTestId('cart-dialog')).toBeNull();
  });

  it('sends one line for a double tap: ACEPTAR turns into a spinner until the answer', async () => {
    const held = deferred<FakeReply>();
    answer({ 'products/itemcart': () => held.promise });
    await open();
    // The element is fetched once and tapped twice, because after a redraw the button is replaced
    // by the spinner and could no longer be found.
    const accept = screen.getByTestId('cart-dialog-accept');
    // Both taps land before the first one has been drawn.
    await act(async () => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    await settle();
    // The request is still held here, so this is the waiting state: spinner present, button gone,
    // one request counted.
    expect(screen.getByTestId('cart-dialog-accept-busy')).toBeTruthy();
    expect(screen.queryByTestId('cart-dialog-accept')).toBeNull();
    expect(store.count('products/itemcart')).toBe(1);

    // One item in the reply, so the count becomes 1; a second line sent by the double tap would
    // show in the request count.
    held.resolve({ body: { status: 'added', items: [1] } });
    await settle();
    expect(store.count('products/itemcart')).toBe(1);
    expect(AppConfig.cartLength).toBe(1);
    expect(screen.queryByTestId('cart-dialog')).toBeNull();
  });

  it('lets a late answer close only its own dialog: one opened again after CANCELAR stays open', async () => {
    const held = deferred<FakeReply>();
    answer({ 'products/itemcart': () => held.promise });
    AppConfig.cartLength = 0;
    await open();
    await press('cart-dialog-accept');
    // The dialog closes while its request is still held. Cancelling does not call the request
    // back, so its answer arrives later, when a second dialog is open.
    await press('cart-dialog-cancel');
    expect(screen.queryByTestId('cart-dialog')).toBeNull();
    await press('tile-cart');
    expect(screen.getByTestId('cart-dialog-accept')).toBeTruthy();

    // The store did add the line, so the count and the slots follow all the same.
    held.resolve({ body: { status: 'added', items: [1, 2] } });
    await settle();
    expect(screen.getByTestId('cart-dialog')).toBeTruthy();
    // The button, not the spinner: the second dialog has not been accepted, and the first one's
    // waiting state must not carry over to it.
    expect(screen.getByTestId('cart-dialog-accept')).toBeTruthy();
    expect(AppConfig.cartLength).toBe(2);
    expect(slotsRun).toEqual(['principalRefresh', 'categoryRefresh', 'smellsRefresh', 'holidayRefresh', 'packingRefresh']);
    expect(screen.getByText(ADDED_MESSAGE)).toBeTruthy();
    expect(store.count('products/itemcart')).toBe(1);
  });

  // The ways to close are functions because the elements exist only after the dialog has been
  // opened. requestClose is the event a React Native modal receives for the Android back button.
  it.each([
    ['CANCELAR', () => fireEvent.press(screen.getByTestId('cart-dialog-cancel'))],
    ['a touch outside', () => fireEvent.press(screen.getByTestId('cart-dialog-barrier'))],
    ['the back button', () => fireEvent(screen.getByTestId('cart-dialog'), 'requestClose')],
  ])('closes at once on %s, sending nothing', async (_, close) => {
    await open();
    // Taps without the press helper, which would settle first: the dialog has to be gone right
    // after the tap, before any waiting.
    await act(async () => close());
    expect(screen.queryByTestId('cart-dialog')).toBeNull();
    await settle();
    expect(store.requests).toHaveLength(0);
    expect(screen.queryByText(ADDED_MESSAGE)).toBeNull();
  });

  it('sends a gift card through its own page, not the dialog', async () => {
    await open(perfume({ type: 'gift-card' }));
    expect(screen.queryByTestId('cart-dialog')).toBeNull();
    expect(screen.getByText('otra')).toBeTruthy();
  });
});

describe.each(kinds)('the heart of the %s tile', (kind) => {
  const customer = { id: 17, first_name: 'Ana' };
  // Signs the customer in before drawing, as the grid tile takes the shared customer when it
  // starts. The row tile gets the same record through its prop, so both kinds start alike.
  const showSignedIn = (product = perfume()) => {
    AppConfig.user = customer;
    show(tile(kind, product, customer));
  };

  it('asks a signed-out customer to sign in and sends nothing', async () => {
    show(tile(kind, perfume()));
    await press('tile-heart');
    expect(screen.getByText(SIGN_IN_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
    expect(store.requests).toHaveLength(0);
  });

  it('shows a spinner with nothing to tap while the request runs, then the filled heart', async () => {
    const held = deferred<FakeReply>();
    answer({ 'products/wishlist/add?': () => held.promise });
    showSignedIn();
    await press('tile-heart');
    expect(screen.getByTestId('tile-heart-busy')).toBeTruthy();
    // The label sits on the heart that can be tapped, so its absence shows that a second tap is
    // impossible while the request runs.
    expect(screen.queryByLabelText('Favorito')).toBeNull();
    const [request] = store.requests;
    // Query values are text, so the numeric ids 17 and 1201 come out as '17' and '1201'.
    expect([request.query.get('user_id'), request.query.get('prod_id'), request.query.get('price')]).toEqual(['17', '1201', '85000']);
    // This request names the customer by user_id alone, unlike requests that carry a session.
    expect(request.query.has('session_id')).toBe(false);

    held.resolve({ body: { status: 'added' } });
    await settle();
    expect(screen.getByTestId('tile-heart-filled')).toBeTruthy();
    expect(store.requests).toHaveLength(1);
  });

  it('turns a filled heart outlined and back as the store takes the product out and in again', async () => {
    // The fake's set and the shared list must agree. If only the list held the product, the first
    // tap would make the store add it and answer "added", and the heart would stay filled.
    wished.add('1201');
    AppConfig.wishlist = [{ prod_id: '1201' }];
    showSignedIn();
    expect(screen.getByTestId('tile-heart-filled')).toBeTruthy();
    // The first tap takes 1201 out of the set and is answered "removed"; the second puts it back
    // and is answered "added".
    await press('tile-heart');
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
    await press('tile-heart');
    expect(screen.getByTestId('tile-heart-filled')).toBeTruthy();
    expect(wished.has('1201')).toBe(true);
  });

  // The columns are the store's status, the heart before and the heart after. The result follows
  // the status alone: "added" on a filled heart keeps it filled instead of flipping it.
  it.each<[string, boolean, boolean]>([
    ['added', false, true],
    ['added', true, true],
    ['removed', true, false],
    ['removed', false, false],
  ])('shows what the store did when it says %s (filled before: %s)', async (status, filledBefore, filled) => {
    answer({ 'products/wishlist/add?': () => ({ body: { status } }) });
    AppConfig.wishlist = filledBefore ? [{ prod_id: '1201' }] : [];
    showSignedIn();
    expect(screen.getByTestId(filledBefore ? 'tile-heart-filled' : 'tile-heart-outline')).toBeTruthy();
    await press('tile-heart');
    expect(screen.getByTestId(filled ? 'tile-heart-filled' : 'tile-heart-outline')).toBeTruthy();
    expect(screen.queryByText(SERVER_FAILURE_MESSAGE)).toBeNull();
  });

  it('keeps the shared wishlist in step, so that a tile drawn afterwards shows what the store did', async () => {
    AppConfig.wishlist = [{ prod_id: '77' }];
    showSignedIn();
    await press('tile-heart');
    // The new entry goes to the end, with its id as text. Text matters, because an entry holding
    // the number 1201 would not mark a tile.
    expect(AppConfig.wishlist).toEqual([{ prod_id: '77' }, { prod_id: '1201' }]);
    // The second tile shares nothing with the first but AppConfig and the fake store. Its filled
    // heart can thus come only from the shared list, and the store, still holding 1201, answers
    // the next tap with "removed".
    screen.unmount();
    showSignedIn();
    expect(screen.getByTestId('tile-heart-filled')).toBeTruthy();
    await press('tile-heart');
    expect(AppConfig.wishlist).toEqual([{ prod_id: '77' }]);
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
  });

  // Three answers that tell nothing about the wishlist: an error status, an error status with a
  // promising body, and a list without a status.
  it.each<[string, FakeReply]>([
    ['refuses it', { status: 404, body: { status: 'no data' } }],
    ['answers with a server error', { status: 500, body: { status: 'added' } }],
    ['answers a bare list', { body: [] }],
  ])('keeps the heart as it was and tells the failure when the store %s', async (_, reply) => {
    answer({ 'products/wishlist/add?': () => reply });
    showSignedIn();
    await press('tile-heart');
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
    expect(screen.queryByTestId('tile-heart-busy')).toBeNull();
    expect(screen.getByText(SERVER_FAILURE_MESSAGE)).toBeTruthy();
    // The reset leaves the list undefined, and a refused request must not create one.
    expect(AppConfig.wishlist).toBeUndefined();
  });

  it('keeps the spinner and the mark after a failed request', async () => {
    answer({ 'products/wishlist/add?': () => new Error('offline') });
    showSignedIn();
    await press('tile-heart');
    // With no answer at all the spinner stays, whereas a refusal in the test above brings the
    // outlined heart back.
    expect(screen.getByTestId('tile-heart-busy')).toBeTruthy();
    expect(screen.queryByTestId('tile-heart-filled')).toBeNull();
    expect(log).toHaveBeenCalledWith('addItemWishlist failed:', expect.any(String));
  });

  it('uses the customer signed in when it is touched, though the tile started before the customer arrived', async () => {
    show(tile(kind, perfume()));
    // Set after the tile was drawn without a customer, so the row tile's prop is still undefined.
    // The tap must read AppConfig.user at that moment to send 17.
    AppConfig.user = customer;
    await press('tile-heart');
    expect(screen.queryByText(SIGN_IN_MESSAGE)).toBeNull();
    expect(store.requests.map((r) => r.query.get('user_id'))).toEqual(['17']);
    expect(screen.getByTestId('tile-heart-filled')).toBeTruthy();
  });

  it('marks the heart from the wishlist when a main screen rebuilds with the customer who arrived', async () => {
    show(tile(kind, perfume()));
    // The first announcement finds nobody signed in and leaves the outline. The second, after both
    // the customer and the list have arrived, fills the heart without a new tile being mounted.
    announceMainScreenRebuilt();
    await settle();
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
    AppConfig.user = customer;
    AppConfig.wishlist = [{ prod_id: '1201' }];
    await act(async () => announceMainScreenRebuilt());
    expect(screen.getByTestId('tile-heart-filled')).toBeTruthy();
  });

  it('does not mark a heart again that the customer turned off, at later rebuilds', async () => {
    wished.add('1201');
    AppConfig.wishlist = [{ prod_id: '1201' }];
    showSignedIn();
    await press('tile-heart');
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
    // The tap also removed 1201 from the shared list. Without that, the rebuild would find the
    // entry there and fill the heart again.
    await act(async () => announceMainScreenRebuilt());
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
  });

  it('asks to sign in again when the customer signed out after the tile started', async () => {
    showSignedIn();
    // The row tile still holds the customer in its prop, so this passes only if the tap trusts the
    // shared customer over the one it was drawn with.
    AppConfig.user = undefined;
    await press('tile-heart');
    expect(screen.getByText(SIGN_IN_MESSAGE)).toBeTruthy();
    expect(store.requests).toHaveLength(0);
  });
});

describe('wishlistValidate', () => {
  // The product's id is the number 1201, and only an entry with the text '1201' matches. The
  // number 1201 and the text '1201.0' are both passed over, so the comparison is neither loose nor
  // numeric.
  it.each<[string, boolean, JsonMap[]]>([
    ['the id as text', true, [{ prod_id: '9' }, { prod_id: '1201' }]],
    ['the id as a number', false, [{ prod_id: 1201 }]],
    ['the id with a fraction', false, [{ prod_id: '1201.0' }]],
    ['another id only', false, [{ prod_id: '9' }]],
  ])('with an entry holding %s marks the product: %s', (_, marked, wishlist) => {
    AppConfig.wishlist = wishlist;
    const setInWishlist = jest.fn();
    wishlistValidate(perfume(), setInWishlist);
    // A match gives exactly one call, with true. Without a match there is no call at all, not a
    // call with false, so an existing mark is left alone.
    expect(setInWishlist.mock.calls).toEqual(marked ? [[true]] : []);
  });

  it('never clears a mark, whatever the list holds', () => {
    const setInWishlist = jest.fn();
    // Covers an empty list, a list without a match and no list at all; the last must not throw.
    for (const wishlist of [[], [{ prod_id: 1201 }], undefined]) {
      AppConfig.wishlist = wishlist;
      wishlistValidate(perfume(), setInWishlist);
    }
    expect(setInWishlist).not.toHaveBeenCalled();
  });
});

// Checks limits rather than exact sizes, so the layout can be tuned as long as these relations
// hold on the four screens.
describe('dialogLayout', () => {
  it.each([
    [390, 844],
    [360, 640],
    [412, 915],
    [320, 480],
  ])('fits the card and a square picture on a %s × %s screen', (width, height) => {
    // On the 320 × 480 screen the width allows a picture of at most 272, that is 320 − 48. The
    // height is stricter: the last check leaves at most 480 − 260 − 48 = 172.
    const { cardWidth, maxHeight, imageSide } = dialogLayout(width, height);
    expect(cardWidth).toBeLessThanOrEqual(width);
    expect(maxHeight).toBeLessThanOrEqual(height);
    expect(imageSide).toBeGreaterThan(0);
    expect(imageSide).toBeLessThanOrEqual(cardWidth - 48);
    // The picture leaves the card room for the name, the question, the buttons and the points.
    expect(imageSide + 260 + 48).toBeLessThanOrEqual(maxHeight);
  });
});

// The blanks are part of the expected text. These are plain string comparisons, so nothing folds
// two blanks into one as a text query on the screen would.
describe('pointsLine', () => {
  it('has two blanks before "puntos" in the grid tile and one elsewhere', () => {
    expect(pointsLine('grid')).toBe('Por la compra de este producto obtienes 10  puntos');
    expect(pointsLine('row')).toBe('Por la compra de este producto obtienes 10 puntos');
    expect(pointsLine('page')).toBe('Por la compra de este producto obtienes 10 puntos');
  });
});
