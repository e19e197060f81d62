/*
 * Checks the two bottom bars and the WhatsApp launch by pressing icons and reading the drawn tree.
 * The platform mock is imported first, so its module runs before those of the components. The
 * tests share state: they write the cart count into `AppConfig` and read opened addresses from the
 * fake launcher, and both are reset before each test. The count has to be set before rendering,
 * since the bars read it while they draw.
 */
import '../../../test-utils/mockPlatform';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Platform, StyleSheet, Text } from 'react-native';
import { AppConfig, resetAppConfigForTests } from '../../../config/AppConfig';
import type { RootStackParamList } from '../../../navigation';
import { fakeUrlLauncher, resetPlatformFakes } from '../../../platform/__fakes__';
import { argb } from '../../../theme';
import type { PageFrameHandle } from '../../frame';
import { MainBottomBar } from '../MainBottomBar';
import { SecondaryBottomBar } from '../SecondaryBottomBar';
import { launchWhatsApp, whatsAppAddress } from '../launchWhatsApp';

/**
 * Expected colours come from the configuration through `argb`, read once when this module loads.
 */
const RED = argb(AppConfig.colorMidSecondary);
const WHITE = argb(AppConfig.colorBase);

beforeEach(() => {
  resetAppConfigForTests();
  resetPlatformFakes();
});

/**
 * Finds the digits by the plain count, so it works only for counts of 1 to 99: at 100 the badge
 * reads "99+" and a search for "100" would throw.
 */
function badgeColours() {
  const badge = screen.getByTestId('cart-badge');
  const digits = screen.getByText(String(AppConfig.cartLength));
  return { mark: StyleSheet.flatten(badge.props.style).backgroundColor, digits: StyleSheet.flatten(digits.props.style).color };
}

describe('MainBottomBar', () => {
  // The rows sit on both sides of each limit: 0 and 1 for the badge appearing, 99 and 100 for the
  // shortened text.
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [12, '12'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('with %d cart lines shows the badge %s', (lines, shown) => {
    AppConfig.cartLength = lines;
    render(<MainBottomBar index={1} onTap={() => {}} />);
    // `queryByTestId` gives null for a missing badge where `getByTestId` would throw. The exact
    // match keeps "99" from being accepted as a part of "99+".
    if (shown === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(shown, { exact: true });
  });

  it('turns the badge white with red digits on the cart page only', () => {
    AppConfig.cartLength = 3;
    const view = render(<MainBottomBar index={3} onTap={() => {}} />);
    expect(badgeColours()).toEqual({ mark: WHITE, digits: RED });
    // Redrawing with the same count shows that the page index alone swaps the colours.
    view.rerender(<MainBottomBar index={1} onTap={() => {}} />);
    expect(badgeColours()).toEqual({ mark: RED, digits: WHITE });
  });

  // Page 5 has no icon of its own: 5 is not below 5, so the bar falls back to icon 1. The other
  // rows select their own number.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 1],
  ])('on page %d selects icon %d', (index, selected) => {
    render(<MainBottomBar index={index} onTap={() => {}} />);
    // Going through all five positions also proves that no second icon is selected.
    for (let position = 0; position < 5; position++) {
      expect(screen.getByTestId(`bottom-bar-${position}`).props.accessibilityState.selected).toBe(position === selected);
    }
  });
});

describe('SecondaryBottomBar', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const frame: PageFrameHandle = { openDrawer: jest.fn() };
  // The `frame` mock is shared by this whole group, so its recorded calls are cleared before each
  // test.
  beforeEach(() => (frame.openDrawer as jest.Mock).mockClear());

  // The bar sits on the first screen of a real navigator, and a stub main screen prints the page
  // number it was pushed with.
  function renderOnPage(withMenu: boolean) {
    const Page = () => <SecondaryBottomBar frameKey={withMenu ? { current: frame } : undefined} />;
    const Principal = ({ route }: NativeStackScreenProps<RootStackParamList, 'Principal'>) => (
      <Text>{`principal ${route.params.page}`}</Text>
    );
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Search" component={Page} />
          <Stack.Screen name="Principal" component={Principal} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it.each([1, 2, 3])('pushes a new main screen at page %d', async (position) => {
    renderOnPage(true);
    fireEvent.press(screen.getByTestId(`bottom-bar-${position}`));
    // The pushed screen may appear a moment later, hence a query that waits.
    expect(await screen.findByText(`principal ${position}`)).toBeTruthy();
  });

  it('opens the side menu through the frame key, and does nothing without one', () => {
    renderOnPage(true);
    fireEvent.press(screen.getByTestId('bottom-bar-0'));
    expect(frame.openDrawer).toHaveBeenCalledTimes(1);
    // Without this clearing, the press counted above would make the final check fail.
    (frame.openDrawer as jest.Mock).mockClear();
    screen.unmount();
    renderOnPage(false);
    fireEvent.press(screen.getByTestId('bottom-bar-0'));
    expect(frame.openDrawer).not.toHaveBeenCalled();
  });

  it('always selects the menu icon and keeps the badge red', () => {
    // A count above 0 is needed, as `badgeColours` looks for a drawn badge.
    AppConfig.cartLength = 2;
    renderOnPage(true);
    expect(screen.getByTestId('bottom-bar-0').props.accessibilityState.selected).toBe(true);
    expect(badgeColours()).toEqual({ mark: RED, digits: WHITE });
  });

  it('opens the store chat from the WhatsApp icon', async () => {
    renderOnPage(true);
    fireEvent.press(screen.getByTestId('bottom-bar-4'));
    // The press starts the launch detached and returns no promise to wait for; the empty async
    // `act` lets the pending steps run before the check.
    await act(async () => {});
    expect(fakeUrlLauncher.opened).toEqual([whatsAppAddress(AppConfig.wpPhone)]);
  });
});

describe('launchWhatsApp', () => {
  it('opens the chat address of the platform with the number as it stands', async () => {
    await launchWhatsApp('+573015550123');
    // The "+" stays as it is in both forms and is not percent-encoded.
    const expected = Platform.OS === 'ios' ? 'https://wa.me/+573015550123' : 'whatsapp://send?phone=+573015550123';
    expect(fakeUrlLauncher.opened).toEqual([expected]);
  });

  it('fails with "Could not launch" and opens nothing when the address cannot be opened', async () => {
    // With this switch off, the launch throws before it reaches `launchUrl`, so the list of opened
    // addresses stays empty.
    fakeUrlLauncher.openable = false;
    await expect(launchWhatsApp('+57300')).rejects.toThrow(/^Could not launch /);
    expect(fakeUrlLauncher.opened).toEqual([]);
  });
});
