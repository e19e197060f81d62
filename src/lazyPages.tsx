import { fetchHtmlEngine } from './components/html/htmlEngine';
import { lazyScreen, type Preloadable } from './components/lazyScreen';

// Every page but the first ones, and the side menu, is loaded when it is first needed; each names
// the pages one tap away from it, whose code is fetched at an idle moment once it is shown.

// Pages with product tiles lead to a product and to a gift card.
const tileTargets = (): readonly Preloadable[] => [ProductPage, GiftCardPage];

export const ProductPage = lazyScreen('product page', () => import('./screens/product').then((m) => m.ProductRoute), {
  bars: { appBar: 'back' },
  next: () => [CartTab, FavoritesPage, SearchPage],
  // Its description is an HTML block.
  alsoFetch: fetchHtmlEngine,
});
export const SearchPage = lazyScreen('search page', () => import('./screens/search').then((m) => m.SearchRoute), {
  bars: { appBar: 'back' },
  next: tileTargets,
});
export const FavoritesPage = lazyScreen('wishlist page', () => import('./screens/favorites').then((m) => m.FavoritesScreen), {
  bars: { appBar: 'back' },
  next: tileTargets,
});
export const CategoryPage = lazyScreen('category page', () => import('./screens/category').then((m) => m.CategoryRoute), {
  bars: { appBar: 'menu', bottomBar: true },
  next: tileTargets,
});
export const GiftCardPage = lazyScreen('gift-card page', () => import('./screens/gift_card').then((m) => m.GiftCardRoute), {
  bars: { appBar: 'menu', bottomBar: true },
  next: () => [CartTab],
});
export const TrackPage = lazyScreen('tracking page', () => import('./screens/track').then((m) => m.TrackScreen), {
  bars: { appBar: 'logo', bottomBar: true },
  next: () => [TrackDetailsPage],
});
// The sign-in pages have no bars of their own; their stand-in keeps a way back.
export const LoginPage = lazyScreen('sign-in page', () => import('./screens/login').then((m) => m.LoginScreen), {
  bars: { appBar: 'back' },
  next: () => [RegistryPage, RecoveryPage],
});
export const RegistryPage = lazyScreen('sign-up page', () => import('./screens/registry').then((m) => m.RegistryScreen), {
  bars: { appBar: 'back' },
});
export const RecoveryPage = lazyScreen('password-recovery page', () => import('./screens/recovery').then((m) => m.RecoveryPassScreen), {
  bars: { appBar: 'none', bottomBar: true },
});
// The store-information and brand pages are mostly HTML blocks.
export const AboutUsPage = lazyScreen('about-us page', () => import('./screens/aboutus').then((m) => m.AboutUsRoute), {
  bars: { appBar: 'logo', bottomBar: true },
  alsoFetch: fetchHtmlEngine,
});
export const SeeMorePage = lazyScreen('perfume-guide page', () => import('./screens/seemore').then((m) => m.SeeMoreRoute), {
  bars: { appBar: 'logo', bottomBar: true },
  alsoFetch: fetchHtmlEngine,
});
export const MarksPage = lazyScreen('brand-range page', () => import('./screens/marks').then((m) => m.MarksRoute), {
  bars: { appBar: 'logo', bottomBar: true },
  next: () => [SimpleMarkPage],
  alsoFetch: fetchHtmlEngine,
});
export const SimpleMarkPage = lazyScreen('brand page', () => import('./screens/simple_mark').then((m) => m.SimpleMarkRoute), {
  bars: { appBar: 'back', bottomBar: true },
  next: () => [CategoryPage],
  alsoFetch: fetchHtmlEngine,
});
export const SimpleCategoryPage = lazyScreen('plush-toy line page', () => import('./screens/simple_category').then((m) => m.SimpleCategoryRoute), {
  bars: { appBar: 'menu', bottomBar: true },
  next: tileTargets,
});
export const PackingPage = lazyScreen('packaging page', () => import('./screens/packing').then((m) => m.PackingRoute), {
  bars: { appBar: 'menu', bottomBar: true },
  next: tileTargets,
});
export const OrderPage = lazyScreen('checkout page', () => import('./screens/order').then((m) => m.OrderRoute), {
  bars: { appBar: 'back' },
  next: () => [PaymentPage, SuccessOrderPage],
});
export const SuccessOrderPage = lazyScreen('order receipt', () => import('./screens/success_order').then((m) => m.SuccessOrderRoute), {
  bars: { appBar: 'receipt' },
});
export const OrderDetailsPage = lazyScreen('order-details page', () => import('./screens/order_details').then((m) => m.OrderDetailsRoute), {
  bars: { appBar: 'back' },
});
export const TrackDetailsPage = lazyScreen('tracking-details page', () => import('./screens/track_details').then((m) => m.TrackDetailsRoute), {
  bars: { appBar: 'back', bottomBar: true },
});
// The gateway's page covers the whole screen; its stand-in keeps a way back to the checkout.
export const PaymentPage = lazyScreen('payment page', () => import('./screens/temp').then((m) => m.PaymentRoute), {
  bars: { appBar: 'back' },
  next: () => [SuccessOrderPage],
});

// The main screen's own pages, drawn in its frame above its bottom bar.
export const AccountTab = lazyScreen('account page', () => import('./screens/user').then((m) => m.UserScreen), {
  bars: { appBar: 'account' },
  next: () => [LoginPage, OrderDetailsPage],
});
export const CartTab = lazyScreen('cart page', () => import('./screens/shoping').then((m) => m.ShopingScreen), {
  bars: { appBar: 'logo' },
  next: () => [OrderPage],
});
export const SearchTab = lazyScreen('main screen search page', () => import('./screens/search').then((m) => m.SearchScreen), {
  bars: { appBar: 'back' },
  next: tileTargets,
});

// The side menu is drawn inside the frame of the page it slides over.
export const SideMenuPanel = lazyScreen('side menu', () => import('./components/drawer_menu/DrawerMenuPanel').then((m) => m.DrawerMenuPanel), {
  next: () => [
    CategoryPage,
    TrackPage,
    LoginPage,
    RegistryPage,
    RecoveryPage,
    AboutUsPage,
    SeeMorePage,
    MarksPage,
    PackingPage,
    SimpleCategoryPage,
  ],
});

/** What is one tap from the main screen: fetched once its first screen has settled. */
export const firstScreenNext = (): readonly Preloadable[] => [
  ProductPage,
  SideMenuPanel,
  CartTab,
  AccountTab,
  SearchTab,
  FavoritesPage,
  SearchPage,
  GiftCardPage,
];
