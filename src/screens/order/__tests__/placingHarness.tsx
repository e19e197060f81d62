import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastHost } from '../../../components/ShowToast';
import { Pressable, Text } from 'react-native';
import { handedOver, handOver, handOverToken } from '../../../config/handOver';
import type { RootStackParamList } from '../../../navigation';
import { OrderRoute } from '../../order';
import { PaymentRoute } from '../../temp';
import type { Cart } from '../../__tests__/cartHarness';

export { pick } from '../../../test-utils/formFields';

// The checkout between the pages it opens: the receipt stands in as the route and the order it
// was handed, the payment page is the real one (over the web-view fake).

const Stack = createNativeStackNavigator<RootStackParamList>();

function ReceiptPage({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'SuccessOrder'>) {
  return (
    <>
      <Text testID="receipt">{JSON.stringify({ params: route.params, order: handedOver('SuccessOrder', route.params.orderId) ?? null })}</Text>
      <Pressable testID="receipt-back" onPress={() => navigation.pop()} />
    </>
  );
}

/** The stack as the navigator holds it: each page's name and parameters, bottom first. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function stackRoutes(): { name: string; params: unknown }[] {
  // Above the page the checkout was opened from.
  return (navigationRef.getRootState()?.routes ?? []).slice(1).map((route) => ({ name: route.name, params: route.params }));
}

const CartPage = () => <Text testID="cart-page">cart</Text>;

/** The checkout of `cart`, handed over under the route's token as the cart page hands it. */
export function renderCheckout(cart: Cart) {
  const token = handOverToken();
  handOver('Order', token, cart as never);
  return render(
    <>
      <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Principal', params: { page: 3 } }, { name: 'Order', params: { token } }] }}>
        <Stack.Navigator>
          <Stack.Screen name="Principal" component={CartPage} />
          <Stack.Screen name="Order" component={OrderRoute} />
          <Stack.Screen name="SuccessOrder" component={ReceiptPage} />
          <Stack.Screen name="Payment" component={PaymentRoute} />
        </Stack.Navigator>
      </NavigationContainer>
      {/* The application's own host, for messages of pages that have gone. */}
      <ToastHost />
    </>,
  );
}

/** Opens another checkout of `cart` on top, as the cart page would; returns its token. */
export function pushCheckout(cart: Cart): number {
  const token = handOverToken();
  handOver('Order', token, cart as never);
  act(() => navigationRef.dispatch(StackActions.push('Order', { token })));
  return token;
}

/** The receipts opened so far, each as its route's parameters and the order handed over. */
export function receipts(): { params: unknown; order: unknown }[] {
  return screen.queryAllByTestId('receipt').map((node) => JSON.parse(String(node.props.children)));
}

export function open(section: 'billing' | 'shipping' | 'review' | 'payment') {
  fireEvent.press(screen.getByTestId(`${section}-section-header`));
}

export function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Whether a method's radio button is drawn chosen. */
export const isChosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;

export const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = ([] as unknown[]).concat(node.props.children);
  return children.map((child) => (typeof child === 'string' || typeof child === 'number' ? String(child) : '')).join('');
};
