import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from './components/fonts';
import { ToastHost } from './components/ShowToast';
import type { RootStackParamList } from './navigation';
import { linking } from './navigationLinking';
import { lazyScreen } from './components/lazyScreen';
import { createAppStack } from './platform/stack';
import { FcmScreen } from './screens/fcm';
import { PrincipalRoute } from './screens/principal';

const Stack = createAppStack<RootStackParamList>();

// Every page but the first ones is loaded when it is first opened.
const ProductPage = lazyScreen('product page', () => import('./screens/product').then((m) => m.ProductRoute));
const SearchPage = lazyScreen('search page', () => import('./screens/search').then((m) => m.SearchRoute));
const FavoritesPage = lazyScreen('wishlist page', () => import('./screens/favorites').then((m) => m.FavoritesScreen));
const CategoryPage = lazyScreen('category page', () => import('./screens/category').then((m) => m.CategoryRoute));
const GiftCardPage = lazyScreen('gift-card page', () => import('./screens/gift_card').then((m) => m.GiftCardRoute));
const TrackPage = lazyScreen('tracking page', () => import('./screens/track').then((m) => m.TrackScreen));
const LoginPage = lazyScreen('sign-in page', () => import('./screens/login').then((m) => m.LoginScreen));
const RegistryPage = lazyScreen('sign-up page', () => import('./screens/registry').then((m) => m.RegistryScreen));
const RecoveryPage = lazyScreen('password-recovery page', () => import('./screens/recovery').then((m) => m.RecoveryPassScreen));
const AboutUsPage = lazyScreen('about-us page', () => import('./screens/aboutus').then((m) => m.AboutUsRoute));
const SeeMorePage = lazyScreen('perfume-guide page', () => import('./screens/seemore').then((m) => m.SeeMoreRoute));
const MarksPage = lazyScreen('brand-range page', () => import('./screens/marks').then((m) => m.MarksRoute));
const SimpleMarkPage = lazyScreen('brand page', () => import('./screens/simple_mark').then((m) => m.SimpleMarkRoute));
const SimpleCategoryPage = lazyScreen('plush-toy line page', () => import('./screens/simple_category').then((m) => m.SimpleCategoryRoute));
const PackingPage = lazyScreen('packaging page', () => import('./screens/packing').then((m) => m.PackingRoute));
const OrderPage = lazyScreen('checkout page', () => import('./screens/order').then((m) => m.OrderRoute));
const SuccessOrderPage = lazyScreen('order receipt', () => import('./screens/success_order').then((m) => m.SuccessOrderRoute));
const OrderDetailsPage = lazyScreen('order-details page', () => import('./screens/order_details').then((m) => m.OrderDetailsRoute));
const TrackDetailsPage = lazyScreen('tracking-details page', () => import('./screens/track_details').then((m) => m.TrackDetailsRoute));
const PaymentPage = lazyScreen('payment page', () => import('./screens/temp').then((m) => m.PaymentRoute));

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
          <Stack.Screen name="Track" component={TrackPage} />
          <Stack.Screen name="Login" component={LoginPage} />
          <Stack.Screen name="Registry" component={RegistryPage} />
          <Stack.Screen name="Recovery" component={RecoveryPage} />
          <Stack.Screen name="AboutUs" component={AboutUsPage} />
          <Stack.Screen name="SeeMore" component={SeeMorePage} />
          <Stack.Screen name="Marks" component={MarksPage} />
          <Stack.Screen name="SimpleMark" component={SimpleMarkPage} />
          <Stack.Screen name="SimpleCategory" component={SimpleCategoryPage} />
          <Stack.Screen name="Packing" component={PackingPage} />
          <Stack.Screen name="Order" component={OrderPage} />
          <Stack.Screen name="SuccessOrder" component={SuccessOrderPage} />
          <Stack.Screen name="OrderDetails" component={OrderDetailsPage} />
          <Stack.Screen name="TrackDetails" component={TrackDetailsPage} />
          <Stack.Screen name="Payment" component={PaymentPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
}
