/*
 * Drives the main screen through a real navigation container while a fake store answers its
 * requests. The shared configuration, platform fakes and session start outlive a single test, so
 * they are reset before each one, and the fake store is put back afterwards. A test renders one
 * page by its index, waits with settle for pending work, then presses the bottom bar and reads
 * test ids, request counts or AppConfig.
 */
import '../../test-utils/mockPlatform';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppConfig, resetAppConfigForTests } from '../../config/AppConfig';
import type { RootStackParamList } from '../../navigation';
import { fakeUrlLauncher, resetPlatformFakes } from '../../platform/__fakes__';
import { deferred, installFakeStore } from '../../test-utils/fakeStore';
import { settle } from '../../test-utils/screenState';
import { PrincipalScreen } from '../principal';
import { resetSessionStartForTests } from '../principal/principal_session';

let store: ReturnType<typeof installFakeStore>;

beforeEach(() => {
  resetAppConfigForTests();
  resetPlatformFakes();
  // Session start is remembered outside the screen, so without this reset a later test could miss
  // the cartinit request that its badge or update notice depends on.
  resetSessionStartForTests();
  store = installFakeStore({
    'products/cartinit:': () => ({ body: { session: { id: 's', user_id: null }, version: '1.0.0', cartlength: 3 } }),
    'products/?': () => ({ body: [] }),
  });
});
afterEach(() => store.restore());

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderPrincipal(index: number) {
  const Main = () => <PrincipalScreen index={index} />;
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Fcm" component={Main} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('PrincipalScreen', () => {
  // Page 5 has no selected button of its own here, so button 1 is the one marked. The single
  // principal-screen at the end shows that the page was replaced, not stacked on another screen.
  it('opened on the search page selects home, and home switches the page in place', async () => {
    renderPrincipal(5);
    await settle();
    expect(screen.getByTestId('principal-page-5')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar-1').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('bottom-bar-1'));
    await settle();
    expect(screen.getByTestId('principal-page-1')).toBeTruthy();
    expect(screen.queryByTestId('principal-page-5')).toBeNull();
    expect(screen.getAllByTestId('principal-screen')).toHaveLength(1);
  });

  it('shows the cart badge once the session has started and switches to the cart page', async () => {
    renderPrincipal(1);
    // The session reply has not been processed yet, so its cartlength of 3 cannot show.
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await settle();
    expect(screen.getByTestId('cart-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-bar-3'));
    // The cart page's code loads when it is first shown.
    expect(await screen.findByTestId('shoping-screen')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar-3').props.accessibilityState.selected).toBe(true);
  });

  it('starts the home page anew when it is shown again', async () => {
    renderPrincipal(1);
    await settle();
    fireEvent.press(screen.getByTestId('bottom-bar-2'));
    await settle();
    expect(screen.getByTestId('user-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-bar-1'));
    await settle();
    // One product request belongs to the first showing and one to the return from page 2; a home
    // page kept alive would leave the count at 1.
    expect(store.count('products/?')).toBe(2);
  });

  it('shows the update notice on a home page drawn before the version check answered', async () => {
    const sessionReply = deferred<void>();
    // The default store has to be put back before another is installed. Reassigning the variable
    // makes afterEach restore the second one.
    store.restore();
    store = installFakeStore({
      'products/cartinit:': async () => {
        // Holding this reply lets the home page finish drawing before version 2.0.0 is known.
        await sessionReply.promise;
        return { body: { session: { id: 's', user_id: null }, version: '2.0.0', cartlength: 0 } };
      },
      'products/?': () => ({ body: [] }),
    });
    renderPrincipal(1);
    await settle();
    // The home page has drawn everything it will draw by itself.
    expect(screen.queryByTestId('update-notice')).toBeNull();
    sessionReply.resolve();
    await settle();
    expect(AppConfig.updateRequired).toBe(true);
    expect(screen.getByTestId('update-notice')).toBeTruthy();
  });

  it('leaves a refresh routine that can still be called, and does nothing, once the screen has gone away', async () => {
    const view = renderPrincipal(1);
    await settle();
    // The routine is taken while the screen is mounted, so the call below runs the unmounted
    // screen's own closure.
    const refresh = AppConfig.principalRefresh;
    view.unmount();
    const requestsBefore = store.requests.length;
    expect(() => refresh()).not.toThrow();
    await settle();
    expect(store.requests).toHaveLength(requestsBefore);
  });

  it('does nothing visible when WhatsApp cannot be opened', async () => {
    fakeUrlLauncher.openable = false;
    renderPrincipal(1);
    await settle();
    fireEvent.press(screen.getByTestId('bottom-bar-4'));
    await settle();
    expect(fakeUrlLauncher.checked).toHaveLength(1);
    // One check and no opening: the refused check ends the action.
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(screen.getByTestId('principal-page-1')).toBeTruthy();
  });
});
