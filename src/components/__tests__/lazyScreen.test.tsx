import '../../test-utils/mockPlatform';
// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake itself.
jest.mock('react-native-drawer-layout', () => jest.requireActual('../../test-utils/fakeDrawerLayout'));
import { Component, type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation';
import { fakeIdle, resetPlatformFakes } from '../../platform/__fakes__';
import { debugPrint } from '../../utils/debugPrint';
import { lazyScreen, loadWhenIdle, type Preloadable } from '../lazyScreen';
import type { StandInBars } from '../PageStandIn';
import { PAGE_LOAD_FAILED_MESSAGE, RETRY_LABEL } from '../pageStandInTexts';

// The rest of the module stays real; debugPrint alone becomes a mock, so that failure messages can
// be read back.
jest.mock('../../utils/debugPrint', () => ({ ...jest.requireActual('../../utils/debugPrint'), debugPrint: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();

const Page = () => <Text testID="the-page">Perfume</Text>;

/** A fetch of a page's code whose every call waits until the test settles it. */
function heldCode() {
  // Grows by one entry per fetch, in order: calls[0] is the first attempt and calls[1] the retry.
  // A promise runs its executor at once, so the entry exists as soon as fetch has been called.
  const calls: { resolve: (page: ComponentType<object>) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<ComponentType<object>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

/** Draws the page as the stack's only route. */
function renderPage(LazyPage: ComponentType<object>) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Product" component={LazyPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * An empty async act lets pending promise callbacks run and applies the state changes they cause.
 */
const settle = () => act(async () => {});

/** Runs the idle work and what it starts, until nothing is left waiting. */
async function runIdleWork() {
  // A finished load can queue the next one, hence the settling in each round. The cap of 20 turns
  // work that requeues itself forever into a failed check instead of a hang.
  for (let round = 0; round < 20 && fakeIdle.tasks.length > 0; round++) {
    fakeIdle.runWaiting();
    await settle();
  }
}

beforeEach(() => {
  resetPlatformFakes();
  // This mock is created once for the whole module, so its calls would otherwise carry over into
  // the next test.
  jest.mocked(debugPrint).mockClear();
});

describe('lazyScreen', () => {
  it('draws a page whose code has arrived in its very first drawing, without the stand-in', async () => {
    const fetch = jest.fn(async () => Page);
    const LazyPage = lazyScreen('product page', fetch, { bars: { appBar: 'back' } });
    // Waiting here is what puts the code in place before the first drawing.
    await LazyPage.load();
    renderPage(LazyPage);
    // No reply, no timer: what the first commit drew.
    expect(screen.getByTestId('the-page')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await settle();
    // Checked after settling, so a needless second fetch started by the drawing would be caught.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Each row gives the bars asked for, the test IDs that must be drawn and those that must not.
  // With "none" no top bar appears, yet the bottom bar can still be there.
  it.each<[StandInBars, string[], string[]]>([
    [{ appBar: 'back' }, ['description-app-bar', 'appbar-back'], ['bottom-bar']],
    [{ appBar: 'menu', bottomBar: true }, ['category-app-bar', 'appbar-menu', 'bottom-bar'], []],
    [{ appBar: 'logo', bottomBar: true }, ['general-app-bar', 'bottom-bar'], []],
    [{ appBar: 'account' }, ['user-app-bar'], ['bottom-bar']],
    [{ appBar: 'receipt' }, ['description-order-app-bar'], ['appbar-back', 'bottom-bar']],
    [{ appBar: 'none', bottomBar: true }, ['bottom-bar'], ['appbar-back', 'appbar-menu']],
  ])('keeps the bars %j drawn with a spinner while the code is on its way', async (bars, shown, absent) => {
    const { fetch, calls } = heldCode();
    renderPage(lazyScreen('a page', fetch, { bars }));
    await settle();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // Accepts more than one match, because presence is what counts here, not how many elements
    // carry the ID.
    for (const testID of shown) expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0);
    for (const testID of absent) expect(screen.queryByTestId(testID)).toBeNull();

    await act(async () => calls[0].resolve(Page));
    expect(screen.getByTestId('the-page')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says a failed download could not be loaded, keeps the bars, and fetches again on the retry', async () => {
    const { fetch, calls } = heldCode();
    renderPage(lazyScreen('product page', fetch, { bars: { appBar: 'back' } }));
    await settle();
    await act(async () => calls[0].reject(new Error('dropped')));
    expect(screen.getByText(PAGE_LOAD_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('description-app-bar')).toBeTruthy();
    expect(screen.queryByTestId('the-page')).toBeNull();
    // The page's name comes from the first argument of lazyScreen, and the error is passed as
    // text, not as an object.
    expect(debugPrint).toHaveBeenCalledWith('product page failed to load:', 'Error: dropped');

    fireEvent.press(screen.getByText(RETRY_LABEL));
    await settle();
    // A second call shows that the rejected attempt is not kept; reusing its promise would fail
    // again without touching the network.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByTestId('the-page')).toBeTruthy();
    expect(screen.queryByText(PAGE_LOAD_FAILED_MESSAGE)).toBeNull();
  });

  it('fetches again at the next opening after a failed one', async () => {
    const { fetch, calls } = heldCode();
    // The same lazy page is rendered twice in this test, so a failure remembered outside the
    // mounted component would show at the second opening.
    const LazyPage = lazyScreen('product page', fetch, { bars: { appBar: 'back' } });
    const first = renderPage(LazyPage);
    await settle();
    await act(async () => calls[0].reject(new Error('dropped')));
    expect(screen.getByText(PAGE_LOAD_FAILED_MESSAGE)).toBeTruthy();
    first.unmount();

    renderPage(LazyPage);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByTestId('the-page')).toBeTruthy();
  });

  it('gives a page that fails while it is drawn the same stand-in, and draws it again on the retry', async () => {
    // Kept outside the class, so the test can mend the page without giving lazyScreen a different
    // component.
    let broken = true;
    class Breaks extends Component {
      render() {
        if (broken) throw new Error('bad record');
        return <Page />;
      }
    }
    const LazyPage = lazyScreen('product page', async () => Breaks, { bars: { appBar: 'back' } });
    // With the code already there, the failure can come only from drawing, not from the download.
    await LazyPage.load();
    // React reports the error it caught on the console as well; the page itself stays up.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderPage(LazyPage);
    await settle();
    errors.mockRestore();
    expect(screen.getByText(PAGE_LOAD_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('description-app-bar')).toBeTruthy();

    // Must change before the press, because the retry draws the page again and would hit the same
    // error.
    broken = false;
    fireEvent.press(screen.getByText(RETRY_LABEL));
    await settle();
    expect(screen.getByTestId('the-page')).toBeTruthy();
  });

  it('asks for what the page needs soon when it starts, whether or not its own code was there', async () => {
    const alsoFetch = jest.fn();
    const LazyPage = lazyScreen('product page', async () => Page, { bars: { appBar: 'back' }, alsoFetch });
    const first = renderPage(LazyPage);
    await settle();
    expect(alsoFetch).toHaveBeenCalledTimes(1);
    first.unmount();
    renderPage(LazyPage);
    await settle();
    // One call per mount. At the first the page's code was still to be fetched, at the second it
    // had arrived, and the count rises from 1 to 2 all the same.
    expect(alsoFetch).toHaveBeenCalledTimes(2);
  });

  it('fetches the code of the pages one tap away at idle moments once the page is shown, not before', async () => {
    const next = jest.fn(async () => Page);
    const NextPage = lazyScreen('next page', next);
    const { fetch, calls } = heldCode();
    renderPage(lazyScreen('product page', fetch, { bars: { appBar: 'back' }, next: () => [NextPage] }));
    await runIdleWork();
    // Still on its way: nothing is fetched ahead for a page that is not shown yet.
    expect(next).not.toHaveBeenCalled();

    await act(async () => calls[0].resolve(Page));
    // The page's arrival merely queues the work; the fetch itself has to wait for the idle moment
    // run next.
    expect(next).not.toHaveBeenCalled();
    await runIdleWork();
    expect(next).toHaveBeenCalledTimes(1);
    // Opening the next page later gets the code already fetched: the load resolves to the page
    // while the count stays at 1.
    await expect(NextPage.load()).resolves.toBe(Page);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('loadWhenIdle', () => {
  it('fetches one page per idle moment, goes on past a failure, and skips what is waiting or has arrived', async () => {
    const order: string[] = [];
    // A hand-made page that notes each load before it can fail, so the order list holds attempts,
    // not successes. A failing one never sets its flag and goes on reporting that it is not
    // loaded.
    const page = (what: string, fails = false): Preloadable => {
      let arrived = false;
      return {
        what,
        load: async () => {
          order.push(what);
          if (fails) throw new Error('dropped');
          arrived = true;
        },
        loaded: () => arrived,
      };
    };
    const [a, b, c] = [page('a'), page('b', true), page('c')];
    const there = page('there');
    await there.load();
    // Emptied so that the load made as preparation does not count as one made by loadWhenIdle.
    order.length = 0;
    loadWhenIdle([a, b, there]);
    // Names b while it is still waiting from the call above, so c is the one new entry: the queue
    // is a, b, c, with "there" left out as already loaded.
    loadWhenIdle([b, c]);
    expect(order).toEqual([]);

    // The start settling, then one page per idle moment.
    fakeIdle.runWaiting();
    await settle();
    // The first idle moment fetches nothing yet, so a single run must not be expected to load a
    // page.
    expect(order).toEqual([]);
    fakeIdle.runWaiting();
    await settle();
    expect(order).toEqual(['a']);
    await runIdleWork();
    // The second b is not fetched twice, and its failure does not keep c from its turn.
    expect(order).toEqual(['a', 'b', 'c']);
    expect(debugPrint).toHaveBeenCalledWith('b could not be fetched ahead:', 'Error: dropped');

    // What has arrived is not asked for again; what failed is, when it is named again.
    loadWhenIdle([a, b, c]);
    await runIdleWork();
    // The fourth entry is b alone: a and c report themselves loaded, while a failed page stays
    // eligible for another attempt.
    expect(order).toEqual(['a', 'b', 'c', 'b']);
  });
});
