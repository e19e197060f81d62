import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { AppConfig } from '../../../config/AppConfig';
import type { RootStackParamList } from '../../../navigation';
import { resetScreenState, settle } from '../../../test-utils/screenState';

// What the list pages' tests share: products, a clean shared state, a navigator to draw in,
// and scrolling a list to its end.

export { product, products } from '../../../test-utils/products';

export function resetSharedState(): void {
  resetScreenState();
  AppConfig.gridRadio = 325 / 180;
}

export { settle };

const Stack = createNativeStackNavigator<RootStackParamList>();
const ProductPage = () => <Text testID="product-page" />;

/** Draws a page as the bottom of a stack that can also open product pages. */
export function renderPage(Page: ComponentType) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Fcm" component={Page} />
        <Stack.Screen name="Product" component={ProductPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The list or the grid shown now. */
export function shownList() {
  return screen.queryByTestId('product-grid') ?? screen.getByTestId('product-list');
}

/** A scroll of the shown list to `fromEnd` px before the end of its content. */
export function scrollToEnd(fromEnd = 50) {
  fireEvent.scroll(shownList(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 - 800 - fromEnd },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

export const tileCount = () => screen.queryAllByTestId('product-card').length + screen.queryAllByTestId('product-horizontal-card').length;
