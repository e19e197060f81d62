/*
 * Renders the home screen in a real native-stack navigator against a fake store, and checks which
 * requests leave, in what order, and what is drawn while they are pending, answered or failed. The
 * setup hook installs default replies; a test that needs others calls withStore again before
 * rendering, which swaps the shared store variable. A render is followed by settle, so that
 * pending replies and redraws are through before anything is asserted. AppConfig is the state
 * shared with the screen, so fields such as user or updateRequired are set before the render that
 * has to see them. The last group calls storeHomeParameters and gridRatioFor directly, without
 * rendering.
 */
import '../../test-utils/mockPlatform';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Dimensions, StyleSheet, Text } from 'react-native';
import { AppConfig, resetAppConfigForTests } from '../../config/AppConfig';
import { defaultVideoId } from '../../content/home';
import { announceSessionOpen } from '../../config/sharedSignals';
import type { RootStackParamList } from '../../navigation';
import { fakeStorePage } from '../../platform/__fakes__';
import { deferred, installFakeStore, type FakeHandler } from '../../test-utils/fakeStore';
import { product } from '../../test-utils/products';
import { resetScreenState, settle } from '../../test-utils/screenState';
import { YoutubePlayerModule } from '../../platform/VideoPlayer';
import { NetworkImage } from '../../platform/NetworkImage';
import { gridRatioFor } from '../../components/paged_list/gridLayout';
import { HomeScreen, storeHomeParameters } from '../home';
import * as blocks from '../home/home_blocks';
import { storyLines, UPDATE_AVAILABLE_TITLE } from '../home/home_blocks';


/**
 * Default reply for the home parameters, also used as the expected value later. One video and one
 * story leave a single possible pick, and one banner leaves banner slots 2 to 4 without a picture,
 * which the banner test relies on.
 */
const parameters = {
  videos: [{ code: 'vid-1' }],
  special_modules: [{ image: 'http://store/s1.png' }],
  banner: [{ url: 'http://store/b1.png' }],
  pros: [{ text: 'Originales' }, { text: 'Envíos' }, { text: 'Puntos' }],
  histories: [{ image: 'http://store/h1.png', text: 'Una historia' }],
};

/**
 * Reassigned by withStore, so read it through this variable at the time of use; a copy taken
 * before a second withStore call would point at the store already restored.
 */
let store: ReturnType<typeof installFakeStore>;

/**
 * Installs the default replies with the given handlers spread last, so a handler under the same
 * key replaces the default. The earlier fake is restored first, because tests call this again
 * after beforeEach already has; the optional chaining covers the very first call, when there is no
 * store yet.
 */
function withStore(handlers: Record<string, FakeHandler> = {}) {
  store?.restore();
  store = installFakeStore({
    'configs/home': () => ({ body: parameters }),
    'products/?': () => ({ body: [product(1), product(2)] }),
    'products/by_sales?': () => ({ body: [product(3)] }),
    'products/new?': () => ({ body: [product(4)] }),
    'products/wishlist/light?': () => ({ body: [{ prod_id: '1' }] }),
    ...handlers,
  });
}

beforeEach(() => {
  resetScreenState();
  withStore();
});
// The arrow function reads the variable when the hook runs, so it restores whichever store the
// test installed last.
afterEach(() => store.restore());

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Prints the params it was opened with as JSON, so that the shortcut test can parse them back and
 * compare them with what HomeScreen sent.
 */
const SearchPage = ({ route }: NativeStackScreenProps<RootStackParamList, 'Search'>) => (
  <Text testID="search-page">{JSON.stringify(route.params)}</Text>
);
/**
 * HomeScreen is mounted as the first route, which makes it the initial one. Search is registered
 * as well so that pressing a shortcut has somewhere to navigate to.
 */
function renderHome() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Fcm" component={HomeScreen} />
        <Stack.Screen name="Search" component={SearchPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives the number of product cards in a rail. A missing rail throws in getByTestId, so a result
 * of 0 means that the rail is drawn but holds no cards.
 */
const railNames = (testID: string) => within(screen.getByTestId(testID)).queryAllByTestId('product-card').length;

describe('HomeScreen', () => {
  it('loads the rails one after the other, never two at once', async () => {
    // Holds back the reply of the first rail. While it is pending, a second rail request would
    // show up in the log and break the first assertion.
    const latest = deferred<void>();
    withStore({
      'products/?': async () => {
        await latest.promise;
        return { body: [product(1)] };
      },
    });
    renderHome();
    await settle();
    // Sorted because these two requests leave together and their relative order is not under test.
    // The rails below are compared unsorted, since there the order is the point.
    expect(store.requests.map((r) => r.operation).sort()).toEqual(['configs/home', 'products/?']);
    latest.resolve();
    await settle();
    const rails = store.requests.map((r) => r.operation).filter((o) => o.startsWith('products/'));
    expect(rails).toEqual(['products/?', 'products/by_sales?', 'products/new?']);
    expect(railNames('rail-latest')).toBe(1);
    expect(railNames('rail-best-sellers')).toBe(1);
    expect(railNames('rail-new')).toBe(1);
  });

  it('without a session asks for the latest products by page alone and keeps the other rails spinning', async () => {
    AppConfig.session = undefined;
    renderHome();
    await settle();
    const latest = store.requests.find((r) => r.operation === 'products/?')!;
    // Compares the whole query, so an extra entry such as session_id would fail the test, not just
    // a wrong page.
    expect([...latest.query.entries()]).toEqual([['page', '1']]);
    expect(store.count('products/by_sales?')).toBe(0);
    expect(store.count('products/new?')).toBe(0);
    expect(railNames('rail-latest')).toBe(2);
    // The chain waits for a session after the first rail, so these two have no cards and show
    // exactly one spinner each.
    for (const rail of ['rail-best-sellers', 'rail-new']) {
      expect(railNames(rail)).toBe(0);
      expect(screen.getByTestId(rail).findAllByType(ActivityIndicator)).toHaveLength(1);
    }
  });

  it('starts the best sellers once the session arrives, sending each rail once', async () => {
    AppConfig.session = undefined;
    renderHome();
    await settle();
    expect(store.count('products/by_sales?')).toBe(0);
    // The session has to be stored before the announcement: the signal carries no value, and the
    // best sellers request takes session_id from AppConfig, which is checked below as 'late'.
    AppConfig.session = 'late';
    announceSessionOpen();
    // A second announcement (another main screen, a later sign-out) sends nothing more.
    announceSessionOpen();
    await settle();
    expect(store.requests.map((r) => r.operation).filter((o) => o.startsWith('products/'))).toEqual([
      'products/?',
      'products/by_sales?',
      'products/new?',
    ]);
    expect(store.requests.find((r) => r.operation === 'products/by_sales?')!.query.get('session_id')).toBe('late');
    expect(railNames('rail-best-sellers')).toBe(1);
    expect(railNames('rail-new')).toBe(1);
  });

  // Each row names the rail that fails and the requests expected up to and including it. For the
  // best sellers, the latest products are answered, products/by_sales? is sent and fails, and
  // products/new? is not sent.
  it.each<[string, string, string[]]>([
    ['the latest products', 'products/?', ['products/?']],
    ['the best sellers', 'products/by_sales?', ['products/?', 'products/by_sales?']],
    ['the new products', 'products/new?', ['products/?', 'products/by_sales?', 'products/new?']],
  ])('takes a JSON reply that is not a list for %s as a failure: its spinner stays, the chain stops', async (_name, operation, sent) => {
    // The body parses as JSON but is an object instead of an array, so this covers the shape of
    // the reply; the HTML case is tested separately below.
    withStore({ [operation]: () => ({ status: 500, body: { status: 'no data' } }) });
    renderHome();
    await settle();
    expect(store.requests.map((r) => r.operation).filter((o) => o.startsWith('products/'))).toEqual(sent);
    const rail = { 'products/?': 'rail-latest', 'products/by_sales?': 'rail-best-sellers', 'products/new?': 'rail-new' }[operation]!;
    expect(railNames(rail)).toBe(0);
    expect(screen.getByTestId(rail).findAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it('holds the banners\' height while the parameters are on their way, and the fallback when they fail', async () => {
    const reply = deferred<void>();
    withStore({
      'configs/home': async () => {
        // Keeps the parameters pending until the placeholder has been measured, then answers with
        // HTML so that the same render goes on to the failure path.
        await reply.promise;
        return { body: '<html>error</html>', contentType: 'text/html' };
      },
    });
    renderHome();
    await settle();
    // The test renderer's window is 750 wide.
    expect(screen.getByTestId('banners-loading')).toHaveStyle({ width: 750, height: 1500 });
    reply.resolve();
    await settle();
    expect(screen.queryByTestId('banners-loading')).toBeNull();
    expect(screen.getByTestId('banner-fallback')).toBeTruthy();
  });

  it('keeps a long brand story inside its square, ending in an ellipsis', async () => {
    // 24 characters repeated 70 times make 1680, meant to be far more than the square can show.
    const story = 'Una historia de aromas. '.repeat(70);
    withStore({ 'configs/home': () => ({ body: { ...parameters, histories: [{ image: 'http://store/h1.png', text: story }] } }) });
    renderHome();
    await settle();
    // The test renderer does not lay out text, so the cut is checked through numberOfLines, which
    // makes React Native end the text in an ellipsis by default.
    expect(screen.getByTestId('brand-story-text').props.numberOfLines).toBe(storyLines(750));
    expect(screen.getByTestId('brand-story-box')).toHaveStyle({ overflow: 'hidden', width: 750, height: 750 });
    expect(screen.getByTestId('selling-points')).toHaveStyle({ overflow: 'hidden' });
  });

  it('stops the chain at a failed rail', async () => {
    withStore({ 'products/?': () => ({ body: '<html>error</html>', contentType: 'text/html' }) });
    renderHome();
    await settle();
    expect(store.count('products/by_sales?')).toBe(0);
    expect(railNames('rail-latest')).toBe(0);
  });

  it('keeps the grid ratio of the window\'s width for the product grids opened from it', async () => {
    // Proves that the value found after rendering was written by the screen and not left over from
    // another test.
    expect(AppConfig.gridRadio).toBeUndefined();
    renderHome();
    await settle();
    const { width } = Dimensions.get('window');
    expect(AppConfig.gridRadio).toBeCloseTo(gridRatioFor(width), 12);
  });

  it('shows the latest products again when the new products are empty', async () => {
    withStore({ 'products/new?': () => ({ body: [] }) });
    renderHome();
    await settle();
    // The default latest reply has two products and the default new reply one, so a count of 2 can
    // come only from the latest products being repeated here.
    expect(railNames('rail-new')).toBe(2);
  });

  it('asks for the wishlist only for a signed-in customer', async () => {
    renderHome();
    await settle();
    expect(store.count('products/wishlist/light?')).toBe(0);
    // The first tree is removed before the customer is set, so the second render starts afresh.
    // The store is kept, so its count runs on from 0 and the single request belongs to the
    // signed-in render.
    screen.unmount();
    AppConfig.user = { id: 17 };
    renderHome();
    await settle();
    expect(store.count('products/wishlist/light?')).toBe(1);
    expect(AppConfig.wishlist).toEqual([{ prod_id: '1' }]);
  });

  it('shows one banner and three error marks for a single banner, and the fallback without any', async () => {
    renderHome();
    await settle();
    expect(screen.getByTestId('banner-1')).toBeTruthy();
    for (const id of ['banner-2', 'banner-3', 'banner-4']) {
      expect(within(screen.getByTestId(id)).getByTestId('image-error')).toBeTruthy();
    }
    screen.unmount();
    // An empty banner list leaves earlier banners in AppConfig, so without this reset the banner
    // of the first render would still be shown instead of the fallback. The session is set after
    // the reset so that it holds for the second render.
    resetAppConfigForTests();
    AppConfig.session = 'sess';
    withStore({ 'configs/home': () => ({ body: { ...parameters, banner: [] } }) });
    renderHome();
    await settle();
    expect(screen.getByTestId('banner-fallback')).toBeTruthy();
  });

  it('lists the selling points 20 high each, a long one on a second line rather than cut', async () => {
    renderHome();
    await settle();
    // Three points at 20 each give the list a minimum height of 60.
    expect(StyleSheet.flatten(screen.getByTestId('selling-points-list').props.style).minHeight).toBe(60);
    const points = screen.getAllByTestId('selling-point');
    expect(points.map((point) => point.props.children)).toEqual(['♦ Originales', '♦ Envíos', '♦ Puntos']);
    for (const point of points) {
      expect(point).toHaveStyle({ fontSize: 14, minHeight: 20, lineHeight: 20 });
      // No line limit, together with minHeight instead of a fixed height, lets a long point wrap:
      // two lines of 20 make its row 40 high.
      expect(point.props.numberOfLines).toBeUndefined();
    }
  });

  it('covers the body with the update notice, whose button opens the store page and stays', async () => {
    AppConfig.updateRequired = true;
    renderHome();
    await settle();
    fireEvent.press(screen.getByTestId('update-button'));
    await settle();
    expect(fakeStorePage.opened).toBe(1);
    // The notice is still there after the press, so opening the store page does not dismiss it.
    expect(screen.getByText(UPDATE_AVAILABLE_TITLE)).toBeTruthy();
  });

  it('sends its first requests before drawing the blocks under the first screen, then draws them', async () => {
    // How many requests had left when the footer, the last block, was first drawn.
    const sentBeforeFooter: number[] = [];
    // Taken before the swap. Reading blocks.ContactFooter inside CountingFooter would yield
    // CountingFooter itself and recurse without end.
    const Footer = blocks.ContactFooter;
    jest.replaceProperty(blocks, 'ContactFooter', function CountingFooter() {
      sentBeforeFooter.push(store.requests.length);
      return <Footer />;
    } as unknown as typeof Footer);
    renderHome();
    await settle();
    // Entry 0 is the footer's first draw; redraws add later entries. The 2 are configs/home and
    // products/?, the pair that leaves before any rail has answered.
    expect(sentBeforeFooter[0]).toBe(2);
    for (const id of ['special-prices', 'rail-best-sellers', 'selling-points', 'rail-new', 'brand-story', 'contact-footer']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  it.each<[string, FakeHandler, string]>([
    ['the video the parameters chose', () => ({ body: parameters }), 'vid-1'],
    ['the default video when the parameters fail', () => ({ body: '<html>error</html>', contentType: 'text/html' }), defaultVideoId],
  ])('loads one player, once the parameters have answered: %s', async (_name, reply, videoId) => {
    // Delays either reply, good or failed, so that the state before the answer can be checked in
    // both rows.
    const answer = deferred<void>();
    withStore({
      'configs/home': async (query, request) => {
        await answer.promise;
        return reply(query, request);
      },
    });
    renderHome();
    await settle();
    expect(screen.getByTestId('video-waiting')).toHaveStyle({ aspectRatio: 16 / 9 });
    // No player may exist yet: loading the default video first and then changing to the chosen one
    // would load two.
    expect(screen.UNSAFE_queryAllByType(YoutubePlayerModule)).toHaveLength(0);
    answer.resolve();
    await settle();
    expect(screen.queryByTestId('video-waiting')).toBeNull();
    // Comparing the whole array checks two things at once, that there is exactly one player and
    // that it has the right video.
    expect(screen.UNSAFE_getAllByType(YoutubePlayerModule).map((player) => player.props.videoId)).toEqual([videoId]);
  });

  it('asks for the banners at once and for the pictures under the first screen when the page comes near them', async () => {
    // Four banners fill all four slots, so each has a picture whose eager flag can be read.
    withStore({ 'configs/home': () => ({ body: { ...parameters, banner: [1, 2, 3, 4].map((n) => ({ url: `http://store/b${n}.png` })) } }) });
    renderHome();
    await settle();
    // An eager prop that is left out counts as false. A block without any NetworkImage throws
    // here, so the checks below cannot pass on an empty block.
    const eagerOf = (id: string) => within(screen.getByTestId(id)).UNSAFE_getAllByType(NetworkImage).map((image) => image.props.eager === true);
    expect(eagerOf('banners')).toEqual([true, true, true, true]);
    for (const id of ['special-prices', 'selling-points', 'brand-story', 'rail-latest']) expect(eagerOf(id)).not.toContain(true);
  });

  it.each([
    [0, 'HOMBRE', { text: 'Hombre', special: true }],
    [1, 'MUJER', { text: 'Mujer', special: true }],
    [2, 'VARIEDAD', { text: '', special: true }],
  ])('opens the search page from special-price shortcut %d (%s)', async (position, label, params) => {
    renderHome();
    await settle();
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`special-${position}`));
    // findByTestId waits for the search page to appear, as the navigation may not be finished
    // right after the press.
    expect(JSON.parse((await screen.findByTestId('search-page')).props.children)).toEqual(params);
  });
});

describe('home parameters', () => {
  it('pick a video and a story and keep earlier values for empty lists', () => {
    // The second argument is a function that returns 0, which keeps the pick repeatable.
    storeHomeParameters(parameters, () => 0);
    expect(AppConfig.homeVideo).toEqual({ code: 'vid-1' });
    // Empty lists must not wipe what is stored: the video, banners and story of the first call are
    // all still expected below. The story is kept as one object, although historyMarksList sounds
    // like a list.
    storeHomeParameters({ videos: [], banner: [], pros: [], special_modules: [], histories: [] });
    expect(AppConfig.homeVideo).toEqual({ code: 'vid-1' });
    expect(AppConfig.bannerData).toEqual(parameters.banner);
    expect(AppConfig.historyMarksList).toEqual(parameters.histories[0]);
  });

  it('survive a reply of the wrong shape and keep what an earlier load stored', () => {
    storeHomeParameters(parameters, () => 0);
    expect(() => storeHomeParameters('oops' as never)).not.toThrow();
    // A string has a length and can be indexed like a list, so 'x' would slip past a mere check
    // for emptiness, and a null banner must not replace the stored one.
    expect(() => storeHomeParameters({ videos: 'x', banner: null } as never)).not.toThrow();
    expect(AppConfig.bannerData).toEqual(parameters.banner);
    expect(AppConfig.homeVideo).toEqual({ code: 'vid-1' });
  });

  it('give the grid ratio 325 / 180 on a screen 390 wide', () => {
    expect(gridRatioFor(390)).toBeCloseTo(325 / 180, 12);
  });
});
