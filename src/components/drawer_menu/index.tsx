import { StyleSheet, View } from 'react-native';
// The menu's panel is a page of the registry, loaded when first opened, which names the pages
// one tap away from the menu.
// eslint-disable-next-line no-restricted-imports
import { SideMenuPanel } from '../../lazyPages';
import { palette } from '../../theme';

/**
 * The side menu of the page frames. The frame draws it only while it is open, so each opening
 * starts it afresh; its code loads when a menu first opens, or ahead of that at an idle moment
 * (in the browser it is a chunk of its own, not in the home page's first load). `empty` gives
 * the bare panel of the main screen's placeholder page.
 */
export function DrawerMenu({ empty = false }: { empty?: boolean }) {
  if (empty) return <View style={styles.empty} testID="drawer-menu-empty" />;
  return <SideMenuPanel />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: palette.white },
});
