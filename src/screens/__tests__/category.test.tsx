/*
 * Checks the category page from outside: which product requests reach a fake store, what the list
 * then holds and where the chip bar scrolls. A test sets `answer` if it needs special replies,
 * opens the page, lets `settle` run the pending work, acts, settles again, and then reads the
 * request log through `asked` or the list's data through `shownProducts`. The signed-in user, the
 * cart count and the category cache live in the shared `AppConfig`, so state is reset before a
 * test opens anything. Tests about the delayed scroll switch to fake timers before opening the
 * page, so that its delay runs on the clock they advance.
 */
import '../../test-utils/mockPlatform';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Animated, FlatList, ScrollView } from 'react-native';
import { whatsAppAddress } from '../../components/bottom_bar/launchWhatsApp';
import { AppConfig } from '../../config/AppConfig';
import {
  products,
  renderPage,
  resetSharedState,
  scrollToEnd,
  settle,
  tileCount,
} from '../../components/paged_list/__tests__/listHarness';
import { fakeUrlLauncher } from '../../platform/__fakes__';
import { deferred, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { CategoryRoute, CategoryScreen } from '../category';
import { CHIP_SCROLL_DURATION, chipScrollEasing } from '../category/category_chips';
import { Easing } from 'react-native';
import { NO_PRODUCTS_TEXT } from '../../components/paged_list/memberTexts';

/**
 * Used by the one test that has to cover the category page with another and come back. The loose
 * param list lets it name routes freely.
 */
const Stack = createNativeStackNavigator<ParamListBase>();
const NoPage = () => null;

/**
 * Ids differ from positions on purpose: index 1 is id 12, so a request for 12 shows that the index
 * was turned into the category's id.
 */
const categories = [
  { id: 11, name: 'Florales' },
  { id: 12, name: 'Orientales' },
  { id: 13, name: 'Frutales' },
  { id: 14, name: 'Probadores' },
];

let store: ReturnType<typeof installFakeStore>;
/** What the store answers for a category and page; 50 products of that category by default. */
let answer: (category: string, page: string) => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  resetSharedState();
  // Builds ids that tell their origin: category 12 has base 12000 for page 1 and 12000 + 50 =
  // 12050 for page 2. Pages do not overlap, and dividing an id by 1000 and rounding down gives the
  // category back.
  answer = (category, page) => ({ body: products(50, Number(category) * 1000 + (Number(page) - 1) * 50) });
  // The handler looks `answer` up when a request arrives, not when the store is installed, so a
  // test can still replace it after this hook has run.
  store = installFakeStore({
    'products/bycategories:?': (query) => answer(query.get('category') ?? '', query.get('page') ?? ''),
    'products/wishlist/light?': () => ({ body: [{ prod_id: '11000' }] }),
  });
});
afterEach(() => {
  store.restore();
  // Runs after tests with real timers too, where it changes nothing. Doing it here means that a
  // test failing halfway cannot leave its fake clock to the next one.
  jest.useRealTimers();
});

/**
 * The list is typed as unknown and cast, so that tests can pass malformed categories, such as one
 * without an id, which the screen's own types would refuse.
 */
function openCategory(selectedIndex = 0, list: unknown[] = categories) {
  return renderPage(() => (
    <CategoryScreen categories={list as never} selectedIndex={selectedIndex} title="Perfumes Mujer" code={0} parentId={0} />
  ));
}

/**
 * Gives [category, page] pairs in the order sent. Wishlist requests are left out, so signing a
 * user in does not disturb these comparisons.
 */
const asked = () => store.requests.filter((r) => r.operation === 'products/bycategories:?').map((r) => [r.query.get('category'), r.query.get('page')]);
/**
 * Reads the data given to the list rather than the tiles drawn, because the list mounts just part
 * of its rows. With no list on the page the result is empty.
 */
const shownProducts = () => (screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data ?? []) as { id: number }[];

describe('CategoryScreen', () => {
  it('shows the title, a chip per category, and asks for page 1 of the selected one', async () => {
    openCategory(1);
    await settle();
    expect(screen.getByTestId('category-title')).toHaveTextContent('Perfumes Mujer');
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Categoría');
    expect(categories.map((_, i) => screen.getByTestId(`chip-${i}`))).toHaveLength(4);
    expect(screen.getByTestId('chip-1').props.accessibilityState).toEqual({ selected: true });
    // One step wide each: the bar's offset of i steps puts chip i at its start.
    expect(screen.getByTestId('chip-1')).toHaveStyle({ width: 100 });
    // Page and category travel as text, hence the strings: index 1 gives category '12', page '1'.
    expect(asked()).toEqual([['12', '1']]);
    expect(shownProducts()).toHaveLength(50);
    // Two columns across the test renderer's 750-wide window, as high as the grid ratio says.
    const column = (750 - 4) / 2;
    // With a column of (750 - 4) / 2 = 373, the height is 1.8056 * 373 + 0.8056 * 4, about 676.7.
    // That equals the ratio applied to column plus gap, 377, less the gap of 4 itself.
    expect(screen.getAllByTestId('grid-tile')[0]).toHaveStyle({ width: column, height: (325 / 180) * column + (325 / 180 - 1) * 4 });
  });

  // Pins the limit from both sides. A grid goes on to page 2 with 30 products but stops at 29,
  // while a list with the same 29 goes on, so the decision depends on the view as well as on the
  // count.
  it.each<[string, string[], number, 'grid' | 'list']>([
    ['a grid of 30', ['1', '2'], 30, 'grid'],
    ['a grid of 29', ['1'], 29, 'grid'],
    ['a list of 29', ['1', '2'], 29, 'list'],
  ])('at the end of %s asks for pages %j', async (_what, pages, count, mode) => {
    // Page 2 takes its ids from base 500, well clear of the first page's, so a product cannot
    // appear twice in the joined list.
    answer = (_category, page) => ({ body: page === '1' ? products(count) : products(50, 500) });
    openCategory();
    await settle();
    if (mode === 'list') fireEvent.press(screen.getByTestId('view-toggle-0'));
    await settle();
    scrollToEnd();
    await settle();
    expect(asked().map(([, page]) => page)).toEqual(pages);
    // Expects 30 + 50 = 80 for the full grid, 29 + 50 = 79 for the list, and the untouched 29
    // where no second page was asked for.
    expect(shownProducts()).toHaveLength(pages.length === 2 ? count + 50 : count);
  });

  it('keeps the list after an empty next page, and asks for page 3 at the next end', async () => {
    // An empty page still counts as received: the next end asks for page 3, not for page 2 again.
    // The list then holds 50 + 0 + 50 = 100.
    answer = (_category, page) => ({ body: page === '2' ? [] : products(50, Number(page) * 100) });
    openCategory();
    await settle();
    scrollToEnd();
    await settle();
    expect(shownProducts()).toHaveLength(50);
    scrollToEnd();
    await settle();
    expect(asked().map(([, page]) => page)).toEqual(['1', '2', '3']);
    expect(shownProducts()).toHaveLength(100);
  });

  it.each<[string, FakeReply]>([
    ['a refusal that is not a list', { status: 401, body: { status: 'invalid session' } }],
    ['a reply that is not JSON', { body: '<html>error</html>', contentType: 'text/html' }],
    ['a dropped connection', new Error('connection reset')],
  ])('after %s for page 2 stops the small indicator and asks for page 2 again', async (_what, failure) => {
    // Lets the first request for page 2 fail and a repeat succeed, so one test covers both the
    // failure and the recovery.
    let failed = false;
    answer = (_category, page) => {
      if (page === '2' && !failed) {
        failed = true;
        return failure;
      }
      return { body: products(50, Number(page) * 100) };
    };
    openCategory();
    await settle();
    scrollToEnd();
    await settle();
    // The indicator must go after a failure as well as after a success; the 50 products already
    // shown stay.
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    expect(shownProducts()).toHaveLength(50);
    scrollToEnd();
    await settle();
    // Unlike an empty page, a failed one does not move the page number on. Page 2 is asked for
    // again, and no block of products is skipped.
    expect(asked().map(([, page]) => page)).toEqual(['1', '2', '2']);
    expect(shownProducts()).toHaveLength(100);
  });

  it('sends one request for reports made while a next page is on its way', async () => {
    // Holds page 2 open until the test resolves it, which gives a stable moment at which a request
    // is under way.
    const pageTwo = deferred<void>();
    answer = async (_category, page) => {
      if (page === '2') await pageTwo.promise;
      return { body: products(50, Number(page) * 100) };
    };
    openCategory();
    await settle();
    // Reports the end four times, passing 80, 60, 40 and 20, and settles in between. The page
    // therefore has to remember the running request across redraws, not just within one event.
    for (let i = 0; i < 4; i++) {
      scrollToEnd(80 - i * 20);
      await settle();
    }
    expect(asked().map(([, page]) => page)).toEqual(['1', '2']);
    expect(screen.getByTestId('list-loading-more')).toBeTruthy();
    pageTwo.resolve();
    await settle();
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    scrollToEnd();
    await settle();
    // Page 3 follows directly, so the extra reports neither counted as pages nor waited in a
    // queue.
    expect(asked().map(([, page]) => page)).toEqual(['1', '2', '3']);
  });

  it.each(['the first reply first', 'the second reply first'])(
    'shows the chip tapped last while the first chip is still loading, with %s',
    async (order) => {
      // One hold for each chip's first page, so the test decides which reply arrives first
      // whatever the order of the requests.
      const replies = { '11': deferred<void>(), '12': deferred<void>() };
      answer = async (category, page) => {
        await replies[category as '11' | '12'].promise;
        // Different sizes make a mix-up visible: 3 products for category 11 and 5 for category 12.
        return { body: products(category === '11' ? 3 : 5, Number(category) * 1000 + Number(page)) };
      };
      openCategory(0);
      await settle();
      fireEvent.press(screen.getByTestId('chip-1'));
      await settle();
      expect(screen.getByTestId('list-loading')).toBeTruthy();
      const sequence = order === 'the first reply first' ? (['11', '12'] as const) : (['12', '11'] as const);
      for (const category of sequence) {
        replies[category].resolve();
        await settle();
      }
      // Five products, all of category 12, must remain in both orders. When 12 answers first, the
      // later reply for 11 has to be dropped instead of replacing the list.
      expect(shownProducts().map((p) => Math.floor(p.id / 1000))).toEqual([12, 12, 12, 12, 12]);
      expect(screen.getByTestId('chip-1').props.accessibilityState).toEqual({ selected: true });
    },
  );

  it('never extends the list of another chip with a next page that arrives late', async () => {
    const pageTwo = deferred<void>();
    answer = async (category, page) => {
      // Holds just page 2 of the first chip. The page of the chip tapped afterwards answers at
      // once, so the held reply is out of date when it arrives.
      if (category === '11' && page === '2') await pageTwo.promise;
      return { body: products(50, Number(category) * 1000 + (Number(page) - 1) * 50) };
    };
    openCategory(0);
    await settle();
    scrollToEnd();
    await settle();
    fireEvent.press(screen.getByTestId('chip-2'));
    await settle();
    pageTwo.resolve();
    await settle();
    // Had the late page been joined on, there would be 100 products here, half of them with ids in
    // the 11000s.
    expect(shownProducts()).toHaveLength(50);
    expect(shownProducts().every((p) => Math.floor(p.id / 1000) === 13)).toBe(true);
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    scrollToEnd();
    await settle();
    // The new chip goes on to its own page 2. The page number therefore starts again with a chip,
    // and the abandoned request does not block later ones.
    expect(asked()).toEqual([['11', '1'], ['11', '2'], ['13', '1'], ['13', '2']]);
  });

  it('asks for page 1 again when the selected chip is tapped, after pages 1 to 3', async () => {
    openCategory(0);
    await settle();
    for (let i = 0; i < 2; i++) {
      scrollToEnd();
      await settle();
    }
    fireEvent.press(screen.getByTestId('chip-0'));
    // Looked up before settling: the tap itself must bring the progress indicator back, without
    // waiting for the reply.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await settle();
    expect(asked().map(([, page]) => page)).toEqual(['1', '2', '3', '1']);
    // The new first page replaces the 150 products gathered from pages 1 to 3 instead of being
    // added to them.
    expect(shownProducts()).toHaveLength(50);
  });

  it('takes a first page that is not a list as a failure: the progress indicator stays and another chip still loads', async () => {
    // Category 11 is refused with an object where a list is expected; any other category gets 4
    // products.
    answer = (category) => (category === '11' ? { status: 401, body: { status: 'invalid session' } } : { body: products(4) });
    openCategory(0);
    await settle();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(tileCount()).toBe(0);
    fireEvent.press(screen.getByTestId('chip-1'));
    await settle();
    expect(shownProducts()).toHaveLength(4);
  });

  // Each row leaves no category id to ask for. Index 4 is one past the last of four chips, and NaN
  // passes neither a "below zero" nor a "past the end" comparison, so it needs a row of its own.
  it.each<[string, unknown[], number]>([
    ['no categories', [], 0],
    ['an index past the end', categories, 4],
    ['a negative index', categories, -1],
    ['an index that is not a number', categories, Number.NaN],
    ['a category without an id', [{ name: 'Sin id' }], 0],
  ])('given %s shows its empty text and sends nothing', async (_what, list, index) => {
    openCategory(index, list);
    await settle();
    expect(screen.getByTestId('list-empty')).toHaveTextContent(NO_PRODUCTS_TEXT);
    expect(asked()).toEqual([]);
  });

  it('brings the selected chip into view half a second after opening, over two seconds on the ease curve', async () => {
    // Must come before the page opens: a timer started on the real clock would not move with
    // advanceTimersByTime.
    jest.useFakeTimers();
    // The spies call through to the real functions, so the animation does run and its effect on
    // the scroll view can be read at the end.
    const timing = jest.spyOn(Animated, 'timing');
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    openCategory(3);
    await act(async () => {
      // Stopping at 499 ms and then adding 1 ms fixes the delay at exactly 500.
      jest.advanceTimersByTime(499);
    });
    expect(timing).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(timing).toHaveBeenCalledTimes(1);
    const [, config] = timing.mock.calls[0];
    // Chips are 100 wide, so the chip at index 3 starts at 3 * 100 = 300.
    expect(config).toMatchObject({ toValue: 300, duration: CHIP_SCROLL_DURATION });
    const standardEase = Easing.bezier(0.25, 0.1, 0.25, 1.0);
    // Compares the curve at four inner points, since easing curves usually agree at 0 and 1
    // whatever their shape.
    for (const t of [0.1, 0.3, 0.5, 0.8]) expect(config.easing?.(t)).toBeCloseTo(standardEase(t), 6);
    expect(config.easing).toBe(chipScrollEasing);
    await act(async () => {
      jest.advanceTimersByTime(CHIP_SCROLL_DURATION + 100);
    });
    expect(scrolled.mock.calls.at(-1)?.[0]).toMatchObject({ x: 300 });
    timing.mockRestore();
    scrolled.mockRestore();
  });

  it('brings the chip selected at that moment into view when the delayed scroll runs', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Twenty chips of 100 make a bar 2000 wide, and chip 12 would sit at 1200. A scroll to the
    // opening index would thus be clearly different from one to chip 0.
    const many = Array.from({ length: 20 }, (_, i) => ({ id: 100 + i, name: `Familia ${i}` }));
    openCategory(12, many);
    // Chip 0 tapped before the half second is out.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    fireEvent.press(screen.getByTestId('chip-0'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // The first 0 comes from the tap at 100 ms, the second from the delayed scroll at 500 ms. Had
    // the latter kept the index the page opened with, it would read 1200.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 0]);
    await act(async () => {
      jest.advanceTimersByTime(CHIP_SCROLL_DURATION + 100);
    });
    expect(scrolled.mock.calls.at(-1)?.[0]).toMatchObject({ x: 0 });
    // Rules out even a brief move to the right. The type check is there because scrollTo also
    // accepts plain numbers in place of an object.
    expect(scrolled.mock.calls.some(([to]) => typeof to === 'object' && (to.x ?? 0) > 0)).toBe(false);
    expect(screen.getByTestId('chip-0').props.accessibilityState).toEqual({ selected: true });
    timing.mockRestore();
    scrolled.mockRestore();
  });

  it.each([
    ['an index that is not a number', Number.NaN],
    ['a negative index', -2],
  ])('given %s leaves the chip bar at its start', async (_what, index) => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    openCategory(index);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The delayed scroll still runs once, but its target is 0: -2 does not become -200, and NaN
    // does not reach the animation.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0]);
    timing.mockRestore();
  });

  it('keeps the chip bar still while a page opened at once covers it, and brings the chip into view once uncovered', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const navigation = createNavigationContainerRef<ParamListBase>();
    const Category = () => <CategoryScreen categories={categories as never} selectedIndex={3} title="Perfumes Mujer" code={0} parentId={0} />;
    // Uses a real navigator instead of the usual helper, because the test depends on the page
    // losing and regaining focus.
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Category" component={Category} />
          <Stack.Screen name="Product" component={NoPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // Covers the page at 200 ms, before the half second is over. The 10 seconds that follow would
    // be ample for a delay that kept running underneath.
    await act(async () => navigation.dispatch({ type: 'PUSH', payload: { name: 'Product' } }));
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(timing).not.toHaveBeenCalled();
    await act(async () => navigation.goBack());
    await act(async () => {
      // The wait starts afresh on return: the full 500 ms is needed, not the 300 ms left over from
      // before the page was covered.
      jest.advanceTimersByTime(499);
    });
    expect(timing).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([300]);
    // Only once: covering and uncovering it again moves nothing.
    await act(async () => navigation.dispatch({ type: 'PUSH', payload: { name: 'Product' } }));
    await act(async () => navigation.goBack());
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('scrolls the chip bar to 100 px a chip when a chip is tapped', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    openCategory(0);
    await settle();
    fireEvent.press(screen.getByTestId('chip-2'));
    await settle();
    // Takes the last call, as the scroll made on opening may be recorded too. Chip 2 starts at 2 *
    // 100 = 200.
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 200, duration: CHIP_SCROLL_DURATION });
    // The chip's products arrive before the page ends.
    await settle();
    timing.mockRestore();
  });

  it('reads the light wishlist for a signed-in customer only, and keeps only a list', async () => {
    openCategory();
    await settle();
    expect(store.count('products/wishlist/light?')).toBe(0);
    // The first page has to go before the user is set, so that the second opening is the one that
    // reads the wishlist.
    screen.unmount();
    AppConfig.user = { id: 17 };
    openCategory();
    await settle();
    expect(store.requests.find((r) => r.operation === 'products/wishlist/light?')?.query.get('user_id')).toBe('17');
    expect(AppConfig.wishlist).toEqual([{ prod_id: '11000' }]);
  });

  it('redraws its cart badge through the category refresh slot while it is shown', async () => {
    openCategory();
    await settle();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    AppConfig.cartLength = 3;
    // Calls the slot by hand, as other code does after changing the cart count; act lets the
    // redraw finish before the badge is read.
    act(() => AppConfig.categoryRefresh());
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  });

  it("carries the chat button in its bottom bar, which opens the store's WhatsApp chat", async () => {
    openCategory();
    await settle();
    const bar = within(screen.getByTestId('bottom-bar'));
    const chat = bar.getByTestId('bottom-bar-4');
    expect(chat.props.accessibilityLabel).toBe('WhatsApp');
    // Shows that drawing the button opens nothing, so the address found below can come from the
    // press alone.
    expect(fakeUrlLauncher.opened).toEqual([]);
    fireEvent.press(chat);
    await settle();
    expect(fakeUrlLauncher.opened).toEqual([whatsAppAddress(AppConfig.wpPhone)]);
  });

  it('mounts a bounded number of tiles however long the list grows', async () => {
    openCategory();
    await settle();
    for (let i = 0; i < 6; i++) {
      scrollToEnd();
      await settle();
    }
    // The first page plus six more gives 7 * 50 = 350 products in the data, against fewer than 40
    // mounted tiles.
    expect(shownProducts()).toHaveLength(350);
    // The test renderer lays nothing out, so the list keeps to its first batch of rows.
    expect(tileCount()).toBeGreaterThan(0);
    expect(tileCount()).toBeLessThan(40);
  });
});

describe('CategoryRoute', () => {
  // The index is typed as unknown because a route opened from an address carries text: the tests
  // pass both '0' and 2.
  const route = (tree: string, selectedIndex: unknown) => ({
    key: 'c',
    name: 'Category' as const,
    params: { tree, selectedIndex, title: 'Perfumes Mujer', code: 0, parentId: 0 } as never,
  });
  const openRoute = (tree: string, selectedIndex: unknown) =>
    renderPage(() => <CategoryRoute route={route(tree, selectedIndex)} navigation={undefined as never} />);

  it('takes the chips of its tree from the shared cache', async () => {
    // The cache keeps the chips one level down, as the first entry of an outer list. Giving the
    // two trees different ids shows which one was read.
    AppConfig.categories = [categories];
    AppConfig.categoriesMen = [[{ id: 21, name: 'Aromáticos' }]];
    openRoute('men', '0');
    await settle();
    expect(screen.getByTestId('chip-0')).toHaveTextContent('Aromáticos');
    expect(asked()).toEqual([['21', '1']]);
    screen.unmount();
    openRoute('women', 2);
    await settle();
    expect(screen.getByTestId('chip-3')).toHaveTextContent('Probadores');
    // The log still holds the request for 21 from the first opening, so just the last entry is
    // compared: index 2 is category 13.
    expect(asked().at(-1)).toEqual(['13', '1']);
  });

  it.each(['women', 'men', 'kids'])('with the cache still empty shows the empty text for %s and sends nothing', async (tree) => {
    openRoute(tree, 0);
    await settle();
    expect(screen.getByTestId('list-empty')).toHaveTextContent(NO_PRODUCTS_TEXT);
    // Compares the whole log, not just product requests: with nobody signed in there is no
    // wishlist request either.
    expect(store.requests).toEqual([]);
  });
});
