import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import type { RootStackParamList } from '../../../navigation';
import { GeneralAppBar } from '../../app_bars';
import { DrawerMenu } from '..';
import { useFrameKey } from '../../frame';
import { PageFrame } from '../../PageFrame';
import { settle } from '../../../test-utils/screenState';
// The menu's code is loaded when a menu first opens; loading it here, with the harness, keeps a
// cold module cache from eating into the first test's wait for the open menu.
import '../DrawerMenuPanel';

export { settle };

const Stack = createNativeStackNavigator<RootStackParamList>();
export let navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A page with the side menu, as the home page has it. */
function MenuPage() {
  const frameKey = useFrameKey();
  return (
    <PageFrame frameKey={frameKey} drawer={<DrawerMenu />} appBar={<GeneralAppBar frameKey={frameKey} />}>
      <View testID="menu-page" />
    </PageFrame>
  );
}

function Elsewhere() {
  return <Text>otra página</Text>;
}

const otherRoutes: (keyof RootStackParamList)[] = [
  'Principal', 'Product', 'Search', 'Favorites', 'Category', 'Track', 'Login', 'Registry', 'Recovery',
  'AboutUs', 'SeeMore', 'Marks', 'SimpleCategory', 'Packing',
];

/** Draws the page with the menu at the bottom of a stack whose other pages are stand-ins. */
export function renderMenuPage() {
  navigationRef = createNavigationContainerRef<RootStackParamList>();
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Fcm" component={MenuPage} />
        {otherRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={Elsewhere} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack as route names with their params, bottom first. */
export function stack() {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);
}

/** The pages pushed above the page with the menu. */
export function pushed() {
  return stack().slice(1);
}

export async function openMenu() {
  fireEvent.press(screen.getAllByTestId('appbar-menu')[0]);
  await screen.findByTestId('drawer-menu');
  await settle();
}

export async function closeMenu() {
  fireEvent.press(screen.getByLabelText('Close drawer'));
  await settle();
}

/** Lets time pass on jest's fake timers: the slides and the unfolding run on them. */
export async function waitMs(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}
