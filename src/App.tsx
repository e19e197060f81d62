/*
 * Puts the whole application together: once the fonts hook reports ready, it mounts safe-area
 * data, then navigation, then one stack of screens, with a message host beside the navigation. A
 * screen is reached by its route name, and the linking configuration is handed to the same
 * container. The toast host takes no frame, so it serves callers whose context matches no mounted
 * page frame.
 */
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from './components/fonts';
import { ToastHost } from './components/ShowToast';
import type { RootStackParamList } from './navigation';
import {
  AboutUsPage,
  CategoryPage,
  FavoritesPage,
  GiftCardPage,
  LoginPage,
  MarksPage,
  OrderDetailsPage,
  OrderPage,
  PackingPage,
  PaymentPage,
  ProductPage,
  RecoveryPage,
  RegistryPage,
  SearchPage,
  SeeMorePage,
  SimpleCategoryPage,
  SimpleMarkPage,
  SuccessOrderPage,
  TrackDetailsPage,
  TrackPage,
} from './lazyPages';
import { linking } from './navigationLinking';
import { createAppStack } from './platform/stack';
import { FcmScreen } from './screens/fcm';
import { PrincipalRoute } from './screens/principal';

/**
 * Made once at module level, so the navigator keeps its identity between renders. Created inside
 * App, it would be a new component type each time, and React would unmount the open screens and
 * lose their state.
 */
const Stack = createAppStack<RootStackParamList>();


/** The application: title "quelvana", FcmScreen at the bottom of the stack. */
export function App() {
  // Bundled fonts load in a moment; a failed load still lets the application show.
  const fontsReady = useAppFonts();
  // Until this passes, no toast host is mounted either, so a message requested that early finds no
  // host and is dropped.
  if (!fontsReady) return null;
  // The root toast host stays inside SafeAreaProvider because it reads the bottom inset from it;
  // outside, the inset would count as 0.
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
