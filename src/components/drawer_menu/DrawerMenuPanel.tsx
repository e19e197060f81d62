/*
 * Lays out the side menu as a header, a scrolling body and a footer, and holds the state they
 * share. The customer record decides what all three show, and the search text lives here because
 * the footer edits it while the search push reads it. Sign-out clears the record first, then opens
 * a new main screen. The body's parts report their heights, and the scroll view its height and
 * offset, to one `MenuScroll` object handed down by context.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { pushPrincipal, useAppNavigation, type AppNavigation } from '../../navigation';
import type { CustomerRecord } from '../../records';
import { startDetached } from '../../utils/debugPrint';
import { RaisedButtonSecondaryLarge } from '../body/controls';
import { useMountedRef } from '../../hooks/useMountedRef';
import { ExpansionMenuItem } from './ExpansionMenuItem';
import { MenuFooter } from './MenuFooter';
import { MenuHeader } from './MenuHeader';
import { MenuItem } from './MenuItem';
import { MenuPart } from './MenuPart';
import { MenuScroll, MenuScrollContext } from './menuScroll';
import { signOut } from './signOut';
import { ExpansionMenuAboutUs, ExpansionMenuMarks, ExpansionMenuPackingItem, ExpansionMenuSeeMore, ExpansionMenuSimple } from './tableSections';
import { palette } from '../../theme';

/** The menu's state: the search text and the customer as they were when the menu opened. */
function useDrawerMenu() {
  const navigation = useAppNavigation();
  const [searchController, setSearchController] = useState('');
  // A copy taken at the first draw: a later change of `AppConfig.user` does not reach an open
  // menu, which is why `logout` has to clear this state itself.
  const [user, setUser] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  const mounted = useMountedRef();

  async function logout() {
    const signedOut = await signOut();
    // Signing out takes time and the menu may be closed meanwhile. A sign-out that did not go
    // through, or a menu already gone, ends here with no state change and no navigation.
    if (!signedOut || !mounted.current) return;
    // Turns the header back to the logo and the footer to its sign-in buttons, and drops the
    // account entry.
    setUser(undefined);
    pushPrincipal(navigation, 1);
  }

  return { navigation, searchController, setSearchController, user, logout };
}

/** The entries of the menu's body, top to bottom, each with a name of its own. */
function bodyEntries(navigation: AppNavigation, user: CustomerRecord | undefined): [string, ReactNode][] {
  // The names serve as React keys and in the test ids, so they must be unique. The index in this
  // list becomes the part's position, so the order here has to be the order on screen.
  const entries: [string, ReactNode][] = [
    [
      'track',
      <View style={styles.trackButton}>
        <RaisedButtonSecondaryLarge label="SEGUIR ENVÍO" action={() => navigation.push('Track')} testID="menu-track" />
      </View>,
    ],
    ['home', <MenuItem label="INICIO" action={() => pushPrincipal(navigation, 1)} testID="menu-home" />],
    ['about-us', <ExpansionMenuAboutUs />],
    ['see-more', <ExpansionMenuSeeMore />],
    ['men', <ExpansionMenuItem title="Perfumes Hombre" kind={0} />],
    ['women', <ExpansionMenuItem title="Perfumes Mujer" kind={1} />],
    ['marks', <ExpansionMenuMarks />],
    ['simple', <ExpansionMenuSimple />],
    ['packing', <ExpansionMenuPackingItem />],
  ];
  // Signed in, this entry takes position 9 and moves the recovery entry from 9 to 10. Keys by name
  // let the recovery entry keep its identity when the account entry disappears on sign-out.
  if (user !== undefined) entries.push(['account', <MenuItem label="MI CUENTA" action={() => pushPrincipal(navigation, 2)} testID="menu-account" />]);
  entries.push(['recovery', <MenuItem label="CONTRASEÑA PERDIDA" action={() => navigation.push('Recovery')} testID="menu-recovery" />]);
  return entries;
}

/** The side menu's content, drawn each time the menu opens. */
export function DrawerMenuPanel() {
  const { navigation, searchController, setSearchController, user, logout } = useDrawerMenu();
  // The initialiser function makes one object per opening and keeps it over redraws, so measured
  // heights are not lost each time a letter is typed in the search box.
  const [scroll] = useState(() => new MenuScroll());
  // Sends the text as it stands at the press, an empty one included.
  const search = () => navigation.push('Search', { text: searchController, special: true });

  return (
    <View style={styles.menu} testID="drawer-menu">
      <View style={styles.top}>
        <View style={styles.headerPart}>
          <MenuHeader user={user} />
        </View>
        <MenuScrollContext.Provider value={scroll}>
          <View style={styles.bodyPart}>
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              onLayout={(event) => scroll.resized(event.nativeEvent.layout.height)}
              onScroll={(event) => scroll.scrolled(event.nativeEvent.contentOffset.y)}
              scrollEventThrottle={16}
              testID="menu-body"
            >
              {bodyEntries(navigation, user).map(([name, entry], position) => (
                <MenuPart key={name} position={position} testID={`menu-part-${name}`}>
                  {entry}
                </MenuPart>
              ))}
            </ScrollView>
          </View>
        </MenuScrollContext.Provider>
      </View>
      <MenuFooter
        user={user}
        searchText={searchController}
        onSearchTextChange={setSearchController}
        onSearch={search}
        onSignIn={() => navigation.push('Login')}
        onSignUp={() => navigation.push('Registry')}
        onSignOut={() => startDetached('logout', logout)}
      />
    </View>
  );
}

/**
 * The footer has its fixed 145, and the rest is split in six: in a menu 745 high, 600 remain,
 * giving the header 100 and the body 500.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: palette.darkBlue },
  // Header and body share the height above the footer, 1 to 5.
  top: { flex: 1 },
  headerPart: { flex: 1 },
  bodyPart: { flex: 5 },
  body: { flex: 1, backgroundColor: palette.darkBlue },
  bodyContent: { paddingBottom: 8 },
  trackButton: { paddingHorizontal: 16, paddingVertical: 8 },
});
