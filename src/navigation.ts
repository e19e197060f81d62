import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { CategoryTree } from './controllers/categoryTrees';

/** Every page of the navigation stack and what it is given. */
export type RootStackParamList = {
  Fcm: undefined;
  Principal: { page: number };
  Product: { id: number };
  Search: { text?: string; special?: boolean };
  Favorites: undefined;
  /** The tree's name, not its list: the route adapter takes the categories from the shared cache. */
  Category: { tree: CategoryTree; selectedIndex: number; title: string; code: number; parentId: number };
  /** The record itself is handed over in memory by the tile that opens the page. */
  GiftCard: { id: number };
  Track: undefined;
  Login: undefined;
  Registry: undefined;
  Recovery: undefined;
  AboutUs: { page: number };
  SeeMore: { page: number };
  /** The range's two pictures are looked up by its letters. */
  Marks: { firstLetter: string; lastLetter: string };
  /** A brand of a range, by the range's letters and its name: the record stays in memory. */
  SimpleMark: { firstLetter: string; lastLetter: string; name: string };
  SimpleCategory: { categoryId: number; title: string };
  Packing: { code: number; title: string };
  /** The checkout: the cart page leaves its cart in the hand-over (config/handOver.ts) under this token. */
  Order: { token: number };
  /** The order's number only: the order is handed over in memory (src/config/handOver.ts). */
  SuccessOrder: { orderId: number };
  OrderDetails: { orderId: number };
  TrackDetails: { orderId: number };
  /** The order's number only: the gateway's address and the order are handed over in memory. */
  Payment: { orderId: number };
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** What the navigator hands the page registered under a name. */
export type RouteProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Opens a new main screen at a page (1 home, 2 account, 3 cart, 5 search) on top of the stack. */
export function pushPrincipal(navigation: AppNavigation, page: number): void {
  navigation.push('Principal', { page });
}
