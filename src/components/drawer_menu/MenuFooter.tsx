/*
 * Draws the fixed-height footer and keeps no state of its own: the search text and the customer
 * come in as props, and typing, searching and the account buttons go back out through callbacks.
 * Only the social icons act by themselves, opening their address through the platform launcher.
 */
import { FontAwesome, MaterialIcons, type FontAwesomeName } from '../Icon';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { launchUrl } from '../../platform/urlLauncher';
import type { CustomerRecord } from '../../records';
import { startDetached } from '../../utils/debugPrint';
import { menuText } from './menuStyle';
import { palette, textStyle } from '../../theme';

/** The footer's height: search box, social row and account row. */
export const FOOTER_HEIGHT = 145;

type Props = {
  /**
   * Undefined means signed out, and it alone decides which account buttons are drawn.
   */
  user: CustomerRecord | undefined;
  /**
   * The field shows just this value, so `onSearchTextChange` has to store each change and pass it
   * back, or typing would have no lasting effect.
   */
  searchText: string;
  onSearchTextChange: (text: string) => void;
  /**
   * Called from two places, the keyboard's search key and the magnifier icon. It gets no text, so
   * the owner uses the text it holds.
   */
  onSearch: () => void;
  onSignIn: () => void;
  onSignUp: () => void;
  /**
   * The footer does not wait for the sign-out; its buttons change once the owner passes an
   * undefined `user`.
   */
  onSignOut: () => void;
};

/**
 * The addresses are read from `AppConfig` once, when this module loads, so a later change there
 * does not reach these links. The icon name is also the React key and part of the test id, so it
 * may appear only once.
 */
const socialLinks: readonly { icon: FontAwesomeName; label: string; address: string }[] = [
  { icon: 'facebook', label: 'Facebook', address: AppConfig.fbLink },
  { icon: 'twitter', label: 'Twitter', address: AppConfig.ttLink },
  { icon: 'instagram', label: 'Instagram', address: AppConfig.inLink },
];

/** The menu's dark footer: the search box, the store's social networks and the account buttons. */
export function MenuFooter({ user, searchText, onSearchTextChange, onSearch, onSignIn, onSignUp, onSignOut }: Props) {
  // A press handler has nobody to wait for its promise, so the link opening goes through
  // `startDetached`. In the account row, the two signed-out buttons share the width equally, while
  // the empty `gap` view takes the free space and pushes the single sign-out button to the right
  // edge.
  return (
    <View style={styles.footer} testID="menu-footer">
      <View style={styles.searchBox}>
        <TextInput
          style={styles.searchField}
          value={searchText}
          onChangeText={onSearchTextChange}
          onSubmitEditing={onSearch}
          returnKeyType="search"
          accessibilityLabel="Buscar"
          underlineColorAndroid="transparent"
          cursorColor={palette.darkBlue}
          selectionColor={palette.darkBlue}
          testID="menu-search-field"
        />
        <Pressable onPress={onSearch} accessibilityRole="button" accessibilityLabel="Buscar" style={styles.searchIcon} testID="menu-search-icon">
          <MaterialIcons name="search" size={22} color={palette.darkBlue} />
        </Pressable>
      </View>
      <View style={styles.socialRow}>
        {socialLinks.map(({ icon, label, address }) => (
          <Pressable
            key={icon}
            onPress={() => startDetached('launchUrl', () => launchUrl(address))}
            accessibilityRole="link"
            accessibilityLabel={label}
            style={styles.socialIcon}
            testID={`menu-social-${icon}`}
          >
            <FontAwesome name={icon} size={22} color={palette.white} />
          </Pressable>
        ))}
      </View>
      <View style={styles.accountRow}>
        {user === undefined ? (
          <>
            <FooterButton label="INICIAR SESIÓN" onPress={onSignIn} testID="menu-sign-in" wide />
            <FooterButton label="REGISTRO" onPress={onSignUp} testID="menu-sign-up" wide />
          </>
        ) : (
          <>
            <View style={styles.gap} />
            <FooterButton label="CERRAR SESIÓN" onPress={onSignOut} testID="menu-sign-out" />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * With `wide` the button grows to fill its share of the row; otherwise it is as wide as its label
 * plus padding. A label that does not fit is cut to one line, which keeps the row at its height.
 */
function FooterButton({ label, onPress, testID, wide = false }: { label: string; onPress: () => void; testID: string; wide?: boolean }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.button, wide && styles.wide]} testID={testID}>
      <Text style={menuText.button} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The rows must fit in `FOOTER_HEIGHT`: 12 of top padding, 35 for the search box, 8 of margin, 40
 * for the social row and 40 for the account row make 135, leaving 10 of the 145 free at the
 * bottom. Raising a row by more than that needs a higher footer.
 */
const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, backgroundColor: palette.darkBlue, paddingHorizontal: 12, paddingTop: 12, justifyContent: 'flex-start' },
  searchBox: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.lightRed,
    paddingLeft: 10,
  },
  searchField: {
    flex: 1,
    height: '100%',
    borderWidth: 0,
    padding: 0,
    color: palette.darkBlue,
    ...textStyle(16),
    outlineWidth: 0,
  },
  searchIcon: { height: '100%', paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  socialRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  socialIcon: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  accountRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  button: { height: 40, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 1 },
});
