/*
 * Drives the side menu through its harness and checks what the customer would see, which pages are
 * pushed, which requests reach the fake store and what is left in the shared `AppConfig`. Before a
 * test runs, the shared state is reset and a default store is installed; a test that needs other
 * replies calls `withStore` before it opens the menu, because opening is what starts the category
 * loads. A customer likewise has to be set before the opening, since the menu keeps the one it
 * found then. Time runs on fake timers, so slides and unfolding move on only through `waitMs`,
 * while `settle` lets pending promises and redraws finish. Replies held back with `deferred` let a
 * test look at the state between a request and its answer.
 */
import '../../../test-utils/mockPlatform';
// babel-jest lifts this call above the imports, so the page frame already gets the fake when it
// loads. The factory fetches its module with `jest.requireActual` because a lifted factory cannot
// use the file's imported names.
jest.mock('react-native-drawer-layout', () => jest.requireActual('../../../test-utils/fakeDrawerLayout'));
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppConfig, resetAppConfigForTests } from '../../../config/AppConfig';
import { resetCategoryTreesForTests } from '../../../controllers/categoryTrees';
import { resetSharedSignalsForTests, whenSessionOpen } from '../../../config/sharedSignals';
import { fakeUrlLauncher, resetPlatformFakes } from '../../../platform/__fakes__';
import { deferred, installFakeStore, type FakeHandler, type FakeReply } from '../../../test-utils/fakeStore';
import { fakeDrawerLayout } from '../../../test-utils/fakeDrawerLayout';
import { resetSignOutForTests } from '../signOut';
import { closeMenu, openMenu, pushed, renderMenuPage, settle, waitMs } from './menuHarness';

/**
 * The menu's header is expected to join first and last name into one line, "Valentina Ríos", with
 * the username as the line under it.
 */
const customer = { id: 17, username: 'valentina.rios', first_name: 'Valentina', last_name: 'Ríos', email: 'v@q.co' };

/** The children of a parent, as the store has them: `count` categories named after their tree. */
function treeOf(parent: number, count: number) {
  // A parent other than `womanCode` gets the men's name, so a request with a wrong parent would
  // show up as "Hombre" rows.
  const name = parent === AppConfig.womanCode ? 'Mujer' : 'Hombre';
  // Ids and positions count from 0 but names from 1: "Mujer 1" is position 0 with id 787000, and
  // "Mujer 121" is position 120. Tests that tap a row rely on this shift for `selectedIndex`.
  return Array.from({ length: count }, (_, i) => ({ id: parent * 1000 + i, name: `${name} ${i + 1}` }));
}

/** Categories answered 100 a page from trees of the given sizes. */
function categoriesFrom(sizes: { women: number; men: number }): FakeHandler {
  // The tree is built at each request, so `AppConfig.womanCode` is read after the reset in
  // `beforeEach`.
  return (query) => {
    // Query values are text; without `Number` the strict comparison with `womanCode` would fail
    // and the women's tree would come back as the men's.
    const parent = Number(query.get('parent'));
    const page = Number(query.get('page'));
    const all = treeOf(parent, parent === AppConfig.womanCode ? sizes.women : sizes.men);
    // A page past the end is an empty list and not an error. With 130 rows, page 2 is the slice
    // from 100 to 200, which holds the last 30; with 7 rows, page 2 is empty.
    return { body: all.slice((page - 1) * 100, page * 100) };
  };
}

/**
 * Unset until the first `beforeEach` runs, which is why `withStore` restores it with `?.`.
 */
let store: ReturnType<typeof installFakeStore>;

function withStore(handlers: Record<string, FakeHandler> = {}) {
  // A test calling this replaces the store that `beforeEach` installed. The earlier one is
  // restored first, so one fake is not laid over another.
  store?.restore();
  // The given handlers are spread last, so a handler under the same key replaces the default, and
  // the other operation keeps its usual reply.
  store = installFakeStore({
    'products/categories?': categoriesFrom({ women: 3, men: 7 }),
    'users/logout?': () => ({ body: { session: { id: 'new-session', user_id: null }, version: '1.0.0', cartlength: 0 } }),
    ...handlers,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppConfigForTests();
  resetSharedSignalsForTests();
  resetPlatformFakes();
  resetCategoryTreesForTests();
  resetSignOutForTests();
  fakeDrawerLayout.reset();
  // Set after `resetAppConfigForTests`, so the reset cannot undo them. The sign-out request is
  // expected to carry both values.
  AppConfig.session = 'old-session';
  AppConfig.tokenFcm = 'token-1';
  withStore();
});
afterEach(() => {
  // Restores whichever store is current, including one a test put in place of the default.
  store.restore();
  jest.useRealTimers();
});

/**
 * Writes the customer straight into the shared config, without a request. Call it before
 * `openMenu`: a menu already open goes on showing the customer it opened with.
 */
function signIn() {
  AppConfig.user = customer;
  AppConfig.userPoints = 1250;
}

function textsOf(node: ReactTestInstance): string[] {
  // The type check keeps host `Text` nodes only; the component around a host node carries the same
  // children, so its text would be counted twice. Text whose children are an array or nested
  // elements is left out. The result follows the order of the tree, which lets the tests compare
  // whole lists.
  return node.findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string').map((n) => n.props.children as string);
}

/** The requests for a tree's categories, as "parent:page" in the order sent. */
function categoryRequests(): string[] {
  return store.requests.filter((r) => r.operation === 'products/categories?').map((r) => `${r.query.get('parent')}:${r.query.get('page')}`);
}

async function openSection(header: string) {
  // The header is a toggle: pressing that of an open section closes it, and later tests use this
  // helper for both.
  fireEvent.press(screen.getByText(header));
  await settle();
}

describe('the side menu, signed out and signed in', () => {
  const entries = ['SEGUIR ENVÍO', 'INICIO', 'NOSOTROS', 'DESCÚBRE', 'PERFUMES HOMBRE', 'PERFUMES MUJER', 'DIFERENTES MARCAS', '+ DETALLES', 'EMPAQUES'];

  it.each([
    ['signed out', false, [...entries, 'CONTRASEÑA PERDIDA'], ['INICIAR SESIÓN', 'REGISTRO']],
    ['signed in', true, [...entries, 'MI CUENTA', 'CONTRASEÑA PERDIDA'], ['CERRAR SESIÓN']],
  ])('%s: the header, the body entries in order and the account row', async (_state, signedIn, body, accountRow) => {
    // Comes before the opening, because the header and the account entries are decided from the
    // customer present then.
    if (signedIn) signIn();
    renderMenuPage();
    await openMenu();
    expect(textsOf(screen.getByTestId('menu-body'))).toEqual(body);
    const header = screen.getByTestId('menu-header');
    if (signedIn) {
      expect(screen.queryByTestId('menu-logo')).toBeNull();
      expect(textsOf(header)).toEqual(['Valentina Ríos', 'valentina.rios']);
    } else {
      expect(within(header).getByTestId('menu-logo')).toBeTruthy();
      expect(textsOf(header)).toEqual([]);
    }
    const footerTexts = textsOf(screen.getByTestId('menu-footer'));
    expect(footerTexts).toEqual(accountRow);
  });

  it('takes the customer as it is when the menu opens', async () => {
    renderMenuPage();
    await openMenu();
    expect(screen.getByText('INICIAR SESIÓN')).toBeTruthy();
    await closeMenu();
    // The closed menu stays mounted while it slides away. Without this wait the next opening could
    // meet the old panel, which still holds the signed-out state.
    await waitMs(400);
    signIn();
    await openMenu();
    expect(screen.getByText('Valentina Ríos')).toBeTruthy();
    expect(screen.getByText('MI CUENTA')).toBeTruthy();
  });
});

describe('what each entry and row opens', () => {
  // `selectedIndex` is the row's position in its tree, counted from 0, so "Hombre 7" gives 6. The
  // category's own id is not passed on, and `code` and `parentId` are 0 for both trees.
  const category = (tree: 'women' | 'men', selectedIndex: number, title: string) => ['Category', { tree, selectedIndex, title, code: 0, parentId: 0 }];

  // A null section marks an entry that can be tapped as soon as the menu is open; the other rows
  // need their section unfolded first.
  it.each<[string | null, string, unknown[]]>([
    [null, 'SEGUIR ENVÍO', ['Track', undefined]],
    [null, 'INICIO', ['Principal', { page: 1 }]],
    [null, 'MI CUENTA', ['Principal', { page: 2 }]],
    [null, 'CONTRASEÑA PERDIDA', ['Recovery', undefined]],
    [null, 'INICIAR SESIÓN', ['Login', undefined]],
    [null, 'REGISTRO', ['Registry', undefined]],
    ['NOSOTROS', 'Quienes Somos', ['AboutUs', { page: 0 }]],
    ['NOSOTROS', 'Ayúdanos a ayudar - Alborada de Amor', ['AboutUs', { page: 1 }]],
    ['NOSOTROS', 'Descuentos', ['AboutUs', { page: 2 }]],
    ['NOSOTROS', 'Puntos QVA', ['AboutUs', { page: 3 }]],
    ['NOSOTROS', 'Medios y Formas de Pago', ['AboutUs', { page: 0 }]],
    ['DESCÚBRE', 'Concentración de un Perfúme', ['SeeMore', { page: 0 }]],
    ['DESCÚBRE', 'Uso Adecuado del Perfúme', ['SeeMore', { page: 1 }]],
    ['DESCÚBRE', 'Cómo Elegir Un Perfúme Adecuado', ['SeeMore', { page: 2 }]],
    ['DESCÚBRE', 'Familias y Aromas', ['SeeMore', { page: 3 }]],
    ['DESCÚBRE', 'Familias Olfativas Para Mujer', ['SeeMore', { page: 4 }]],
    ['DESCÚBRE', 'Familias Olfativas Para Hombre', ['SeeMore', { page: 5 }]],
    ['PERFUMES HOMBRE', 'Hombre 1', category('men', 0, 'Perfumes Hombre')],
    ['PERFUMES HOMBRE', 'Hombre 7', category('men', 6, 'Perfumes Hombre')],
    ['PERFUMES MUJER', 'Mujer 2', category('women', 1, 'Perfumes Mujer')],
    ['DIFERENTES MARCAS', 'Marcas de la A a la D', ['Marks', { firstLetter: 'A', lastLetter: 'D' }]],
    ['DIFERENTES MARCAS', 'Marcas de la E la I', ['Marks', { firstLetter: 'E', lastLetter: 'I' }]],
    ['DIFERENTES MARCAS', 'Marcas de la J a la L', ['Marks', { firstLetter: 'J', lastLetter: 'L' }]],
    ['DIFERENTES MARCAS', 'Marcas de la M a la R', ['Marks', { firstLetter: 'M', lastLetter: 'R' }]],
    ['DIFERENTES MARCAS', 'Marcas de la S a la Y', ['Marks', { firstLetter: 'S', lastLetter: 'Y' }]],
    ['+ DETALLES', 'Peluches Brisela', ['SimpleCategory', { categoryId: 999, title: 'Peluches Brisela' }]],
    ['EMPAQUES', 'Empaques Hombre', ['Packing', { code: 1001, title: 'Empaques Hombre' }]],
    ['EMPAQUES', 'Empaques Mujer', ['Packing', { code: 1002, title: 'Empaques Mujer' }]],
  ])('%s › %s', async (section, text, page) => {
    // Signing in is kept to this one case: it brings in "MI CUENTA" but takes away "INICIAR
    // SESIÓN" and "REGISTRO", which other cases tap.
    if (text === 'MI CUENTA') signIn();
    renderMenuPage();
    await openMenu();
    if (section !== null) await openSection(section);
    fireEvent.press(screen.getByText(text));
    await settle();
    // Comparing the whole list also proves that one tap pushed a single page.
    expect(pushed()).toEqual([page]);
  });

  it('lists each section\'s rows in order, as they stand', async () => {
    renderMenuPage();
    await openMenu();
    // Sections opened earlier stay open, so the texts are read inside the section's own content
    // and not from the whole body.
    const rowsOf = async (header: string, testID: string) => {
      await openSection(header);
      return textsOf(screen.getByTestId(`${testID}-content`));
    };
    expect(await rowsOf('NOSOTROS', 'menu-section-about-us')).toEqual([
      'Quienes Somos', 'Ayúdanos a ayudar - Alborada de Amor', 'Descuentos', 'Puntos QVA', 'Medios y Formas de Pago',
    ]);
    expect(await rowsOf('DIFERENTES MARCAS', 'menu-section-marks')).toEqual([
      'Marcas de la A a la D', 'Marcas de la E la I', 'Marcas de la J a la L', 'Marcas de la M a la R', 'Marcas de la S a la Y',
    ]);
    expect(await rowsOf('PERFUMES HOMBRE', 'menu-section-men')).toEqual(treeOf(AppConfig.manCode, 7).map((c) => c.name));
  });

  it('opens the sections as high as their rows and one more, 34 apart for "NOSOTROS"', async () => {
    renderMenuPage();
    await openMenu();
    await openSection('PERFUMES HOMBRE');
    await openSection('NOSOTROS');
    // The height is animated; the check needs the unfolding to have finished.
    await waitMs(300);
    // Seven rows and one more at the default height: (7 + 1) × 32 = 256.
    expect(screen.getByTestId('menu-section-men-content')).toHaveStyle({ height: 256 });
    // Five rows and one more at a row height of 34: (5 + 1) × 34 = 204.
    expect(screen.getByTestId('menu-section-about-us-content')).toHaveStyle({ height: 204 });
  });
});

describe('the category sections and the shared caches', () => {
  it('loads each tree at the first opening, page 2 after page 1, and nothing at the next', async () => {
    // One gate per tree, keyed by the parent as it stands in the query, so the test decides which
    // tree's first page is answered first.
    const firstPages = new Map<string, ReturnType<typeof deferred<void>>>();
    const answer = categoriesFrom({ women: 130, men: 7 });
    withStore({
      'products/categories?': async (query, request) => {
        // Page 1 alone is held back. Page 2 is answered at once, so its place in the request list
        // shows when it was sent.
        if (query.get('page') === '1') {
          const gate = deferred<void>();
          firstPages.set(query.get('parent')!, gate);
          await gate.promise;
        }
        return answer(query, request);
      },
    });
    renderMenuPage();
    await openMenu();
    // Both trees asked for their first page; neither its second before the first has answered.
    expect(categoryRequests().sort()).toEqual(['548:1', '787:1']);
    // The women's tree is answered while the men's still waits. Its second page goes out at once,
    // which shows that the trees load independently of each other.
    firstPages.get('787')!.resolve();
    await settle();
    expect(categoryRequests()).toEqual(['548:1', '787:1', '787:2']);
    firstPages.get('548')!.resolve();
    await settle();
    // The men's second page is requested even though the first held just 7 rows: a short first
    // page does not end the load.
    expect(categoryRequests()).toEqual(['548:1', '787:1', '787:2', '548:2']);
    // Element 0 holds page 1 then page 2, once.
    expect(AppConfig.categories).toHaveLength(1);
    expect(AppConfig.categories[0]).toEqual(treeOf(AppConfig.womanCode, 130));
    // The empty second page adds no rows and no further element.
    expect(AppConfig.categoriesMen).toEqual([treeOf(AppConfig.manCode, 7)]);

    await closeMenu();
    await waitMs(400);
    await openMenu();
    await openSection('PERFUMES MUJER');
    expect(screen.getByText('Mujer 1')).toBeTruthy();
    // Still the four requests of the first opening: the second one drew its rows from the cache.
    expect(categoryRequests()).toHaveLength(4);
  });

  it.each<[string, FakeReply]>([
    ['a dropped connection', new Error('socket hang up')],
    ['a reply that is not JSON', { body: '<html>error</html>', contentType: 'text/html' }],
    ['a refusal instead of a list', { body: { status: 'no data' } }],
  ])('keeps its spinner and leaves the cache empty after %s, and loads again at the next opening', async (_case, failure) => {
    // `failing` is read at each request, so clearing it later mends the same store, and the
    // request list runs on across both openings.
    const answer = categoriesFrom({ women: 3, men: 7 });
    let failing = true;
    // Page 1 succeeds and page 2 fails. This is the case that could leave half a tree in the
    // cache.
    withStore({
      'products/categories?': (query, request) => (failing && query.get('parent') === '787' && query.get('page') === '2' ? failure : answer(query, request)),
    });
    renderMenuPage();
    await openMenu();
    await openSection('PERFUMES MUJER');
    expect(screen.getByTestId('menu-section-women-loading')).toBeTruthy();
    // The first page had arrived, yet it is not kept: a tree is cached whole or not at all.
    expect(AppConfig.categories).toEqual([]);
    // The men's tree loaded all the same.
    expect(AppConfig.categoriesMen).toEqual([treeOf(AppConfig.manCode, 7)]);

    await closeMenu();
    await waitMs(400);
    failing = false;
    await openMenu();
    await openSection('PERFUMES MUJER');
    expect(screen.getByText('Mujer 3')).toBeTruthy();
    // Only the women's tree is asked for again.
    expect(categoryRequests().slice(4)).toEqual(['787:1', '787:2']);
    expect(AppConfig.categories).toEqual([treeOf(AppConfig.womanCode, 3)]);
  });

  it('shares a load already running for the same tree: one pair of requests, one element 0', async () => {
    const gate = deferred<void>();
    const answer = categoriesFrom({ women: 3, men: 7 });
    withStore({
      'products/categories?': async (query, request) => {
        // Holds up the requests of both trees, so the second opening is sure to find the loads
        // still running.
        await gate.promise;
        return answer(query, request);
      },
    });
    renderMenuPage();
    await openMenu();
    // The menu closed and opened again before the first load answered.
    await closeMenu();
    // Lets the first panel unmount, so the load has to outlive the menu that started it.
    await waitMs(400);
    await openMenu();
    gate.resolve();
    await settle();
    // A load of its own for the second opening would add a further "548:1" and "787:1" to this
    // list.
    expect(categoryRequests().sort()).toEqual(['548:1', '548:2', '787:1', '787:2']);
    expect(AppConfig.categories).toEqual([treeOf(AppConfig.womanCode, 3)]);
    await openSection('PERFUMES MUJER');
    // The reopened menu did not start the load, but it still receives the result.
    expect(textsOf(screen.getByTestId('menu-section-women-content'))).toEqual(['Mujer 1', 'Mujer 2', 'Mujer 3']);
  });

  /** Heights of the body's parts as laid out, the men's and women's sections closed. */
  const closedParts = { track: 60, home: 40, 'about-us': 48, 'see-more': 48, men: 48, women: 48, marks: 48, simple: 48, packing: 48, recovery: 40 };
  /** The height of an open category section of `count` rows: its header and one row more than it holds. */
  const openHeight = (count: number) => 48 + (count + 1) * 32;

  /** Reports layouts as the platform does: the body's size, and the height of each part named. */
  function layOut(parts: Partial<Record<keyof typeof closedParts, number>>, bodyHeight?: number) {
    // Without a `bodyHeight` the body reports nothing, and its last reported size stays in force.
    if (bodyHeight !== undefined) fireEvent(screen.getByTestId('menu-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: bodyHeight } } });
    for (const [name, height] of Object.entries(parts)) {
      // Each part is reported at y 0, so these layouts carry no usable position. Where a section's
      // rows start has to follow from the heights of the parts above it.
      fireEvent(screen.getByTestId(`menu-part-${name}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    }
  }

  function scrollBody(offset: number) {
    fireEvent.scroll(screen.getByTestId('menu-body'), {
      nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 300, height: 9000 }, layoutMeasurement: { width: 300, height: 600 } },
    });
  }

  /** The women's rows drawn, by their position in the tree. */
  const drawnWomen = () =>
    textsOf(screen.getByTestId('menu-section-women-content')).map((name) => Number(name.replace('Mujer ', '')) - 1);

  /** The women's rows inside a window of the body, given where the women's rows start in its content. */
  const visibleRows = (rowsTop: number, offset: number, count: number) =>
    Array.from({ length: count }, (_, i) => i).filter((i) => rowsTop + (i + 1) * 32 > offset && rowsTop + i * 32 < offset + 600);

  it('draws only the rows of a long tree near what the body shows, and opens the row tapped at its position', async () => {
    withStore({ 'products/categories?': categoriesFrom({ women: 150, men: 7 }) });
    renderMenuPage();
    await openMenu();
    await openSection('PERFUMES MUJER');
    await waitMs(300);
    // The open women's section is 48 + 151 × 32 = 4880 high, far more than the 600 of the body.
    layOut({ ...closedParts, women: openHeight(150) }, 600);
    await settle();
    expect(screen.getByText('Mujer 1')).toBeTruthy();
    // Its row starts at 4132, well below the 600 in view at offset 0.
    expect(screen.queryByText('Mujer 121')).toBeNull();
    const drawn = screen.getAllByTestId('menu-row').length;
    // About 19 rows of 32 fit into 600. The limit leaves room for rows drawn beyond the edges, yet
    // stays far below the 150 of the tree.
    expect(drawn).toBeLessThan(60);

    // The women's rows start under their header at 60 + 40 + 48 × 3 + 48 = 292;
    // row 121 (position 120) sits at 292 + 120 × 32 = 4132 in the body's content.
    scrollBody(4000);
    await settle();
    // The first row ends at 292 + 32 = 324, far above the new offset of 4000.
    expect(screen.queryByText('Mujer 1')).toBeNull();
    // The tapped row is not the 121st one drawn. Its page must get position 120 in the tree, so
    // the start of the drawn slice has to be counted in.
    fireEvent.press(screen.getByText('Mujer 121'));
    await settle();
    expect(pushed()).toEqual([['Category', { tree: 'women', selectedIndex: 120, title: 'Perfumes Mujer', code: 0, parentId: 0 }]]);
    // The whole tree stays in the cache; the page reads it from there.
    expect(AppConfig.categories[0]).toHaveLength(150);
  });

  it('draws every women\'s row in view after the men\'s section above opens, and again after it closes', async () => {
    withStore({ 'products/categories?': categoriesFrom({ women: 150, men: 100 }) });
    renderMenuPage();
    await openMenu();
    await openSection('PERFUMES MUJER');
    await waitMs(300);
    layOut({ ...closedParts, women: openHeight(150) }, 600);
    await settle();

    // The men's section opens above: only its own height is reported, the women's section moves down unreported.
    await openSection('PERFUMES HOMBRE');
    await waitMs(300);
    // The men's section is now 48 + 101 × 32 = 3280 high instead of 48.
    layOut({ men: openHeight(100) });
    await settle();
    // Comes to 3524, where it was 292 before. With the old start, offset 3524 would be taken for
    // row 101, and the rows really in view would be missing.
    const womenRowsTop = 60 + 40 + 48 + 48 + openHeight(100) + 48;
    // The offsets put the rows' start inside the view, at its top edge, and then 17 and 120 rows
    // above it.
    for (const offset of [womenRowsTop - 300, womenRowsTop, womenRowsTop + 17 * 32, womenRowsTop + 120 * 32]) {
      scrollBody(offset);
      await settle();
      // Rows in view must be among those drawn; extra rows around them are allowed.
      expect(drawnWomen()).toEqual(expect.arrayContaining(visibleRows(womenRowsTop, offset, 150)));
    }
    // The count takes in the men's rows too. The open sections hold 250 rows together, so this
    // shows that neither list is drawn whole.
    expect(screen.getAllByTestId('menu-row').length).toBeLessThan(150);

    // Both open, the men's section closes: the women's rows go back up.
    await openSection('PERFUMES HOMBRE');
    await waitMs(300);
    layOut({ men: 48 });
    await settle();
    const closedTop = 292;
    // Covers the top of the body, then rows 100 and 140 at the top edge, which are offsets 3492
    // and 4772.
    for (const offset of [0, closedTop + 100 * 32, closedTop + 140 * 32]) {
      scrollBody(offset);
      await settle();
      const visible = visibleRows(closedTop, offset, 150);
      // `arrayContaining` accepts anything when its list is empty; this makes sure there are rows
      // to check.
      expect(visible.length).toBeGreaterThan(0);
      expect(drawnWomen()).toEqual(expect.arrayContaining(visible));
    }
  });

  it('follows the men\'s section while it unfolds', async () => {
    withStore({ 'products/categories?': categoriesFrom({ women: 150, men: 100 }) });
    renderMenuPage();
    await openMenu();
    await openSection('PERFUMES MUJER');
    await waitMs(300);
    layOut({ ...closedParts, women: openHeight(150) }, 600);
    // Half unfolded, then whole: each height as it is reported.
    await openSection('PERFUMES HOMBRE');
    // The first height, 1648, puts the women's rows at 1892; the full 3280 puts them at 3524. The
    // drawn rows must fit the height last reported, not the final one.
    for (const men of [48 + 1600, openHeight(100)]) {
      layOut({ men });
      const rowsTop = 60 + 40 + 48 + 48 + men + 48;
      scrollBody(rowsTop + 10 * 32);
      await settle();
      expect(drawnWomen()).toEqual(expect.arrayContaining(visibleRows(rowsTop, rowsTop + 10 * 32, 150)));
    }
  });
});

describe('a closed menu', () => {
  it('is not drawn and sends nothing until it opens', async () => {
    renderMenuPage();
    await settle();
    // Hidden elements are included, so null means the menu is absent from the tree and not merely
    // out of sight.
    expect(screen.queryByTestId('drawer-menu', { includeHiddenElements: true })).toBeNull();
    expect(store.requests).toEqual([]);
  });

  it('ends after its closing slide: the next opening starts afresh, sections closed and search box empty', async () => {
    renderMenuPage();
    await openMenu();
    fireEvent.changeText(screen.getByTestId('menu-search-field'), 'Lattafa');
    await openSection('NOSOTROS');
    await closeMenu();
    // Still drawn while it slides away.
    expect(screen.getByTestId('drawer-menu', { includeHiddenElements: true })).toBeTruthy();
    await waitMs(400);
    expect(screen.queryByTestId('drawer-menu', { includeHiddenElements: true })).toBeNull();
    await openMenu();
    expect(screen.getByTestId('menu-search-field').props.value).toBe('');
    expect(screen.queryByText('Quienes Somos')).toBeNull();
  });

  it('ends even when the end of its slide is never reported', async () => {
    // `beforeEach` resets the fake, so this setting does not reach the next test.
    fakeDrawerLayout.reportsSlideEnd = false;
    renderMenuPage();
    await openMenu();
    await closeMenu();
    await waitMs(400);
    expect(screen.getByTestId('drawer-menu', { includeHiddenElements: true })).toBeTruthy();
    // With the end reported, 400 ms are enough. Here the menu outlasts them and is gone by 1200
    // ms, so it must also end by time alone.
    await waitMs(800);
    expect(screen.queryByTestId('drawer-menu', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the footer', () => {
  it.each([
    ['submitted from the keyboard', 'Lattafa', 'submit'],
    ['by the icon', 'Lattafa', 'icon'],
    ['with an empty box, by the icon', '', 'icon'],
    ['with blanks around, as typed', '  212 VIP ', 'submit'],
  ])('searches %s', async (_case, text, how) => {
    renderMenuPage();
    await openMenu();
    const field = screen.getByTestId('menu-search-field');
    // For the empty case the field is left untouched, which also checks that its starting value is
    // an empty text and not undefined.
    if (text !== '') fireEvent.changeText(field, text);
    if (how === 'submit') fireEvent(field, 'submitEditing');
    else fireEvent.press(screen.getByTestId('menu-search-icon'));
    await settle();
    // The text reaches the search page untrimmed, blanks included, and an empty search still opens
    // it.
    expect(pushed()).toEqual([['Search', { text, special: true }]]);
  });

  // The addresses are read while the table is built, before any `beforeEach` has run.
  it.each([
    ['facebook', AppConfig.fbLink],
    ['twitter', AppConfig.ttLink],
    ['instagram', AppConfig.inLink],
  ])('opens the %s page without asking first whether it can', async (icon, address) => {
    renderMenuPage();
    await openMenu();
    fireEvent.press(screen.getByTestId(`menu-social-${icon}`));
    await settle();
    expect(fakeUrlLauncher.opened).toEqual([address]);
    expect(fakeUrlLauncher.checked).toEqual([]);
  });
});

describe('signing out', () => {
  function withCart() {
    signIn();
    // These values differ from those of a fresh session, so a test can tell whether they were
    // cleared or kept.
    AppConfig.cartLength = 3;
    AppConfig.pointsCtrl = true;
    AppConfig.giftCardPresent = 1500;
    AppConfig.wishlist = [{ prod_id: '7' }];
  }

  function recordRefreshes(): string[] {
    const calls: string[] = [];
    // Records the cart and session as they are at the moment of the call, which shows whether the
    // refresh came after the new session was in place.
    AppConfig.principalRefresh = () => calls.push(`principal:${AppConfig.cartLength}:${AppConfig.session}`);
    AppConfig.categoryRefresh = () => calls.push('category');
    AppConfig.smellsRefresh = () => calls.push('smells');
    AppConfig.holidayRefresh = () => calls.push('holiday');
    AppConfig.packingRefresh = () => calls.push('packing');
    return calls;
  }

  it('starts a new session signed out, redraws the badges and opens the home page', async () => {
    withCart();
    const refreshes = recordRefreshes();
    // A page that started before any session waits for one.
    let sessionOpened = false;
    // Cleared so that `whenSessionOpen` has something to wait for, then put back, because the
    // sign-out request must carry the old session.
    AppConfig.session = undefined;
    // Not awaited: the test has to go on to the sign-out while this promise is pending.
    void whenSessionOpen().then(() => (sessionOpened = true));
    AppConfig.session = 'old-session';
    renderMenuPage();
    await openMenu();
    fireEvent.press(screen.getByText('CERRAR SESIÓN'));
    await settle();

    const logout = store.requests.filter((r) => r.operation === 'users/logout?');
    expect(logout.map((r) => [r.query.get('session_id'), r.query.get('token')])).toEqual([['old-session', 'token-1']]);
    expect(AppConfig.user).toBeUndefined();
    expect(AppConfig.userPoints).toBe(0);
    expect(AppConfig.session).toBe('new-session');
    expect(AppConfig.cartLength).toBe(0);
    expect(AppConfig.pointsCtrl).toBe(false);
    expect(AppConfig.giftCardPresent).toBe(0);
    expect(sessionOpened).toBe(true);
    // The wishlist stays as it was.
    expect(AppConfig.wishlist).toEqual([{ prod_id: '7' }]);
    // "principal:0:new-session" proves the order: the session and cart are updated first, and the
    // pages are told to redraw afterwards.
    expect(refreshes).toEqual(['principal:0:new-session', 'category', 'smells', 'holiday', 'packing']);
    expect(pushed()).toEqual([['Principal', { page: 1 }]]);
  });

  // A reply counts as a new session only if its id is a text that is not empty; 4321 as a number
  // is refused like a lost connection.
  it.each<[string, FakeReply]>([
    ['a reply without a session', { body: { status: 'error' } }],
    ['a session without an id', { body: { session: { user_id: 17 } } }],
    ['a session id that is not text', { body: { session: { id: 4321 } } }],
    ['an empty session id', { body: { session: { id: '' } } }],
    ['a reply that is not JSON', { body: '<html>502</html>', contentType: 'text/html' }],
    ['a dropped connection', new Error('socket hang up')],
  ])('after %s the customer stays signed out on the device, with the session, the cart and its marks kept', async (_case, reply) => {
    withStore({ 'users/logout?': () => reply });
    withCart();
    const refreshes = recordRefreshes();
    renderMenuPage();
    await openMenu();
    fireEvent.press(screen.getByText('CERRAR SESIÓN'));
    await settle();
    expect(store.count('users/logout?')).toBe(1);
    expect(AppConfig.user).toBeUndefined();
    expect(AppConfig.userPoints).toBe(0);
    // The customer is cleared in any case, but the session and what belongs to it change only once
    // a new session has arrived.
    expect(AppConfig.session).toBe('old-session');
    expect(AppConfig.cartLength).toBe(3);
    expect(AppConfig.pointsCtrl).toBe(true);
    expect(AppConfig.giftCardPresent).toBe(1500);
    expect(refreshes).toEqual([]);
    expect(pushed()).toEqual([]);
    // The menu still offers the sign-out, and it can be tried again.
    expect(screen.getByText('Valentina Ríos')).toBeTruthy();
    // The open menu still shows the customer it took at its opening, though `AppConfig.user` is
    // gone, so the entry is there to press.
    fireEvent.press(screen.getByText('CERRAR SESIÓN'));
    await settle();
    // A failed attempt must release the hold that ignores a second tap, or this press would send
    // nothing.
    expect(store.count('users/logout?')).toBe(2);
  });

  it('signs the customer out on the device before the store has answered', async () => {
    const reply = deferred<void>();
    withStore({
      'users/logout?': async () => {
        await reply.promise;
        return { body: { session: { id: 'new-session' } } };
      },
    });
    withCart();
    renderMenuPage();
    await openMenu();
    fireEvent.press(screen.getByText('CERRAR SESIÓN'));
    await settle();
    // The reply is still held back, so clearing the customer and points cannot depend on it.
    expect([AppConfig.user, AppConfig.userPoints]).toEqual([undefined, 0]);
    expect([AppConfig.session, AppConfig.cartLength]).toEqual(['old-session', 3]);
    expect(pushed()).toEqual([]);
    reply.resolve();
    await settle();
    // This reply names no `cartlength`, and the cart still goes from 3 to 0.
    expect([AppConfig.session, AppConfig.cartLength]).toEqual(['new-session', 0]);
    expect(pushed()).toEqual([['Principal', { page: 1 }]]);
  });

  it('sends one request for a double tap, and opens one home page', async () => {
    const reply = deferred<void>();
    withStore({
      'users/logout?': async () => {
        await reply.promise;
        return { body: { session: { id: 'new-session' } } };
      },
    });
    withCart();
    renderMenuPage();
    await openMenu();
    fireEvent.press(screen.getByText('CERRAR SESIÓN'));
    // Pressed before anything has settled, so the second tap falls while the first request is
    // running and has to be dropped.
    fireEvent.press(screen.getByText('CERRAR SESIÓN'));
    await settle();
    reply.resolve();
    await settle();
    expect(store.count('users/logout?')).toBe(1);
    expect(pushed()).toEqual([['Principal', { page: 1 }]]);
  });

  it('signs out without opening the home page when the menu has closed before the reply', async () => {
    const reply = deferred<void>();
    withStore({
      'users/logout?': async () => {
        await reply.promise;
        return { body: { session: { id: 'new-session' } } };
      },
    });
    withCart();
    renderMenuPage();
    await openMenu();
    fireEvent.press(screen.getByText('CERRAR SESIÓN'));
    await closeMenu();
    // The panel is unmounted before the reply comes, so the sign-out has to finish without it.
    await waitMs(400);
    reply.resolve();
    await settle();
    expect(AppConfig.session).toBe('new-session');
    expect(AppConfig.user).toBeUndefined();
    // The shared state is updated all the same; only the move to the home page depends on the menu
    // still being open.
    expect(pushed()).toEqual([]);
    await openMenu();
    // A new opening reads the customer afresh and finds none.
    expect(screen.getByText('INICIAR SESIÓN')).toBeTruthy();
  });
});
