/*
 * Mounts the app bars inside a native stack navigator and checks which icons and titles they draw
 * and what each icon does when tapped. A test calls renderBar, which seeds a two-page stack and
 * points the shared navigation ref at it, then presses an icon by its test ID and reads the result
 * through stack(). The ref belongs to the latest render, so stack() means nothing before renderBar
 * has run. Menu and share taps are read from fakes instead, since they must leave the stack as it
 * was.
 */
import '../../test-utils/mockPlatform';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation';
import { fakeShare, resetPlatformFakes } from '../../platform/__fakes__';
import { CategoryAppBar, DescriptionAppBar, DescriptionOrderAppBar, GeneralAppBar, UserAppBar } from '../app_bars';
import type { FrameKey } from '../frame';
import { fontFamilyFor } from '../../platform/fontFamilies';
import { textsOutsideOpenSans } from '../../test-utils/openSans';

/**
 * Typed with the app's own route list, so a route name or param shape that does not exist there
 * fails to compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Reassigned by renderBar, which is why it is not a const; stack() reads whichever ref is current.
 */
let navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Draws the bar on a page above a first page, so that pushes and pops show in the stack. With
 * `onPrincipal` the main screens pushed draw the same bar, so it can be tapped again from there.
 */
function renderBar(bar: ReactElement, { onPrincipal = false } = {}) {
  // A new ref for each render keeps the state read later tied to the container just mounted, not
  // to one from an earlier test.
  navigationRef = createNavigationContainerRef<RootStackParamList>();
  // The navigator takes a component, not an element, so the bar is wrapped in one. It is created
  // once per renderBar call and keeps its identity while that tree lives; a component created on
  // each render would be remounted.
  const BarPage = () => bar;
  const Placeholder = () => <Text>otra página</Text>;
  // The wrapper's test ID lets a test aim at the bar on the pushed page, because the Product page
  // below it holds the same icons.
  const PrincipalPage = onPrincipal ? () => <View testID="principal-page">{bar}</View> : Placeholder;
  // Starting with Fcm under Product gives the back arrow a page to return to, and makes a push
  // show up as a third entry. The id 7 shows that the params of the page below survive a push.
  render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ routes: [{ name: 'Fcm' }, { name: 'Product', params: { id: 7 } }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Fcm" component={Placeholder} />
        <Stack.Screen name="Product" component={BarPage} />
        <Stack.Screen name="Principal" component={PrincipalPage} />
        <Stack.Screen name="Search" component={Placeholder} />
        <Stack.Screen name="Favorites" component={Placeholder} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack as route names with their params, bottom first. */
function stack() {
  // The root state is undefined until the container is ready. The empty list then makes a
  // comparison fail with a readable difference instead of a TypeError here.
  return (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);
}

/**
 * Gives the same mock twice: inside the ref, where the bar finds it, and on its own, where the
 * test counts its calls.
 */
function fakeFrame(): { frameKey: FrameKey; openDrawer: jest.Mock } {
  const openDrawer = jest.fn();
  return { frameKey: { current: { openDrawer } }, openDrawer };
}

/**
 * What stack() returns straight after renderBar. It has to match the initial state there, since
 * expected stacks are written as this list plus the page pushed.
 */
const below = [
  ['Fcm', undefined],
  ['Product', { id: 7 }],
];

function iconsShown() {
  // The result follows the order of this list, not the order on screen, so expected icons must be
  // written in the same order. A query by test ID also throws when two elements match, so a bar
  // that drew an icon twice would fail here.
  return ['menu', 'back', 'search', 'favorites', 'cart', 'share'].filter((name) => screen.queryByTestId(`appbar-${name}`));
}

beforeEach(() => resetPlatformFakes());

describe('the icons of each bar', () => {
  // Each bar is built by a function, so its fake frame is made inside its own test. The title
  // cases fix an exact match: "Busqueda" drops the search icon, while the accented "Búsqueda"
  // keeps it. The share icon depends on a link being given, and the order bar has no icons at all.
  it.each<[string, () => ReactElement, string[]]>([
    ['GeneralAppBar', () => <GeneralAppBar user={undefined} frameKey={fakeFrame().frameKey} />, ['menu', 'search', 'favorites', 'cart']],
    ['CategoryAppBar', () => <CategoryAppBar title="Perfumes Mujer" frameKey={fakeFrame().frameKey} />, ['menu', 'search', 'favorites', 'cart']],
    ['UserAppBar', () => <UserAppBar user={{ id: 3 }} frameKey={fakeFrame().frameKey} />, ['menu', 'search', 'favorites', 'cart']],
    ['DescriptionAppBar, product page', () => <DescriptionAppBar title="" text="Lattafa" shareLink="https://q.co/product?id=7" />, ['back', 'search', 'favorites', 'cart', 'share']],
    ['DescriptionAppBar, search page', () => <DescriptionAppBar title="Busqueda" text="x" shareLink="https://q.co/search?text=x" />, ['back', 'favorites', 'cart', 'share']],
    ['DescriptionAppBar, no share link', () => <DescriptionAppBar title="Pedido" text="" />, ['back', 'search', 'favorites', 'cart']],
    ['DescriptionAppBar, title near "Busqueda"', () => <DescriptionAppBar title="Búsqueda" text="" />, ['back', 'search', 'favorites', 'cart']],
    ['DescriptionOrderAppBar', () => <DescriptionOrderAppBar title="Pedído" />, []],
  ])('%s', (_name, bar, icons) => {
    renderBar(bar());
    expect(iconsShown()).toEqual(icons);
  });

  it('draws the titles as given, the account bar its own', () => {
    // Three bars share one page, and the titles come back in tree order, so the expected list
    // follows the order of the JSX.
    renderBar(
      <>
        <CategoryAppBar title="Peluches" />
        <UserAppBar />
        <DescriptionOrderAppBar title="Pedído" />
      </>,
    );
    // Reading children directly requires the title to be a plain string child; a title nested in
    // another Text would not match.
    expect(screen.getAllByTestId('appbar-title').map((title) => title.props.children)).toEqual(['Peluches', 'Mi Cuenta', 'Pedído']);
  });

  it('draws every title in the bold Open Sans, at the size of its bar', () => {
    renderBar(
      <>
        <CategoryAppBar title="Peluches" />
        <UserAppBar />
        <DescriptionAppBar title="Seguimiento" text="" />
        <DescriptionOrderAppBar title="Pedído" />
      </>,
    );
    // Each title contributes the texts that are not in Open Sans, so one empty list clears all
    // four bars together.
    expect(screen.getAllByTestId('appbar-title').flatMap((title) => textsOutsideOpenSans(title))).toEqual([]);
    // Flattening merges style arrays into the values that win, so a size overridden by a later
    // style is seen as drawn. The entries follow the JSX: 14 for the category bar, 14 in white for
    // the account bar, then 16 for the last two.
    expect(screen.getAllByTestId('appbar-title').map((title) => StyleSheet.flatten(title.props.style))).toEqual([
      expect.objectContaining({ fontFamily: fontFamilyFor('bold'), fontSize: 14 }),
      expect.objectContaining({ fontFamily: fontFamilyFor('bold'), fontSize: 14, color: '#FFFFFF' }),
      expect.objectContaining({ fontFamily: fontFamilyFor('bold'), fontSize: 16 }),
      expect.objectContaining({ fontFamily: fontFamilyFor('bold'), fontSize: 16 }),
    ]);
  });

  it('shows the logo, 32 high, on the general bar', () => {
    renderBar(<GeneralAppBar />);
    expect(screen.getByTestId('appbar-logo')).toHaveStyle({ height: 32 });
    // The logo stands in place of a title, so no title element may be drawn beside it.
    expect(screen.queryByTestId('appbar-title')).toBeNull();
  });

  it('labels each icon for screen readers', () => {
    renderBar(<DescriptionAppBar title="" text="t" shareLink="https://q.co" />);
    for (const label of ['Atrás', 'Buscar', 'Favoritos', 'Carrito', 'Compartir']) {
      // The query does the checking: it throws when a label is absent or sits on two elements.
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });
});

describe('what the icons open', () => {
  // Search is where the bars differ: the general bar pushes Principal with page 5, while the other
  // three push Search with empty params. The cart leads to Principal with page 3 from all four,
  // and the heart to Favorites without params.
  it.each<[string, ReactElement, string, unknown[]]>([
    ['GeneralAppBar search', <GeneralAppBar key="g" />, 'search', ['Principal', { page: 5 }]],
    ['GeneralAppBar heart', <GeneralAppBar key="g" />, 'favorites', ['Favorites', undefined]],
    ['GeneralAppBar cart', <GeneralAppBar key="g" />, 'cart', ['Principal', { page: 3 }]],
    ['CategoryAppBar search', <CategoryAppBar key="c" title="t" />, 'search', ['Search', {}]],
    ['CategoryAppBar heart', <CategoryAppBar key="c" title="t" />, 'favorites', ['Favorites', undefined]],
    ['CategoryAppBar cart', <CategoryAppBar key="c" title="t" />, 'cart', ['Principal', { page: 3 }]],
    ['UserAppBar search', <UserAppBar key="u" />, 'search', ['Search', {}]],
    ['UserAppBar heart', <UserAppBar key="u" />, 'favorites', ['Favorites', undefined]],
    ['UserAppBar cart', <UserAppBar key="u" />, 'cart', ['Principal', { page: 3 }]],
    ['DescriptionAppBar search', <DescriptionAppBar key="d" title="" text="" />, 'search', ['Search', {}]],
    ['DescriptionAppBar heart', <DescriptionAppBar key="d" title="" text="" />, 'favorites', ['Favorites', undefined]],
    ['DescriptionAppBar cart', <DescriptionAppBar key="d" title="" text="" />, 'cart', ['Principal', { page: 3 }]],
  ])('%s pushes a page above the one shown', (_name, bar, icon, pushed) => {
    renderBar(bar);
    fireEvent.press(screen.getByTestId(`appbar-${icon}`));
    // Comparing the whole stack tells a push from a replacement. The general bar's search, for
    // instance, must give Fcm, Product 7 and then Principal 5.
    expect(stack()).toEqual([...below, pushed]);
  });

  it('pushes a new main screen each time, even from a main screen on top of the stack', () => {
    renderBar(<GeneralAppBar />, { onPrincipal: true });
    fireEvent.press(screen.getByTestId('appbar-cart'));
    // One match here means the pushed page is up, so the next press can be aimed at it.
    expect(screen.getAllByTestId('principal-page')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('principal-page')).getByTestId('appbar-cart'));
    // Two entries with equal name and params are the point: a navigation that reused the Principal
    // already on top would leave three routes, not four.
    expect(stack()).toEqual([...below, ['Principal', { page: 3 }], ['Principal', { page: 3 }]]);
    // Both are mounted; the one underneath is hidden from queries by default.
    expect(screen.getAllByTestId('principal-page', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('takes the current page off with the back arrow', () => {
    renderBar(<DescriptionAppBar title="Lattafa Yara" text="" />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    // Product is popped and Fcm remains, which the placeholder text then confirms on screen.
    expect(stack()).toEqual([below[0]]);
    expect(screen.getByText('otra página')).toBeTruthy();
  });

  it.each([
    ['GeneralAppBar', (frameKey: FrameKey) => <GeneralAppBar frameKey={frameKey} />],
    ['CategoryAppBar', (frameKey: FrameKey) => <CategoryAppBar title="t" frameKey={frameKey} />],
    ['UserAppBar', (frameKey: FrameKey) => <UserAppBar frameKey={frameKey} />],
  ])('%s opens the side menu of its own frame', (_name, bar) => {
    // The test needs the mock after rendering, so the frame is made here and its ref handed to the
    // builder from the table.
    const frame = fakeFrame();
    renderBar(bar(frame.frameKey));
    expect(screen.getByLabelText('Menú')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appbar-menu'));
    expect(frame.openDrawer).toHaveBeenCalledTimes(1);
    // Opening the menu is not a navigation, so the two seeded routes must still be all there is.
    expect(stack()).toEqual(below);
  });

  it('does nothing on the menu icon while the frame is not there', () => {
    // A ref holds null while its component is not mounted. The press must neither throw nor
    // navigate in that state.
    renderBar(<GeneralAppBar frameKey={{ current: null }} />);
    fireEvent.press(screen.getByTestId('appbar-menu'));
    expect(stack()).toEqual(below);
  });
});

describe('the share icon', () => {
  // Restored after each test, not in its body, where a failed check would skip it. Only this
  // spy: jest.restoreAllMocks() would also undo the shared setup's Image.getSize spy.
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the console quiet while still recording the calls, which the
    // failing-sheet test reads.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('opens the share sheet with the share text as title and text, and the link', () => {
    renderBar(<DescriptionAppBar title="" text="Mira este perfume: Yara" shareLink="https://quelvana.com.co/product?id=7" />);
    fireEvent.press(screen.getByTestId('appbar-share'));
    // The full list of calls is compared, so a tap that opened the sheet twice would fail as well.
    expect(fakeShare.calls).toEqual([
      { title: 'Mira este perfume: Yara', text: 'Mira este perfume: Yara', url: 'https://quelvana.com.co/product?id=7' },
    ]);
    expect(stack()).toEqual(below);
  });

  it('leaves the page as it was when the sheet fails', async () => {
    // Has to be set before the press, since the share is attempted during it.
    fakeShare.error = new Error('sin hoja');
    renderBar(<DescriptionAppBar title="Marca" text="t" shareLink="https://q.co/x" />);
    fireEvent.press(screen.getByTestId('appbar-share'));
    // The failure arrives as a promise rejection after the press has returned. This empty async
    // act lets its handler run before the log is read.
    await act(async () => {});
    // Joining the arguments with spaces makes the check independent of how the message is split
    // between them; an Error turns into "Error: sin hoja" when joined.
    expect(log.mock.calls.map((call) => call.join(' '))).toContain('share failed: Error: sin hoja');
    expect(screen.getByTestId('description-app-bar')).toBeTruthy();
  });
});
