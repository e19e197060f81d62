import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';

/** The cart page of the main screen. */
export function ShopingScreen() {
  return <View style={styles.screen} testID="shoping-screen" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(AppConfig.colorBase) },
});
