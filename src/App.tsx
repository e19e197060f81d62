import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from './components/fonts';
import { ToastHost } from './components/ShowToast';
import type { RootStackParamList } from './navigation';
import { FavoritesScreen } from './screens/favorites';
import { FcmScreen } from './screens/fcm';
import { GiftCardScreen } from './screens/gift_card';
import { PrincipalScreen } from './screens/principal';
import { ProductScreen } from './screens/product';
import { SearchScreen } from './screens/search';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Keeps the browser's history in step with the stack, so that its back button pops a page
// instead of leaving the application. The starting link itself is handled by the session start.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Fcm: '',
      Principal: 'principal',
      Product: 'product',
      Search: 'search',
      Favorites: 'favorites',
      // The record stays in memory; the address carries its id only.
      GiftCard: { path: 'gift-card', stringify: { product: (product: unknown) => String((product as { id?: unknown })?.id ?? '') } },
    },
  },
};

type Props<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

const PrincipalPage = ({ route }: Props<'Principal'>) => <PrincipalScreen index={Number(route.params?.page ?? 1)} />;
const ProductPage = ({ route }: Props<'Product'>) => <ProductScreen id={Number(route.params?.id)} />;
const SearchPage = ({ route }: Props<'Search'>) => (
  <SearchScreen text={route.params?.text} special={route.params?.special} />
);
const GiftCardPage = ({ route }: Props<'GiftCard'>) => <GiftCardScreen product={route.params?.product ?? {}} />;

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
          <Stack.Screen name="Principal" component={PrincipalPage} />
          <Stack.Screen name="Product" component={ProductPage} />
          <Stack.Screen name="Search" component={SearchPage} />
          <Stack.Screen name="Favorites" component={FavoritesScreen} />
          <Stack.Screen name="GiftCard" component={GiftCardPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
}
