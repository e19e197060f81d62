import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';

/** The side menu of the page frames. Its sections arrive with the menu itself. */
export function DrawerMenu({ empty = false }: { empty?: boolean }) {
  return <View style={styles.menu} testID={empty ? 'drawer-menu-empty' : 'drawer-menu'} />;
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: argb(AppConfig.colorBase) },
});
