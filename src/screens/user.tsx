import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';

/** The account page of the main screen. */
export function UserScreen() {
  return <View style={styles.screen} testID="user-screen" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(AppConfig.colorBase) },
});
