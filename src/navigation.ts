import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { JsonMap } from './records';

/** Every page of the navigation stack and what it is given. */
export type RootStackParamList = {
  Fcm: undefined;
  Principal: { page: number };
  Product: { id: number };
  Search: { text?: string; special?: boolean };
  Favorites: undefined;
  GiftCard: { product: JsonMap };
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
