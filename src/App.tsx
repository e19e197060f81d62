import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from './components/fonts';
import { ToastHost } from './components/ShowToast';
import type { RootStackParamList } from './navigation';
import { lazyScreen } from './components/lazyScreen';
import { installE2eHandle } from './platform/e2eHandle';
import { createAppStack } from './platform/stack';
import { FcmScreen } from './screens/fcm';
import { PrincipalRoute } from './screens/principal';

const Stack = createAppStack<RootStackParamList>();

// Keeps the browser's history in step with the stack, so that its back button pops a page
// instead of leaving the application. The starting link itself is handled by the session start.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Fcm: '',
      Principal: 'principal',
      Product: 'product',
      Search: { path: 'search', parse: { special: (value: string) => value === 'true' } },
      Favorites: 'favorites',
      Category: { path: 'category', parse: { selectedIndex: Number, code: Number, parentId: Number } },
      // The record stays in memory; the address carries its id only.
      GiftCard: { path: 'gift-card', stringify: { product: (product: unknown) => String((product as { id?: unknown })?.id ?? '') } },
    },
  },
};

// The browser tests' way to the category page's chips (nothing on the phone).
installE2eHandle();

// Every page but the first ones is loaded when it is first opened.
const ProductPage = lazyScreen('product page', () => import('./screens/product').then((m) => m.ProductRoute));
const SearchPage = lazyScreen('search page', () => import('./screens/search').then((m) => m.SearchRoute));
const FavoritesPage = lazyScreen('wishlist page', () => import('./screens/favorites').then((m) => m.FavoritesScreen));
const CategoryPage = lazyScreen('category page', () => import('./screens/category').then((m) => m.CategoryRoute));
const GiftCardPage = lazyScreen('gift-card page', () => import('./screens/gift_card').then((m) => m.GiftCardRoute));

/** The application: title "quelvana", FcmScreen at the bottom of the stack. */
export function App() {
  // Bundled fonts load in a moment; a failed load still lets the application show.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'quelvana' }}>
        <Stack.Navigator initialRouteName="Fcm" screenOptions={{ headerShown: false, gestureEnabled: false }}>
          <Stack.Screen name="Fcm" component={FcmScreen} />
          <Stack.Screen name="Principal" component={PrincipalRoute} />
          <Stack.Screen name="Product" component={ProductPage} />
          <Stack.Screen name="Search" component={SearchPage} />
          <Stack.Screen name="Favorites" component={FavoritesPage} />
          <Stack.Screen name="Category" component={CategoryPage} />
          <Stack.Screen name="GiftCard" component={GiftCardPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
}
