/*
 * Drives the page of a brand range and the page of a single brand above it, in a real navigation
 * stack over a fake store. The range page reads its brands first and then the two category trees,
 * which it leaves in AppConfig; the brand page looks up its brand's categories there to decide
 * which buttons to show. Most tests follow one path: open the range, settle, draw the whole list,
 * press a brand. The list draws rows only as they are measured, so looking for a row or pressing a
 * box before `showWholeList` may find nothing. AppConfig and the category trees outlive a test,
 * hence the resets before each one.
 */
import '../../test-utils/mockPlatform';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { resetSharedState, settle } from '../../components/paged_list/__tests__/listHarness';
import { AppConfig } from '../../config/AppConfig';
import { resetCategoryTreesForTests } from '../../controllers/categoryTrees';
import { resetHandOverForTests } from '../../config/handOver';
import { brandRanges } from '../../content/menu';
import type { RootStackParamList } from '../../navigation';
import { NetworkImage } from '../../platform/NetworkImage';
import { deferred, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { MarksRoute } from '../marks';
import { SimpleMarkRoute } from '../simple_mark';
import { NOTHING_FOUND_TEXT } from '../../components/sharedTexts';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Replaced by each render, so helpers have to read this variable when they are called and not keep
 * a copy.
 */
let navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Takes the place of the category page, as the tests need only its route and the parameters it was
 * opened with.
 */
function CategoryStandIn() {
  return <Text testID="category-page">categoría</Text>;
}

/** The brand-range page of a range on the stack, with the real brand page above it. */
function openRange(firstLetter = 'A', lastLetter = 'D') {
  // A test may unmount and open a second range; with a new reference `stack` cannot report the
  // routes of the container that is gone.
  navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Marks" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Marks" component={MarksRoute} initialParams={{ firstLetter, lastLetter }} />
        <Stack.Screen name="SimpleMark" component={SimpleMarkRoute} />
        <Stack.Screen name="Category" component={CategoryStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives an empty list while the container has no state yet. The first entry is the range page with
 * its letters, which is why tests slice it off or look at the last entry.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);

/**
 * The picture names follow from the brand name: 'Alma de Cartagena' gives alma-de-cartagena.png.
 * An id of 0 means no category for women or men, so a brand has no category buttons unless a test
 * gives it ids. `more` is spread last, so a null or undefined in it overrides the default text.
 */
function brand(name: string, more: Record<string, unknown> = {}) {
  return {
    name,
    url_img: `http://localhost:3000/media/brands/${name.toLowerCase().replace(/ /g, '-')}.png`,
    intro: `<p>Los perfumes de <strong>${name}</strong>.</p>`,
    desc: `<p>La casa ${name}.</p>`,
    history: `<p>Historia de ${name}.</p>`,
    banner: `http://localhost:3000/media/banners/${name.toLowerCase().replace(/ /g, '-')}.png`,
    intro_buttons: `Encuentra tu fragancia ${name}`,
    id_f: 0,
    id_m: 0,
    ...more,
  };
}

/**
 * The position in this list matters, not just the id: 820 stands at index 1, and that index is
 * what the category page must receive.
 */
const women = [
  { id: 788, name: 'Florales' },
  { id: 820, name: 'Aurelia Vance' },
  { id: 821, name: 'Alma de Cartagena' },
];
/**
 * Aurelia Vance is here too, under id 620 instead of 820, so looking up the women's id in this
 * tree would find nothing. Id 12 stands at index 2.
 */
const men = [
  { id: 549, name: 'Aromáticos' },
  { id: 620, name: 'Aurelia Vance' },
  { id: 12, name: 'Bellamar' },
];

let store: ReturnType<typeof installFakeStore>;
let marksReply: () => FakeReply | Promise<FakeReply>;

/**
 * Passing undefined leaves the key out of the reply, while an empty array sends an empty list. The
 * page treats the two differently, so they must not be merged here.
 */
function answerMarks(premium: unknown[] | undefined, data: unknown[] | undefined) {
  marksReply = () => ({ body: { ...(data === undefined ? {} : { data }), ...(premium === undefined ? {} : { premium }) } });
}

beforeEach(() => {
  resetSharedState();
  resetCategoryTreesForTests();
  resetHandOverForTests();
  // In drawing order this makes Aurelia Vance box 0, Alma de Cartagena box 1 and Bellamar box 2.
  // Tests pick a brand by that index, so reordering these lists changes which page they open.
  answerMarks([brand('Aurelia Vance', { id_f: 820, id_m: 620 })], [brand('Alma de Cartagena', { id_f: 821 }), brand('Bellamar', { id_m: 12, banner: '' })]);
  store = installFakeStore({
    'products/getmarks?': () => marksReply(),
    'products/categories?': (query) => {
      // Query values are text, so the code is turned into a string before comparing. Any other
      // parent gets the men's tree.
      const tree = query.get('parent') === String(AppConfig.womanCode) ? women : men;
      // Page 1 holds the whole tree and later pages are empty. The empty page 2 is what ends the
      // reading; repeating the tree for each page would give the loader no end to find.
      return { body: query.get('page') === '1' ? tree : [] };
    },
  });
});
afterEach(() => store.restore());

/**
 * Written as parent and page, so '787:2' is the second page of the women's tree.
 */
const categoryRequests = () => store.requests.filter((r) => r.operation === 'products/categories?').map((r) => `${r.query.get('parent')}:${r.query.get('page')}`);

/**
 * Lets the list draw every row: a window taller than the whole page, and each row drawn so far
 * measured, until no new row comes.
 */
async function showWholeList() {
  const list = screen.UNSAFE_getByType(FlatList);
  const tall = { width: 390, height: 20000 };
  // Ten rounds at most, so a list that stops growing cannot hang the test. Running out is not
  // reported here; a missing row shows up in the assertions that follow.
  for (let round = 0; round < 10; round++) {
    // Picks out the wrappers the list puts around its rows: host elements that carry both a layout
    // handler and a focus-capture handler. Rows drawn in an earlier round are found and measured
    // again.
    const cells = list.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function' && n.props.onFocusCapture !== undefined);
    const scroller = screen.getByTestId('marks-list');
    await act(async () => {
      fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...tall } } });
      fireEvent(scroller, 'contentSizeChange', tall.width, tall.height);
      // Each row is reported as 100 high, so the third one sits at 200. These are not the real
      // heights; the list only needs some measurement to go on to further rows.
      cells.forEach((cell, i) => cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: i * 100, width: 390, height: 100 } } }));
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: tall, layoutMeasurement: tall } });
      // The list batches its updates over 50 ms.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    await settle();
    const rows = (list.props.data as unknown[]).length;
    // Stops as soon as there are as many wrappers as data rows.
    if (list.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function' && n.props.onFocusCapture !== undefined).length >= rows) break;
  }
}

/** The address a picture is drawn from. */
const sourceOf = (testID: string) => ([screen.getByTestId(testID).props.source].flat()[0] as { uri: string }).uri;

/** The brands shown, in order, as the names their boxes are labelled with. */
const brandsShown = (which: 'premium' | 'other') =>
  screen.queryAllByTestId(`${which}-brand-row`).map((row) => (row.findByProps({ testID: 'brand-box' }) as ReactTestInstance).props.accessibilityLabel);

describe('MarksScreen', () => {
  it('shows "No se encontraron datos" in both lists until the brands arrive, then premium brands before the others', async () => {
    // Held open so that the page can be looked at while it has no brands yet.
    const reply = deferred<FakeReply>();
    marksReply = () => reply.promise;
    openRange();
    await settle();
    expect(screen.getByTestId('premium-brands-none')).toHaveTextContent(NOTHING_FOUND_TEXT);
    expect(screen.getByTestId('other-brands-none')).toHaveTextContent(NOTHING_FOUND_TEXT);
    reply.resolve({ body: { premium: [brand('Aurelia Vance')], data: [brand('Alma de Cartagena'), brand('Bellamar')] } });
    await settle();
    await showWholeList();
    expect(brandsShown('premium')).toEqual(['Aurelia Vance']);
    expect(brandsShown('other')).toEqual(['Alma de Cartagena', 'Bellamar']);
    expect(screen.queryByTestId('premium-brands-none')).toBeNull();
    // Read from the list's data, so the order is checked apart from what happens to be drawn. The
    // brand keys count from 0 again in each of the two lists.
    const rows = (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).map((row) => row.key);
    expect(rows).toEqual(['intro', 'tips', 'banner', 'premium-article', 'premium-title', 'premium-0', 'other-title', 'other-0', 'other-1', 'history']);
    expect(screen.getByTestId('premium-title')).toHaveTextContent('MARCAS PREMIUM');
    expect(screen.getByTestId('other-title')).toHaveTextContent('OTRAS MARCAS');
  });

  it('asks for the brands of its letters, and splices them into its articles', async () => {
    openRange('E', 'I');
    await settle();
    await showWholeList();
    const asked = store.requests.filter((r) => r.operation === 'products/getmarks?');
    // Exactly one request, with the parent compared as sent, including its leading space.
    expect(asked.map((r) => [r.query.get('parent'), r.query.get('fl'), r.query.get('ll')])).toEqual([[' 0', 'E', 'I']]);
    expect(screen.getAllByText('Marcas de Perfume E a la I')).toHaveLength(2);
    expect(screen.getByText('¿Qué es una marca premium?')).toBeTruthy();
    expect(screen.getByText('PERFUMES Y MARCAS …')).toBeTruthy();
    // The tips picture, then the banner, before the brands' logos.
    const range = brandRanges[1];
    const pictures = screen.UNSAFE_getAllByType(NetworkImage).map((image) => (image.props.source as { uri: string }).uri);
    expect(pictures.slice(0, 2)).toEqual([range.tipsImage, range.bannerImage]);
  });

  it('shows a list the reply leaves out as nothing at all, and an empty one as the notice', async () => {
    // `premium` is left out of the reply and `data` is sent empty, which puts both cases on one
    // page.
    answerMarks(undefined, []);
    openRange();
    await settle();
    await showWholeList();
    expect(screen.queryByTestId('premium-brands-none')).toBeNull();
    expect(screen.queryAllByTestId('premium-brand-row')).toHaveLength(0);
    expect(screen.getByTestId('premium-title')).toBeTruthy();
    expect(screen.getByTestId('other-brands-none')).toHaveTextContent(NOTHING_FOUND_TEXT);
  });

  it('gives each brand 170 of the list: seven premium brands take 1190', async () => {
    answerMarks(Array.from({ length: 7 }, (_, i) => brand(`Casa ${i + 1}`)), [brand('Bellamar')]);
    openRange();
    await settle();
    await showWholeList();
    const rows = screen.getAllByTestId('premium-brand-row');
    expect(rows).toHaveLength(7);
    // Seven rows of 170 make 1190. The white box inside is 150 high, so 20 of each row is left as
    // space around it.
    expect(rows.reduce((sum, row) => sum + Number(StyleSheet.flatten(row.props.style).height), 0)).toBe(1190);
    const box = StyleSheet.flatten(rows[0].findByProps({ testID: 'brand-box' }).props.style);
    expect(box).toMatchObject({ height: 150, backgroundColor: '#FFFFFF' });
  });

  it.each<[string, FakeReply | Error]>([
    ['a dropped connection', new Error('socket hang up')],
    ['a page that is not JSON', { body: '<html>error</html>', contentType: 'text/html' }],
    ['a list instead of the map', { body: [brand('Aurelia Vance')] }],
  ])('after %s shows both notices and loads no category tree', async (_what, reply) => {
    // An Error in the table becomes a rejected promise, the way a dropped connection reaches the
    // caller; the other rows are delivered as normal replies.
    marksReply = () => (reply instanceof Error ? Promise.reject(reply) : reply);
    openRange();
    await settle();
    expect(screen.getByTestId('premium-brands-none')).toBeTruthy();
    expect(screen.getByTestId('other-brands-none')).toBeTruthy();
    // The trees are loaded only after usable brands, so a failed brand read must not set off these
    // requests. The bare list counts as a failure even though it holds a brand.
    expect(categoryRequests()).toEqual([]);
  });

  it('once the brands are in, loads both category trees, page 1 then page 2', async () => {
    openRange();
    await settle();
    const requests = categoryRequests();
    // Sorted first, because requests for the two trees may interleave. The only order checked is
    // that page 1 of the women's tree comes before its page 2.
    expect([...requests].sort()).toEqual(['548:1', '548:2', '787:1', '787:2']);
    expect(requests.indexOf('787:1')).toBeLessThan(requests.indexOf('787:2'));
    // The whole tree is stored as one element of the array, hence `[women]`; the empty page 2 adds
    // nothing.
    expect(AppConfig.categories).toEqual([women]);
    expect(AppConfig.categoriesMen).toEqual([men]);
  });

  it('reuses both trees when they are loaded, and loads only the one missing', async () => {
    // Put in the same shape that loading gives, a tree as a single element, so the page takes it
    // for already loaded.
    AppConfig.categoriesMen.push(men);
    openRange();
    await settle();
    expect(categoryRequests()).toEqual(['787:1', '787:2']);
    expect(AppConfig.categoriesMen).toEqual([men]);

    screen.unmount();
    openRange('J', 'L');
    await settle();
    // The store's list keeps growing over both openings, so finding the same two entries means the
    // second range asked for no tree.
    expect(categoryRequests()).toEqual(['787:1', '787:2']);
    expect(AppConfig.categories).toEqual([women]);
  });

  it('opens a brand\'s page by its range and name, not by its record', async () => {
    openRange();
    await settle();
    await showWholeList();
    // Box 2 is Bellamar: the one premium brand comes first, then the two others.
    fireEvent.press(screen.getAllByTestId('brand-box')[2]);
    await settle();
    // The parameters carry letters and a name only. The heading on the brand page, checked next,
    // must be reached without the record travelling in the route.
    expect(stack().slice(1)).toEqual([['SimpleMark', { firstLetter: 'A', lastLetter: 'D', name: 'Bellamar' }]]);
    expect(screen.getByTestId('brand-heading')).toHaveTextContent('MARCA BELLAMAR');
  });
});

describe('SimpleMarkScreen', () => {
  // `index` counts the boxes of both lists together, premium ones first. Settling before the press
  // also gives the trees time to load, which the category buttons depend on.
  async function openBrand(index: number) {
    openRange();
    await settle();
    await showWholeList();
    fireEvent.press(screen.getAllByTestId('brand-box')[index]);
    await settle();
  }

  it('shows the brand: its name in capitals, the store, its logo, introduction, banner, description and history', async () => {
    await openBrand(0);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Aurelia Vance');
    expect(screen.getByTestId('brand-heading')).toHaveTextContent('MARCA AURELIA VANCE');
    expect(screen.getByText('QUELVÁNA')).toBeTruthy();
    // `brand` returns the same values for the same name, so calling it again gives the address
    // that the reply contained.
    expect(sourceOf('brand-page-logo')).toBe(brand('Aurelia Vance').url_img);
    expect(sourceOf('brand-banner-image')).toBe(brand('Aurelia Vance').banner);
    expect(screen.getByText('Encuentra tu fragancia Aurelia Vance')).toBeTruthy();
    expect(screen.getByTestId('brand-intro')).toHaveTextContent('Los perfumes de Aurelia Vance.');
    expect(screen.getByTestId('brand-desc')).toHaveTextContent('La casa Aurelia Vance.');
    expect(screen.getByTestId('brand-history')).toHaveTextContent('Historia de Aurelia Vance.');
  });

  // Aurelia Vance has id 820 for women and 620 for men, and both stand at index 1 of their tree.
  // `code` and `parentId` are the same number, that of the tree itself.
  it.each<[string, 'women' | 'men', number, string, number]>([
    ['PERFUMES MUJER', 'women', 1, 'Perfumes Mujer', 787],
    ['PERFUMES HOMBRE', 'men', 1, 'Perfumes Hombre', 548],
  ])('"%s" opens the category page at the brand\'s place in its tree', async (label, tree, selectedIndex, title, code) => {
    await openBrand(0);
    expect(screen.getAllByTestId('brand-category-button').map((button) => button.props.children)).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(stack().at(-1)).toEqual(['Category', { tree, selectedIndex, title, code, parentId: code }]);
    expect(screen.getByTestId('category-page')).toBeTruthy();
  });

  it('shows only the buttons of the categories the brand has: 0 for women and 12 for men shows "PERFUMES HOMBRE" alone', async () => {
    await openBrand(2);
    expect(screen.queryByText('PERFUMES MUJER')).toBeNull();
    fireEvent.press(screen.getByText('PERFUMES HOMBRE'));
    await settle();
    // Id 12 is the third entry of the men's tree, so the index is 2; the 0 for women matches no
    // entry and gives no button.
    expect(stack().at(-1)).toEqual(['Category', { tree: 'men', selectedIndex: 2, title: 'Perfumes Hombre', code: 548, parentId: 548 }]);
  });

  it('opened before the trees have arrived, shows no category button and does not fail', async () => {
    // The usual store answers the trees at once, so it is taken down and replaced by one that
    // holds them back. Assigning to `store` matters: `afterEach` restores whatever that variable
    // holds.
    store.restore();
    const trees = deferred<FakeReply>();
    store = installFakeStore({ 'products/getmarks?': () => marksReply(), 'products/categories?': () => trees.promise });
    await openBrand(0);
    expect(screen.getByTestId('brand-heading')).toHaveTextContent('MARCA AURELIA VANCE');
    expect(screen.queryAllByTestId('brand-category-button')).toHaveLength(0);
    // The trees arriving later change nothing: the positions are found once.
    trees.resolve({ body: [] });
    await settle();
    expect(screen.queryAllByTestId('brand-category-button')).toHaveLength(0);
  });

  it('hides a button whose category is not in its tree', async () => {
    // Unlike 0, the id 999 claims a category, but the women's tree has no such entry, so there is
    // no position to open. The men's button must not suffer from it.
    answerMarks([brand('Aurelia Vance', { id_f: 999, id_m: 620 })], []);
    await openBrand(0);
    expect(screen.queryByText('PERFUMES MUJER')).toBeNull();
    expect(screen.getByText('PERFUMES HOMBRE')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty banner', { banner: '' }],
    ['no banner', { banner: null }],
  ])('shows the range\'s tips picture for %s', async (_what, fields) => {
    answerMarks([brand('Aurelia Vance', fields)], []);
    await openBrand(0);
    // The range was opened with its default letters A to D, which is entry 0 of `brandRanges`.
    expect(sourceOf('brand-banner-image')).toBe(brandRanges[0].tipsImage);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a history', { history: null }],
    ['with an empty history', { history: '' }],
    ['with no texts at all', { intro: null, desc: null, history: undefined, intro_buttons: undefined }],
  ])('leaves out what a brand %s does not have', async (what, fields) => {
    answerMarks([brand('Aurelia Vance', fields)], []);
    await openBrand(0);
    expect(screen.queryByTestId('brand-history')).toBeNull();
    // The first two cases keep their introduction, description and button text, so the absence of
    // these is checked in the third case alone.
    if (what === 'with no texts at all') {
      expect(screen.queryByTestId('brand-intro')).toBeNull();
      expect(screen.queryByTestId('brand-desc')).toBeNull();
      expect(screen.queryByText(/Encuentra tu fragancia/)).toBeNull();
    }
    expect(screen.getByTestId('brand-heading')).toHaveTextContent('MARCA AURELIA VANCE');
  });

  it('opened from its address with nothing in memory, shows the name and the range\'s picture and asks for nothing', async () => {
    // Starts on the brand page with no range page below it, so no record was passed on and no tree
    // was loaded. The name and the letters in the parameters are all it has to work with.
    navigationRef = createNavigationContainerRef<RootStackParamList>();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SimpleMark" component={SimpleMarkRoute} initialParams={{ firstLetter: 'S', lastLetter: 'Y', name: 'Solenne' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(screen.getByTestId('brand-heading')).toHaveTextContent('MARCA SOLENNE');
    // The letters S to Y are enough to find entry 4 of `brandRanges`, and its tips picture takes
    // the place of the banner that only a brand record could supply.
    expect(sourceOf('brand-banner-image')).toBe(brandRanges[4].tipsImage);
    expect(screen.queryByTestId('brand-page-logo')).toBeNull();
    expect(screen.queryAllByTestId('brand-category-button')).toHaveLength(0);
    expect(store.requests).toEqual([]);
  });
});
