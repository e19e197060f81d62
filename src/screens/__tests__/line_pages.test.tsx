/*
 * Renders the plush-toy category screen and the packing screen against a fake store, and checks
 * their first page, paging, failure display, wishlist request and refresh slot. Both screens read
 * the same store operation, whose reply comes from the shared answer function; tests replace it
 * before rendering, or between pages to change the next reply. The helpers turn the request log
 * into category and page pairs and read the products held by the list. The two groups run similar
 * scenarios because the screens differ: one shows a text where the other shows a spinner, and they
 * page differently in grid mode.
 */
import '../../test-utils/mockPlatform';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { plushToyLine } from '../../content/menu';
import { products, renderPage, resetSharedState, scrollToEnd, settle } from '../../components/paged_list/__tests__/listHarness';
import { deferred, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { PackingRoute, PackingScreen } from '../packing';
import { SimpleCategoryScreen } from '../simple_category';
import { NO_DATA_TEXT, NO_PRODUCTS_TEXT } from '../../components/paged_list/memberTexts';

let store: ReturnType<typeof installFakeStore>;
/** What the store answers for a category code and page: 10 products of that code by default. */
let answer: (code: string, page: string) => FakeReply | Promise<FakeReply>;
/**
 * Silences console.log during each test; restored afterwards so that the spy does not pile up.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  resetSharedState();
  // The number passed on differs by code and page, so pages do not overlap: code 999 gives 99900
  // for page 1 and 99910 for page 2.
  answer = (code, page) => ({ body: products(10, Number(code) * 100 + (Number(page) - 1) * 10) });
  // The handler looks up answer at each request instead of capturing it, which is what lets a test
  // change the reply after the screen is already open.
  store = installFakeStore({
    'products/without_discount?': (query) => answer(query.get('category') ?? '', query.get('page') ?? ''),
    'products/wishlist/light?': () => ({ body: [] }),
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  store.restore();
  log.mockRestore();
});

/**
 * Category and page pairs in the order they were sent. Both are strings, as they come from the
 * query, so expectations are written as '999' and '1'.
 */
const asked = () =>
  store.requests.filter((r) => r.operation === 'products/without_discount?').map((r) => [r.query.get('category'), r.query.get('page')]);
/**
 * Reads the data prop of the first FlatList, because a FlatList may draw just part of its rows.
 * Without a list it gives an empty array instead of throwing.
 */
const shownProducts = () => (screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data ?? []) as { id: number }[];
const wishlistReads = () => store.count('products/wishlist/light?');

function openPlushToyLine(props = { categoryId: 999, title: 'Peluches Brisela', bannerUrl: plushToyLine.bannerUrl as string }) {
  return renderPage(() => <SimpleCategoryScreen {...props} />);
}

function openPacking(code = 1002, title = 'Empaques Mujer') {
  return renderPage(() => <PackingScreen code={code} title={title} />);
}

describe('SimpleCategoryScreen', () => {
  it('shows "No Data" while its first page is on its way, then the products, under its banner', async () => {
    // Holds the first page so that the waiting state can be seen: this screen shows the empty text
    // and no spinner, unlike PackingScreen.
    const held = deferred<void>();
    answer = async () => {
      await held.promise;
      return { body: products(10, 500) };
    };
    openPlushToyLine();
    await settle();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Peluches Brisela');
    expect(screen.getByTestId('list-empty')).toHaveTextContent(NO_DATA_TEXT);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    const banner = screen.getByTestId('simple-category-banner').props.source;
    // An image source may be one object or an array of them, so the first entry is taken in the
    // second case.
    expect(Array.isArray(banner) ? banner[0] : banner).toMatchObject({ uri: plushToyLine.bannerUrl });
    held.resolve();
    await settle();
    expect(shownProducts().map((p) => p.id)).toEqual(products(10, 500).map((p) => p.id));
    expect(asked()).toEqual([['999', '1']]);
  });

  it('is the plush-toy line whatever it is given', async () => {
    // The props deliberately disagree with the plush-toy line; the title, the banner and category
    // 999 in the request must still come out.
    openPlushToyLine({ categoryId: 5, title: 'Otra cosa', bannerUrl: '' });
    await settle();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Peluches Brisela');
    expect(screen.getByTestId('simple-category-banner')).toBeTruthy();
    expect(asked()).toEqual([['999', '1']]);
  });

  it.each<['grid' | 'list']>([['grid'], ['list']])('asks for page 2 at the end of a %s of 10, with the small indicator meanwhile', async (mode) => {
    openPlushToyLine();
    await settle();
    // The screen opens as a grid, so only the list row has to press the toggle.
    if (mode === 'list') fireEvent.press(screen.getByTestId('view-toggle-0'));
    await settle();
    const held = deferred<void>();
    // Replaced after page 1 has loaded, so that page 2 alone is held. It brings 4 products, and 10
    // + 4 gives the 14 expected below.
    answer = async (code, page) => {
      await held.promise;
      return { body: products(4, Number(code) * 100 + Number(page) * 10) };
    };
    scrollToEnd();
    await settle();
    expect(screen.getByTestId('list-loading-more')).toBeTruthy();
    held.resolve();
    await settle();
    expect(asked()).toEqual([
      ['999', '1'],
      ['999', '2'],
    ]);
    expect(shownProducts()).toHaveLength(14);
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
  });

  it('keeps "No Data" after a failed first page', async () => {
    // Returning an Error makes the request itself fail, in contrast to a reply with an unusable
    // body.
    answer = () => new Error('connection reset');
    openPlushToyLine();
    await settle();
    expect(screen.getByTestId('list-empty')).toHaveTextContent(NO_DATA_TEXT);
  });

  it.each<[string, boolean]>([
    ['signed out', false],
    ['signed in', true],
  ])('%s, asks for the light wishlist only with a customer, and takes no refresh slot', async (_who, signedIn) => {
    if (signedIn) AppConfig.user = { id: 17 };
    // Snapshot of both slots before rendering. Functions are compared by reference, so a slot
    // taken over by the screen would fail the check below.
    const slots = { categoryRefresh: AppConfig.categoryRefresh, packingRefresh: AppConfig.packingRefresh };
    openPlushToyLine();
    await settle();
    expect(wishlistReads()).toBe(signedIn ? 1 : 0);
    expect({ categoryRefresh: AppConfig.categoryRefresh, packingRefresh: AppConfig.packingRefresh }).toEqual(slots);
  });
});

describe('PackingScreen', () => {
  it('opens category 1002 with its title above the list and "Empaques" in the app bar, a spinner until it arrives', async () => {
    const held = deferred<void>();
    answer = async (code, page) => {
      await held.promise;
      return { body: products(10, Number(code) * 100 + Number(page)) };
    };
    openPacking();
    await settle();
    // The app bar text stays 'Empaques', while the title passed in appears in its own element
    // above the list.
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Empaques');
    expect(screen.getByTestId('packing-title')).toHaveTextContent('Empaques Mujer');
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    held.resolve();
    await settle();
    expect(shownProducts()).toHaveLength(10);
    expect(asked()).toEqual([['1002', '1']]);
  });

  it('asks for nothing at the end of a grid of 10, and for page 2 at the end of the list', async () => {
    openPacking();
    await settle();
    // In grid mode, 10 products are too few to ask for more, so the log must still hold the first
    // page alone. After the switch to the list, the same scroll sends page 2.
    scrollToEnd();
    await settle();
    expect(asked()).toEqual([['1002', '1']]);
    fireEvent.press(screen.getByTestId('view-toggle-0'));
    await settle();
    scrollToEnd();
    await settle();
    expect(asked()).toEqual([
      ['1002', '1'],
      ['1002', '2'],
    ]);
    expect(shownProducts()).toHaveLength(20);
  });

  it('asks for the grid\'s next page once the list has brought it over 29 products', async () => {
    answer = (code, page) => ({ body: products(10, Number(code) * 100 + Number(page) * 10) });
    openPacking();
    await settle();
    fireEvent.press(screen.getByTestId('view-toggle-0'));
    await settle();
    // Two scrolls in list mode load pages 2 and 3, taking the count from 10 to 30. That is over
    // 29, so the grid scroll after the loop may ask for page 4 and reach 40.
    for (let i = 0; i < 2; i++) {
      scrollToEnd();
      await settle();
    }
    fireEvent.press(screen.getByTestId('view-toggle-1'));
    await settle();
    scrollToEnd();
    await settle();
    expect(asked().map(([, page]) => page)).toEqual(['1', '2', '3', '4']);
    expect(shownProducts()).toHaveLength(40);
  });

  it('keeps the spinner after a failed first page', async () => {
    answer = () => ({ body: '<html>error</html>', contentType: 'text/html' });
    openPacking(1001, 'Empaques Hombre');
    await settle();
    // A failed first page looks the same as a pending one here, whereas SimpleCategoryScreen falls
    // back to its empty text.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(asked()).toEqual([['1001', '1']]);
  });

  it('puts its rebuild into the packing slot, which redraws its badge; gone away, the slot does nothing', async () => {
    openPacking();
    await settle();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    AppConfig.cartLength = 3;
    // Writing cartLength does not redraw anything by itself; the badge follows when the slot is
    // called. It runs inside act because it updates a mounted component.
    await act(async () => AppConfig.packingRefresh());
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
    screen.unmount();
    // The slot stays callable after the screen is gone, so code that refreshes it need not know
    // whether the screen is open.
    expect(() => AppConfig.packingRefresh()).not.toThrow();
  });

  it.each<[string, boolean]>([
    ['signed out', false],
    ['signed in', true],
  ])('%s, asks for the light wishlist only with a customer', async (_who, signedIn) => {
    if (signedIn) AppConfig.user = { id: 17 };
    openPacking();
    await settle();
    expect(wishlistReads()).toBe(signedIn ? 1 : 0);
  });

  it('reads its code and title from the address, and asks nothing for a code that is no number', async () => {
    // The code arrives as text in the route params, and the request must carry it as category
    // 1001.
    renderPage(() => <PackingRoute route={{ key: 'p', name: 'Packing', params: { code: '1001', title: 'Empaques Hombre' } } as never} navigation={undefined as never} />);
    await settle();
    expect(screen.getByTestId('packing-title')).toHaveTextContent('Empaques Hombre');
    expect(asked()).toEqual([['1001', '1']]);
    screen.unmount();
    // Empties the log in place, so that the final check sees just what the second render sends.
    store.requests.length = 0;
    renderPage(() => <PackingRoute route={{ key: 'p', name: 'Packing', params: { code: 'abc', title: 'Empaques' } } as never} navigation={undefined as never} />);
    await settle();
    // A code that is no number ends in the no-products text, not in a spinner waiting for a
    // request that is not sent.
    expect(screen.getByTestId('list-empty')).toHaveTextContent(NO_PRODUCTS_TEXT);
    expect(asked()).toEqual([]);
  });
});
