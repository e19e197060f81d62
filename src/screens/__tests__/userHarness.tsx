import { fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import type { RootStackParamList } from '../../navigation';
import type { JsonMap } from '../../records';
import { resetScreenState, settle as settleRounds } from '../../test-utils/screenState';
import { UserScreen } from '../user';
import { VALENTINA_STREET, valentinaContact, valentinaTown } from '../../test-utils/valentina';

// What the account page's tests share: the customer as the store sends her, a clean shared
// state, and the page at the bottom of a stack whose other pages say what they were given.

export function customer(overrides: Partial<JsonMap> = {}): JsonMap {
  return {
    id: 17,
    username: 'valentina.rios',
    first_name: 'Valentina',
    last_name: 'Ríos',
    email: 'valentina.rios@example.com',
    billing: {
      first_name: 'Valentina',
      last_name: 'Ríos',
      company: '',
      address_1: VALENTINA_STREET,
      address2: 'Edificio Torres del Poblado',
      ...valentinaTown,
      ...valentinaContact,
    },
    shipping: {
      first_name: 'Camila',
      last_name: 'Ríos',
      company: 'Oficina',
      address_1: 'Calle 10 # 5-20',
      address2: 'La Candelaria',
      city: 'Bogotá',
      state: 'DC',
      postcode: '111711',
      country: 'CO',
    },
    meta_data: [
      { id: 1, key: 'billing_tipo_documento', value: 'CC' },
      { id: 2, key: '_ywpar_user_total_points', value: '900' },
      { id: 3, key: '_ywpar_user_total_points', value: '1250' },
    ],
    ...overrides,
  };
}

export const resetAccountState = resetScreenState;

export const settle = () => settleRounds(12);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Login = () => <Text testID="login-page">login</Text>;
const Details = () => <Text testID="details-page">details</Text>;

/** The account page at the bottom of a stack that can push the sign-in and order-details pages. */
export function openAccount() {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Fcm" component={UserScreen} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="OrderDetails" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    routes: () => navigationRef.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })),
  };
}

/** Taps the strip's icon of a section and lets its first requests go out. */
export async function openTab(index: number) {
  fireEvent.press(screen.getByTestId(`user-tab-${index}`));
  await settle();
}

/** The short message shown now, if any. */
export const shownToast = () => screen.queryByTestId('toast');
