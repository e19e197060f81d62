import { render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { ToastHost } from '../../components/ShowToast';
import { AppConfig, resetAppConfigForTests } from '../../config/AppConfig';
import { resetHandOverForTests } from '../../config/handOver';
import type { RootStackParamList } from '../../navigation';
import { resetPlatformFakes } from '../../platform/__fakes__';
import type { JsonMap } from '../../records';
import { OrderDetailsRoute } from '../order_details';
import { SuccessOrderRoute } from '../success_order';
import { TrackScreen } from '../track';
import { TrackDetailsRoute } from '../track_details';

// What the order pages' tests share: an order as the store returns it, a clean shared state, and
// a navigator holding the order pages above a page of its own.

/** An order awaiting its transfer, with two lines, shipping, and a shipment of Servientrega. */
export function storeOrder(overrides: Partial<JsonMap> = {}): JsonMap {
  return {
    id: 10302,
    order_key: 'wc_order_Lc8dX4vBsT2hK',
    status: 'confirmar-transfe',
    date_created: '2026-11-03T10:15:44',
    date_paid: '2026-11-04T08:00:00',
    total: '150000',
    shipping_total: '12000',
    payment_method: 'bacs',
    payment_method_title: 'Transferencia bancaria',
    billing: {
      first_name: 'Valentina',
      last_name: 'Ríos',
      address_1: 'Carrera 43A # 7-50',
      city: 'Medellín',
      state: 'ANT',
      email: 'valentina.rios@example.com',
      phone: '3104567890',
    },
    shipping: { first_name: 'Camila', last_name: 'Ríos', address_1: 'Calle 10 # 5-51', city: 'Envigado', state: 'ANT' },
    line_items: [
      { name: 'Dalia Noir Parfum 100 ml', quantity: 1, total: '98000' },
      { name: 'Atomizador de Viaje', quantity: 2, total: '40000' },
    ],
    shipping_lines: [{ method_title: 'Envío nacional' }],
    meta_data: [
      { key: 'ywpar_points_from_cart', value: 30 },
      { key: '_wc_shipment_tracking_items', value: [{ tracking_provider: 'Servientrega', tracking_number: '2098765431' }] },
    ],
    ...overrides,
  };
}

export function resetOrderPages(): void {
  resetAppConfigForTests();
  resetPlatformFakes();
  resetHandOverForTests();
  AppConfig.session = 'sess';
}

export { settle } from '../../test-utils/screenState';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Below = () => <Text testID="page-below">página de abajo</Text>;
const Principal = () => <Text testID="principal-page">principal</Text>;

type Opened = { [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] } }[keyof RootStackParamList];

/** Draws a page of the order pages, above a page of its own, and returns the navigator's handle. */
export function openPage(page: Opened) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <>
      <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Fcm' }, page] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Fcm" component={Below} />
          <Stack.Screen name="Principal" component={Principal} />
          <Stack.Screen name="SuccessOrder" component={SuccessOrderRoute} />
          <Stack.Screen name="OrderDetails" component={OrderDetailsRoute} />
          <Stack.Screen name="Track" component={TrackScreen} />
          <Stack.Screen name="TrackDetails" component={TrackDetailsRoute} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  return {
    navigationRef,
    /** The stack's pages now, with what each was given. */
    routes: () => navigationRef.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })),
  };
}

/** The short message shown now, if any. */
export const shownToast = () => screen.queryByTestId('toast');
