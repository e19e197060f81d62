import { fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { resetAppConfigForTests } from '../../config/AppConfig';
import { resetSharedSignalsForTests } from '../../config/sharedSignals';
import type { RootStackParamList } from '../../navigation';
import { resetPlatformFakes } from '../../platform/__fakes__';

// What the sign-in and sign-up pages' tests share: a stack to draw a page in, with stand-ins
// for the pages it opens, and the moves of a customer filling a form.

const Stack = createNativeStackNavigator<RootStackParamList>();
let navigationRef = createNavigationContainerRef<RootStackParamList>();

const Below = () => <Text>página de abajo</Text>;
const StandIn = () => <Text>otra página</Text>;
const opened: (keyof RootStackParamList)[] = ['Principal', 'Login', 'Registry', 'Recovery'];

export function resetSignInState(): void {
  resetAppConfigForTests();
  resetSharedSignalsForTests();
  resetPlatformFakes();
}

/** Draws the page above a page below it, as the side menu opens it. */
export function renderFormPage(name: 'Login' | 'Registry', Page: ComponentType) {
  navigationRef = createNavigationContainerRef<RootStackParamList>();
  return render(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Fcm' }, { name }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Fcm" component={Below} />
        {opened.map((route) => (
          <Stack.Screen key={route} name={route} component={route === name ? Page : StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack as route names with their params, bottom first. */
export function stack() {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);
}

export { settle } from '../../test-utils/screenState';

export function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** The text of the short message shown, or null. */
export function toast(): string | null {
  const shown = screen.queryByTestId('toast');
  if (shown === null) return null;
  const texts = shown.findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string');
  return texts.map((node) => node.props.children as string).join('');
}

/** What the console printed while the routine ran. */
export async function printedDuring(routine: () => Promise<void>): Promise<string> {
  const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await routine();
    return print.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
  } finally {
    print.mockRestore();
  }
}
