/*
 * Shows who is using the menu, from the `user` prop alone: the shop's logo while it is undefined,
 * otherwise the customer's name above the username. Both forms fill the height their parent gives
 * and carry the same test id.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { CustomerRecord } from '../../records';
import { shownTextOf } from '../../storeValues';
import { palette, textStyle } from '../../theme';

/**
 * The path has to be a literal string, because the bundler resolves image requires at build time.
 */
const logo = require('../../../assets/images/logo-principal-png-web.png');

/** The menu's white header: the shop's logo, or the customer signed in. */
export function MenuHeader({ user }: { user: CustomerRecord | undefined }) {
  if (user === undefined) {
    return (
      <View style={[styles.header, styles.centred]} testID="menu-header">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Quelvana" testID="menu-logo" />
      </View>
    );
  }
  // The record's values pass through `shownTextOf` before they are joined with one space; a long
  // name is cut to a single line below.
  const name = `${shownTextOf(user, 'first_name')} ${shownTextOf(user, 'last_name')}`;
  return (
    <View style={[styles.header, styles.customer]} testID="menu-header">
      <Text style={styles.name} numberOfLines={1} testID="menu-customer-name">
        {name}
      </Text>
      <Text style={styles.username} numberOfLines={1} testID="menu-customer-username">
        {shownTextOf(user, 'username')}
      </Text>
    </View>
  );
}

// The logo file is 600 × 200.
const styles = StyleSheet.create({
  header: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  customer: { justifyContent: 'center', paddingHorizontal: 16 },
  logo: { height: 40, width: 120 },
  name: { color: palette.red, ...textStyle(14, 'bold'), fontWeight: 'bold' },
  username: { color: palette.red, ...textStyle(10) },
});
