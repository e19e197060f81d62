import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';
import { lazyScreen } from './lazyScreen';

// The menu's code loads when a menu first opens: in the browser it is a chunk of its own, so the
// home page's first load does not carry it.
const DrawerMenuPanel = lazyScreen('side menu', () => import('./drawer_menu/DrawerMenuPanel').then((m) => m.DrawerMenuPanel));

/**
 * The side menu of the page frames. The frame draws it only while it is open, so each opening
 * starts it afresh. `empty` gives the bare panel of the main screen's placeholder page.
 */
export function DrawerMenu({ empty = false }: { empty?: boolean }) {
  if (empty) return <View style={styles.empty} testID="drawer-menu-empty" />;
  return <DrawerMenuPanel />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: argb(AppConfig.colorBase) },
});
