import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';

/** The wishlist page. */
export function FavoritesScreen() {
  return <View style={styles.screen} testID="favorites-screen" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(AppConfig.colorBase) },
});
