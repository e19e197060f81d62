import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { RootStackParamList } from '../../navigation';
import { handedOver } from '../../config/handOver';
import { resetScreenState, settle as settleRounds } from '../../test-utils/screenState';
import { resetPointsOperationsForTests } from '../shoping/shoping_points';
import { VALENTINA_STREET, valentinaContact, valentinaTown } from '../../test-utils/valentina';

// What the cart and checkout tests share: cart lines and carts as the store sends them, a
// clean shared state, and a stack whose other pages only say what they were given.

export type Line = {
  id: number;
  product_id: number;
  sku: string;
  name: string;
  image: string;
  quantity: number;
  unitary: number | string;
  subtotal: number | string;
  subtotal_woutd: number;
};

/** A line of `quantity` units at `unit`, `regular` a unit before discount. */
export function line(productId: number, quantity: number, unit = 100000, regular = 120000): Line {
  return {
    id: productId,
    product_id: productId,
    sku: `SKU-${productId}`,
    name: `Perfume ${productId}`,
    image: `http://store/media/${productId}.png`,
    quantity,
    unitary: unit,
    subtotal: unit * quantity,
    subtotal_woutd: regular * quantity,
  };
}

export type Cart = {
  items: Line[];
  total: number | string;
  total_woutd: number | string;
  coupon: number | null;
  coupon_amount: number | string;
  coupon_code: string;
};

/** A cart of these lines, its totals worked out from them, without a coupon. */
export function cartOf(lines: Line[], extra: Partial<Cart> = {}): Cart {
  return {
    items: lines,
    total: lines.reduce((sum, l) => sum + Number(l.subtotal), 0),
    total_woutd: lines.reduce((sum, l) => sum + l.subtotal_woutd, 0),
    coupon: null,
    coupon_amount: 0,
    coupon_code: '',
    ...extra,
  };
}

export const valentina = {
  id: 17,
  username: 'valentina.rios',
  billing: {
    first_name: 'Valentina',
    last_name: 'Ríos',
    address_1: VALENTINA_STREET,
    address2: 'Edificio Torres del Poblado',
    ...valentinaTown,
    ...valentinaContact,
  },
  shipping: {
    first_name: 'Valentina',
    last_name: 'Ríos',
    address_1: 'Calle 10 # 5-20',
    address2: 'La Candelaria',
    city: 'Bogotá',
    state: 'DC',
    postcode: '111711',
    country: 'CO',
  },
};

export function resetCartState(): void {
  resetScreenState();
  resetPointsOperationsForTests();
}

export const settle = () => settleRounds(12);

const Stack = createNativeStackNavigator<RootStackParamList>();

const PrincipalPage = ({ route }: NativeStackScreenProps<RootStackParamList, 'Principal'>) => (
  <Text testID="pushed-principal">{String(route.params.page)}</Text>
);

/** The checkout as the cart page opens it: what it was handed, as JSON. */
const OrderPage = ({ route }: NativeStackScreenProps<RootStackParamList, 'Order'>) => (
  <Text testID="pushed-order">{JSON.stringify(handedOver('Order', route.params.token) ?? null)}</Text>
);

/** Draws a page at the bottom of a stack that can also push main screens and the checkout. */
export function renderInStack(Page: ComponentType, order: ComponentType<NativeStackScreenProps<RootStackParamList, 'Order'>> = OrderPage) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Fcm" component={Page} />
        <Stack.Screen name="Principal" component={PrincipalPage} />
        <Stack.Screen name="Order" component={order} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
