/*
 * Moves a fake web view through the store site's addresses and checks when the recovery page shows
 * its message and when it opens the home page. openPage builds the stack, navigate plays the
 * site's own page changes and wait advances the fake clock. Reaching the done address starts a
 * timer, so the timing cases depend on fake timers being installed before the page mounts. The
 * results are read from the navigator's route list and from a spy on the toast call.
 */
import '../../test-utils/mockPlatform';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { whatsAppAddress } from '../../components/bottom_bar/launchWhatsApp';
import { ShowToast } from '../../components/ShowToast';
import { AppConfig, resetAppConfigForTests } from '../../config/AppConfig';
import type { RootStackParamList } from '../../navigation';
import { fakeUrlLauncher, fakeWebViews, resetPlatformFakes } from '../../platform/__fakes__';
import { reachesRecoveryDone, recoveryDoneUrl, RecoveryPassScreen, RESET_SENT_MESSAGE, RETURN_HOME_MS } from '../recovery';

// The password-recovery page: the store site's lost-password page in the web view, the message
// once the site has sent the reset mail, and the home page five seconds later.

const LOST_PASSWORD = 'https://quelvana.com.co/my-account/lost-password/';
/**
 * Written out from the literal address instead of taken from the screen's constant, so that a
 * changed constant is noticed.
 */
const DONE = LOST_PASSWORD + '?reset-link-sent=true';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Below = () => <Text>página de abajo</Text>;
const Home = ({ route }: NativeStackScreenProps<RootStackParamList, 'Principal'>) => <Text testID="principal-page">{`principal ${route.params.page}`}</Text>;
const Other = () => <Text>otra página</Text>;

/**
 * Replaced by openPage for each mount, so helpers have to read the variable when they are called
 * and not keep an earlier ref.
 */
let navigationRef = createNavigationContainerRef<RootStackParamList>();
let toasts: jest.SpyInstance;

beforeEach(() => {
  resetAppConfigForTests();
  resetPlatformFakes();
  jest.useFakeTimers();
  // The spy has no replacement body, so the real toast is still drawn and can be found on screen
  // as well as counted.
  toasts = jest.spyOn(ShowToast, 'showToast');
});
afterEach(() => {
  toasts.mockRestore();
  jest.useRealTimers();
});

/**
 * Recovery starts focused above Fcm. Track is registered so that a case can push an unrelated page
 * over it.
 */
function openPage() {
  navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Fcm' }, { name: 'Recovery' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Fcm" component={Below} />
        <Stack.Screen name="Recovery" component={RecoveryPassScreen} />
        <Stack.Screen name="Principal" component={Home} />
        <Stack.Screen name="Track" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives name and parameter pairs, bottom first. Before a navigator is ready it gives an empty list
 * instead of failing.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);

/** The web view moves to the address; resolves with whether the page's hook let it go. */
function navigate(address: string): boolean {
  let allowed = false;
  // A synchronous act runs its callback at once, so the hook's answer is stored before the
  // function returns.
  act(() => {
    allowed = fakeWebViews.navigate(address);
  });
  return allowed;
}

async function wait(ms: number) {
  // The asynchronous act also flushes promises and state updates that a fired timer leaves behind.
  await act(async () => jest.advanceTimersByTime(ms));
}

/**
 * The message is the second argument of showToast.
 */
const messagesShown = () => toasts.mock.calls.map((call) => call[1] as string);

describe('reachesRecoveryDone', () => {
  // The rows describe a literal, case-sensitive prefix test on the whole address. Anything may
  // follow the done address, even a bare 'x', but a parameter placed before reset-link-sent,
  // another scheme, another path or an upper-case host does not match.
  it.each<[string, boolean]>([
    [DONE, true],
    [DONE + '&lang=es', true],
    [DONE + 'x', true],
    [LOST_PASSWORD, false],
    [LOST_PASSWORD + '?reset-link-sent=false', false],
    [LOST_PASSWORD + '?lang=es&reset-link-sent=true', false],
    ['http://quelvana.com.co/my-account/lost-password/?reset-link-sent=true', false],
    ['https://QUELVANA.com.co/my-account/lost-password/?reset-link-sent=true', false],
    ['https://quelvana.com.co/my-account/?reset-link-sent=true', false],
  ])('%s: %s', (address, done) => {
    expect(reachesRecoveryDone(address)).toBe(done);
  });

  it('is the site\'s lost-password page with the query the site adds once the mail has gone', () => {
    expect(AppConfig.recovery).toBe(LOST_PASSWORD);
    expect(recoveryDoneUrl).toBe(AppConfig.recovery + '?reset-link-sent=true');
  });
});

describe('RecoveryPassScreen', () => {
  it('shows the site\'s lost-password page with scripts on, without an app bar, above the bottom bar', () => {
    openPage();
    const view = fakeWebViews.current();
    expect(view.props.source).toEqual({ uri: LOST_PASSWORD });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(screen.getByTestId('recovery-web-view')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.queryByTestId('appbar-title')).toBeNull();
    expect(screen.queryByTestId('appbar-menu')).toBeNull();
  });

  it('lets every page of the site go ahead, and says nothing until the reset mail has gone', async () => {
    openPage();
    for (const address of [LOST_PASSWORD, LOST_PASSWORD + '?reset-link-sent=false', 'https://quelvana.com.co/', 'https://quelvana.com.co/my-account/']) {
      expect(navigate(address)).toBe(true);
    }
    // Five times the return delay, so a timer wrongly started by one of these addresses would have
    // fired by now.
    await wait(5 * RETURN_HOME_MS);
    expect(messagesShown()).toEqual([]);
    expect(stack().map(([name]) => name)).toEqual(['Fcm', 'Recovery']);
  });

  it.each([DONE, DONE + '&lang=es'])('at %s shows the message over the site\'s confirmation, then opens the home page five seconds later', async (address) => {
    openPage();
    expect(navigate(address)).toBe(true);
    // The confirmation goes on loading in the web view.
    expect(fakeWebViews.current().address).toBe(address);
    expect(messagesShown()).toEqual([RESET_SENT_MESSAGE]);
    expect(screen.getByTestId('toast')).toHaveTextContent(RESET_SENT_MESSAGE);
    // Stops one millisecond short of the delay; the single millisecond after it then pins the
    // exact moment.
    await wait(RETURN_HOME_MS - 1);
    expect(screen.queryByTestId('principal-page')).toBeNull();
    await wait(1);
    // Home is pushed on top, so Recovery stays in the stack beneath it.
    expect(stack()).toEqual([['Fcm', undefined], ['Recovery', undefined], ['Principal', { page: 1 }]]);
    expect(screen.getByTestId('principal-page')).toHaveTextContent('principal 1');
  });

  // The two visits keep separate timers. With a delay of 5000 ms, visits at 0 and 2000 open home
  // pages at 5000 and 7000. A second visit that restarted the first timer would leave no home page
  // at 5000.
  it('shows the message and opens a home page for each time the site reaches the address, five seconds after each', async () => {
    openPage();
    navigate(DONE);
    await wait(2000);
    navigate(DONE);
    expect(messagesShown()).toEqual([RESET_SENT_MESSAGE, RESET_SENT_MESSAGE]);
    await wait(RETURN_HOME_MS - 2000);
    expect(stack().map(([name]) => name)).toEqual(['Fcm', 'Recovery', 'Principal']);
    await wait(2000);
    expect(stack().map(([name]) => name)).toEqual(['Fcm', 'Recovery', 'Principal', 'Principal']);
  });

  it('opens nothing once the page has gone away before its time was up', async () => {
    openPage();
    navigate(DONE);
    await wait(RETURN_HOME_MS - 1000);
    // Leaves with 1000 ms still to run. The long wait that follows shows that the pending timer no
    // longer navigates once the page is gone.
    act(() => navigationRef.goBack());
    await wait(5 * RETURN_HOME_MS);
    expect(stack()).toEqual([['Fcm', undefined]]);
    expect(screen.queryByTestId('principal-page')).toBeNull();
  });

  it('opens the home page on top of a page pushed over it meanwhile', async () => {
    openPage();
    navigate(DONE);
    // Track covers the recovery page without unmounting it, so its timer still runs, and the home
    // page lands above whatever is on top at that time.
    act(() => navigationRef.dispatch(StackActions.push('Track')));
    await wait(RETURN_HOME_MS);
    expect(stack().map(([name]) => name)).toEqual(['Fcm', 'Recovery', 'Track', 'Principal']);
  });

  // Icon 0 leaves the stack unchanged. Icons 1 to 3 push Principal with their own position as the
  // page number, so icon 2 gives page 2.
  it.each<[number, [string, object | undefined][]]>([
    [0, [['Fcm', undefined], ['Recovery', undefined]]],
    [1, [['Fcm', undefined], ['Recovery', undefined], ['Principal', { page: 1 }]]],
    [2, [['Fcm', undefined], ['Recovery', undefined], ['Principal', { page: 2 }]]],
    [3, [['Fcm', undefined], ['Recovery', undefined], ['Principal', { page: 3 }]]],
  ])('bottom bar icon %i leaves the stack as %j', (position, routes) => {
    openPage();
    fireEvent.press(screen.getByTestId(`bottom-bar-${position}`));
    expect(stack()).toEqual(routes);
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
  });

  it('opens the store\'s chat from the WhatsApp icon after the can-open test', async () => {
    openPage();
    fireEvent.press(screen.getByTestId('bottom-bar-4'));
    // The launch happens after an asynchronous can-open test. This empty act lets that promise
    // settle without moving the fake clock.
    await act(async () => {});
    expect(fakeUrlLauncher.checked).toEqual([whatsAppAddress(AppConfig.wpPhone)]);
    expect(fakeUrlLauncher.opened).toEqual([whatsAppAddress(AppConfig.wpPhone)]);
    // The chat opens outside the navigator, so the stack stays as it was.
    expect(stack().map(([name]) => name)).toEqual(['Fcm', 'Recovery']);
  });
});
