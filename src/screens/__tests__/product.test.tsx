/*
 * Tests the product page from its first request to its share, cart and wishlist actions, inside a
 * navigator and beside a toast host. A test chooses the product reply with serve, which must run
 * before show so that the page's first request finds the fake store; showLoaded does both and
 * waits. The page also reads the user, wishlist and cart length from AppConfig, so tests set these
 * to stand for a signed-in or signed-out customer. Replies held back with deferred expose the
 * states between a request and its answer, such as the loading and heart spinners.
 */
import '../../test-utils/mockPlatform';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';
import { ToastHost } from '../../components/ShowToast';
import { AppConfig, resetAppConfigForTests } from '../../config/AppConfig';
import { announceMainScreenRebuilt } from '../../config/sharedSignals';
import type { RootStackParamList } from '../../navigation';
import { fakeShare, fakeUrlLauncher, resetPlatformFakes } from '../../platform/__fakes__';
import type { JsonMap } from '../../records';
import { deferred, installFakeStore, type FakeHandler, type FakeReply } from '../../test-utils/fakeStore';
import { settle } from '../../test-utils/screenState';
import { ADDED_MESSAGE } from '../../components/body/tileActions';
import { SERVER_FAILURE_MESSAGE } from '../../net/RestFailure';
import { FALLBACK_SHARE_TEXT, ProductScreen } from '../product';
import { shareAddress } from '../product/product_share';
import { SIGN_IN_MESSAGE } from '../../components/body/tileMessages';

const PLACEHOLDER = require('../../../assets/images/woocommerce-placeholder-600x600.png');
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Numbers the addresses from 1, so images(2) ends in p1.jpg and p2.jpg, while the carousel's test
 * ids count from 0.
 */
const images = (count: number) => Array.from({ length: count }, (_, i) => ({ src: `http://127.0.0.1:3000/img/p${i + 1}.jpg` }));

/**
 * The default record has without_discount '0', which makes the page list attributes; a test
 * passing '1' gets the short description instead. Overrides replace whole top-level fields, so a
 * new images array is not merged with the default two.
 */
function perfume(overrides: Partial<JsonMap> = {}): JsonMap {
  return {
    id: 1201,
    name: 'Rosa Nocturna Eau de Parfum',
    type: 'simple',
    sku: 'RN-100',
    without_discount: '0',
    permalink: 'https://quelvana.com.co/producto/rosa-nocturna/?ref=app&x=1',
    attributes: [
      { name: 'Tamaño', options: ['100 ml'] },
      { name: 'Género', options: ['Mujer'] },
      { name: 'Aroma', options: ['Floral', 'Frutal'] },
    ],
    price: '85000',
    regular_price: '100000',
    images: images(2),
    short_description: '<p>Una fragancia floral.</p>',
    description: '<p>Notas de rosa y pera.</p>',
    ...overrides,
  };
}

let store: ReturnType<typeof installFakeStore>;
/**
 * The same reply value is handed to each product request. Handlers in more are spread last, so a
 * test can replace the default cart or wishlist answer by using the same key.
 */
function serve(reply: FakeReply | Promise<FakeReply>, more: Record<string, FakeHandler> = {}) {
  store = installFakeStore({
    'products/byid:?': () => reply,
    'products/itemcart': () => ({ body: { status: 'added', items: [1, 2] } }),
    'products/wishlist/add?': () => ({ body: { status: 'added' } }),
    ...more,
  });
}

function show(id = 1201) {
  const Page = () => <ProductScreen id={id} />;
  const Other = () => <Text>otra</Text>;
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Product" component={Page} />
          <Stack.Screen name="Search" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

/**
 * Suits tests content with the default cart and wishlist handlers. Those that need a held or
 * failing reply call serve and show themselves.
 */
async function showLoaded(product: JsonMap) {
  serve({ body: product });
  show();
  await settle();
}

async function press(testID: string) {
  // The async act lets state updates that follow the touch in promise callbacks finish inside it;
  // settle then waits for the remaining work.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/** The picture of a carousel page (the carousel also draws a copy of the first page after the last). */
function imageSource(testID: string): unknown {
  // The lookup is narrowed to one page because an image id alone could match twice. For example,
  // product-image-0 is searched for inside product-carousel-page-0.
  const page = testID.replace('product-image-', 'product-carousel-page-');
  const source: unknown = within(screen.getByTestId(page)).getByTestId(testID).props.source;
  // The rendered image may carry its source as a list, so the first entry is taken to give both
  // forms the same shape.
  return Array.isArray(source) ? source[0] : source;
}

/** What the app bar's share sheet is given when its icon is touched now. */
async function sharedNow() {
  // Clearing earlier calls makes index 0 the share caused by this touch, which matters when a test
  // shares both before and after the product arrives.
  fakeShare.reset();
  await press('appbar-share');
  return fakeShare.calls[0];
}

let log: jest.SpyInstance;
beforeEach(() => {
  resetAppConfigForTests();
  resetPlatformFakes();
  AppConfig.session = 'sesion-de-prueba';
  // Silences the console and records it at the same time: some tests read the recorded lines to
  // check what the page printed.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  store.restore();
  log.mockRestore();
});

describe('loading the product', () => {
  it('asks for the id, prints without_discount and shows the product', async () => {
    await showLoaded(perfume());
    // The id leaves as the number 1201 and comes back from the query string as text.
    expect(store.requests[0].query.get('id')).toBe('1201');
    expect(log).toHaveBeenCalledWith('0');
    expect(screen.queryByTestId('product-loading')).toBeNull();
    expect(screen.getByTestId('product-name').props.children).toBe('Rosa Nocturna Eau de Parfum');
    expect(screen.getByTestId('product-price').props.children).toBe('$85000');
  });

  it('offers the share link with the id from the start, and the name once the product has arrived', async () => {
    const held = deferred<FakeReply>();
    // The reply is still held, so the page knows only its id. That is enough for the address,
    // while title and text use the fallback.
    serve(held.promise);
    show();
    await settle();
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    expect(await sharedNow()).toEqual({
      title: FALLBACK_SHARE_TEXT,
      text: FALLBACK_SHARE_TEXT,
      url: 'https://quelvana.com.co/product?id=1201',
    });
    held.resolve({ body: perfume() });
    await settle();
    expect(await sharedNow()).toMatchObject({ text: 'Rosa Nocturna Eau de Parfum', url: 'https://quelvana.com.co/product?id=1201' });
  });

  // Each row leaves the page without a usable product. The last one does carry a name, yet a
  // record lacking an id is rejected whole, so even the share text stays at the fallback. An Error
  // given as the reply plays the part of a request that never got an answer.
  it.each<[string, FakeReply]>([
    ['a transport failure', new Error('offline')],
    ['a reply that is not JSON', { body: '<html>500</html>', contentType: 'text/html' }],
    ['a reply that is not a record', { body: [1, 2] }],
    ['the store\'s "no data" with 404', { status: 404, body: { status: 'no data' } }],
    ['the store\'s "no data" with 500', { status: 500, body: { status: 'no data' } }],
    ['a record without an id', { body: { name: 'Sin id', price: '1000' } }],
  ])('keeps the spinner and the fallback share text after %s', async (_, reply) => {
    serve(reply);
    show();
    await settle();
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-want')).toBeNull();
    expect((await sharedNow()).text).toBe(FALLBACK_SHARE_TEXT);
  });
});

describe('the carousel', () => {
  // The carousel has two places whatever the number of images. None gives two placeholders, one
  // fills the first place only, and with five the images p3 to p5 are left out.
  it.each<[number, unknown, unknown]>([
    [0, PLACEHOLDER, PLACEHOLDER],
    [1, { uri: 'http://127.0.0.1:3000/img/p1.jpg' }, PLACEHOLDER],
    [5, { uri: 'http://127.0.0.1:3000/img/p1.jpg' }, { uri: 'http://127.0.0.1:3000/img/p2.jpg' }],
  ])('with %s images shows exactly two pages', async (count, first, second) => {
    await showLoaded(perfume({ images: images(count) }));
    expect(screen.getAllByTestId(/^product-carousel-page-\d+$/)).toHaveLength(2);
    // The bundled placeholder is compared exactly. An address is compared by its uri alone, so
    // further properties added to the source while rendering do not fail the test.
    expect(imageSource('product-image-0')).toEqual(first === PLACEHOLDER ? first : expect.objectContaining(first as object));
    expect(imageSource('product-image-1')).toEqual(second === PLACEHOLDER ? second : expect.objectContaining(second as object));
    expect(within(screen.getByTestId('product-carousel-page-0')).getByTestId('product-image-0').props.contentFit).toBe('contain');
  });
});

describe('the information band', () => {
  it('lists every attribute of a perfume under DETALLES, with its options', async () => {
    await showLoaded(perfume());
    // Turns each row into its texts in drawing order: the name first, then the options joined by a
    // comma, so ['Floral', 'Frutal'] reads 'Floral, Frutal'.
    const rows = screen.getAllByTestId('product-attribute').map((row) => within(row).getAllByText(/./).map((text) => text.props.children));
    expect(rows).toEqual([
      ['Tamaño', '100 ml'],
      ['Género', 'Mujer'],
      ['Aroma', 'Floral, Frutal'],
    ]);
    expect(screen.getByText('Regular Price:')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('product-regular-price').props.style)).toMatchObject({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('product-regular-price').props.children).toBe('$100000');
  });

  it('shows nothing under DETALLES for a perfume without attributes', async () => {
    await showLoaded(perfume({ attributes: [] }));
    expect(screen.queryAllByTestId('product-attribute')).toHaveLength(0);
    // The pattern matches text with at least one character, so no hit means the tab draws no words
    // at all, not even a message about missing attributes.
    expect(within(screen.getByTestId('product-tab-content')).queryAllByText(/./)).toHaveLength(0);
  });

  it('shows the short description of any other product, and still the struck regular price', async () => {
    // The value '1' moves the page from attributes to the short description. In this text the
    // empty paragraph disappears and the non-breaking space is dropped without a replacement,
    // giving 'Peluchesuave'. An empty regular price still gets its dollar sign.
    await showLoaded(perfume({ without_discount: '1', short_description: '<p>&nbsp;</p><p>Peluche&nbsp;suave</p>\n', regular_price: '' }));
    expect(within(screen.getByTestId('product-details')).getByText('Peluchesuave')).toBeTruthy();
    expect(screen.queryAllByTestId('product-attribute')).toHaveLength(0);
    expect(screen.getByText('Regular Price:')).toBeTruthy();
    expect(screen.getByTestId('product-regular-price').props.children).toBe('$');
  });

  it('switches tabs on a touch; the selected tab has the dark title and the red bar', async () => {
    await showLoaded(perfume());
    // Reads the tree again at each call, because the state fetched before a touch would not show
    // the change made by it.
    const selected = (index: number) => screen.getByTestId(`product-tab-${index}`).props.accessibilityState.selected;
    expect([selected(0), selected(1)]).toEqual([true, false]);
    expect(screen.getByText('DETALLES')).toHaveStyle({ color: '#000C28', fontSize: 12, fontWeight: 'bold' });
    expect(screen.getByText('DESCRIPCIÓN')).toHaveStyle({ color: 'rgba(68, 76, 96, 0.702)' });
    expect(screen.getByTestId('product-tab-bar-0')).toHaveStyle({ backgroundColor: '#EE121C', width: 24, height: 4 });
    expect(screen.getByTestId('product-tab-bar-1')).toHaveStyle({ backgroundColor: 'rgba(68, 76, 96, 0.702)' });

    await press('product-tab-1');
    expect([selected(0), selected(1)]).toEqual([false, true]);
    expect(screen.getByTestId('product-tab-bar-1')).toHaveStyle({ backgroundColor: '#EE121C' });
    expect(screen.getByText('DETALLES')).toHaveStyle({ color: 'rgba(68, 76, 96, 0.702)' });
    expect(within(screen.getByTestId('product-description')).getByText('Notas de rosa y pera.')).toBeTruthy();
    expect(screen.queryByTestId('product-details')).toBeNull();

    // Touching the tab that is already selected must leave it open; it is not a toggle.
    await press('product-tab-1');
    expect(within(screen.getByTestId('product-description')).getByText('Notas de rosa y pera.')).toBeTruthy();
    await press('product-tab-0');
    expect(screen.getAllByTestId('product-attribute')).toHaveLength(3);
  });

  it.each<[string, string, string[]]>([
    ['an empty paragraph alone', '<p>&nbsp;</p>', []],
    ['an entity elsewhere', '<p>&nbsp;</p><p>Rosa&nbsp;y pera</p>', ['Rosa\u00a0y pera']],
  ])('draws a description of %s without its empty paragraphs', async (_, description, texts) => {
    await showLoaded(perfume({ description }));
    await press('product-tab-1');
    // Nested text elements can match as well, with elements instead of words as children. Keeping
    // only string children leaves the drawn words, so the comparison does not depend on the
    // nesting.
    const drawn = within(screen.getByTestId('product-description'))
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .filter((children) => typeof children === 'string');
    expect(drawn).toEqual(texts);
  });
});

describe('the actions band', () => {
  // The permalink has its own query, so its ?, = and & must become %3F, %3D and %26; otherwise x=1
  // would be read as a parameter of the share page. Pinterest is given the address only, without
  // the product name.
  it.each([
    ['twitter', 'https://twitter.com/share?url=https%3A%2F%2Fquelvana.com.co%2Fproducto%2Frosa-nocturna%2F%3Fref%3Dapp%26x%3D1&text=Rosa%20Nocturna%20Eau%20de%20Parfum'],
    ['facebook', 'http://www.facebook.com/share.php?u=https%3A%2F%2Fquelvana.com.co%2Fproducto%2Frosa-nocturna%2F%3Fref%3Dapp%26x%3D1&title=Rosa%20Nocturna%20Eau%20de%20Parfum'],
    ['pinterest', 'https://www.pinterest.com/pin/find/?url=https%3A%2F%2Fquelvana.com.co%2Fproducto%2Frosa-nocturna%2F%3Fref%3Dapp%26x%3D1'],
  ])('opens the %s share page with the values encoded, without asking first', async (network, address) => {
    await showLoaded(perfume());
    await press(`product-share-${network}`);
    expect(fakeUrlLauncher.opened).toEqual([address]);
    expect(fakeUrlLauncher.checked).toEqual([]);
  });

  it('writes accents and a missing permalink into the share address as well', () => {
    // Without a permalink the url parameter stays but is empty. The & in the name becomes %26, and
    // é takes two bytes in UTF-8, hence %C3%A9.
    expect(shareAddress('twitter', { name: 'Pétalo & Ámbar' })).toBe('https://twitter.com/share?url=&text=P%C3%A9talo%20%26%20%C3%81mbar');
  });

  it('adds a gift card through the dialog with an empty gift-card list', async () => {
    await showLoaded(perfume({ type: 'gift-card', name: 'Tarjeta de regalo' }));
    await press('product-want');
    expect(screen.getByText('Por la compra de este producto obtienes 10 puntos')).toBeTruthy();
    await press('cart-dialog-accept');
    const sent = store.requests.find((request) => request.operation === 'products/itemcart');
    expect(sent?.method).toBe('POST');
    // The new cart length comes from the reply's items, [1, 2], and not from adding one to the old
    // value.
    expect(AppConfig.cartLength).toBe(2);
    expect(screen.getByText(ADDED_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('cart-dialog')).toBeNull();
    // The request text is checked through the console, where the page prints it; the gift-card
    // list must be sent as an empty array, not left out.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"gift-card-data":[]'));
  });

  // The 500 row has a body that reads like a success, with status 'added' and two items. The HTTP
  // status must win: a page trusting the body would set the cart length to 2 instead of leaving it
  // at 5.
  it.each<[string, FakeReply]>([
    ['a server error', { status: 500, body: { status: 'added', items: [1, 2] } }],
    ['a refusal for want of a session', { status: 401, body: { status: 'invalid session' } }],
  ])('never says "LO QUIERO!" added the product after %s: the failure shows in the page\'s frame', async (_name, reply) => {
    serve({ body: perfume() }, { 'products/itemcart': () => reply });
    AppConfig.cartLength = 5;
    show();
    await settle();
    await press('product-want');
    await press('cart-dialog-accept');
    expect(screen.queryByText(ADDED_MESSAGE)).toBeNull();
    expect(within(screen.getByTestId('frame-body')).getByTestId('toast')).toHaveTextContent(SERVER_FAILURE_MESSAGE);
    expect(AppConfig.cartLength).toBe(5);
    expect(screen.queryByTestId('cart-dialog')).toBeNull();
  });

  it('keeps the heart outlined and tells the failure when the store fails to take the product in', async () => {
    AppConfig.user = { id: 17 };
    // As with the cart, the body claims 'added' under a 500, so the heart may fill only if the
    // status is ignored.
    serve({ body: perfume() }, { 'products/wishlist/add?': () => ({ status: 500, body: { status: 'added' } }) });
    show();
    await settle();
    await press('product-heart');
    expect(screen.getByTestId('product-heart-outline')).toBeTruthy();
    expect(within(screen.getByTestId('frame-body')).getByTestId('toast')).toHaveTextContent(SERVER_FAILURE_MESSAGE);
  });

  it('asks a signed-out customer to sign in and never looks the wishlist up', async () => {
    // The product is in the stored wishlist, yet the heart stays outlined because no user is set.
    // This separates being signed out from the product not being wished.
    AppConfig.wishlist = [{ prod_id: '1201' }];
    await showLoaded(perfume());
    expect(screen.getByTestId('product-heart-outline')).toBeTruthy();
    await press('product-heart');
    expect(screen.getByText(SIGN_IN_MESSAGE)).toBeTruthy();
    expect(store.count('products/wishlist/add?')).toBe(0);
  });

  it('takes the customer who arrives after it opened: the heart is marked at the rebuild and usable', async () => {
    AppConfig.wishlist = [{ prod_id: '1201' }];
    await showLoaded(perfume());
    expect(screen.getByTestId('product-heart-outline')).toBeTruthy();
    // Setting the user alone does not redraw the open page. The announcement on the next line is
    // what makes it read AppConfig again, and the wishlist entry '1201' then matches the numeric
    // id 1201.
    AppConfig.user = { id: 17 };
    await act(async () => announceMainScreenRebuilt());
    expect(screen.getByTestId('product-heart-filled')).toBeTruthy();
    await press('product-heart');
    expect(screen.queryByText(SIGN_IN_MESSAGE)).toBeNull();
    expect(store.requests.filter((r) => r.operation === 'products/wishlist/add?').map((r) => r.query.get('user_id'))).toEqual(['17']);
  });

  it('shows its messages in its own frame, above the actions band with "LO QUIERO!"', async () => {
    await showLoaded(perfume());
    await press('product-heart');
    const body = screen.getByTestId('frame-body');
    // Being inside frame-body is the point here: the actions band lies outside it, so a message
    // cannot cover the buy button.
    expect(within(body).getByTestId('toast')).toHaveTextContent(SIGN_IN_MESSAGE);
    expect(within(body).queryByTestId('product-want')).toBeNull();
    expect(screen.getByTestId('product-want')).toBeTruthy();
  });

  it('marks a wished product once it has arrived, and a touch turns it outlined through a spinner', async () => {
    AppConfig.user = { id: 17 };
    AppConfig.wishlist = [{ prod_id: '1201' }];
    // Holding the wishlist reply keeps the heart in its busy state long enough to be seen.
    const held = deferred<FakeReply>();
    serve({ body: perfume() }, { 'products/wishlist/add?': () => held.promise });
    show();
    await settle();
    expect(screen.getByTestId('product-heart-filled')).toBeTruthy();
    await press('product-heart');
    expect(screen.getByTestId('product-heart-busy')).toBeTruthy();
    // While the request runs the touchable heart is gone, so a second touch cannot send another
    // request; the count of 1 at the end agrees.
    expect(screen.queryByTestId('product-heart')).toBeNull();
    // Removal goes through the same add operation. The store's answer, 'removed' here, decides
    // which heart is drawn afterwards.
    held.resolve({ body: { status: 'removed' } });
    await settle();
    expect(screen.getByTestId('product-heart-outline')).toBeTruthy();
    expect(store.count('products/wishlist/add?')).toBe(1);
  });
});
