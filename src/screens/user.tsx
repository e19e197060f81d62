/*
 * Draws the account page: a header with the customer's name and points above a panel that holds
 * either a sign-in prompt or a strip of tabs with the chosen section. The customer is read from
 * AppConfig when the page mounts, the points are worked out from that record, and both are handed
 * down to the header and the sections. The selected tab's index is the one piece of state that
 * changes afterwards; it picks the icon colour, the title and the section together. A signed-in
 * customer also sets off a detached points request after the first render.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { UserAppBar } from '../components/app_bars';
import { RaisedButtonSecondaryLarge } from '../components/body/controls';
import { DrawerMenu } from '../components/drawer_menu';
import { MaterialIcons, type MaterialIconName } from '../components/Icon';
import { useFrameKey, type FrameKey } from '../components/frame';
import { customerIdOf } from '../components/paged_list/wishlistUpdate';
import { PageFrame } from '../components/PageFrame';
import { UserAccountContent } from '../components/user_account';
import { UserAddressContent } from '../components/user_address';
import { UserDeskContent } from '../components/user_desk';
import { sortOptions, UserOrdersContent } from '../components/user_orders';
import { UserPointsContent } from '../components/user_points';
import { AppConfig } from '../config/AppConfig';
import { UserCtrl } from '../controllers/UserCtrl';
import { useAppNavigation } from '../navigation';
import type { CustomerRecord } from '../records';
import { startDetached } from '../utils/debugPrint';
import { pointsOf } from '../controllers/customerTransitions';
import { shownTextOf } from '../storeValues';
import { palette, textStyle } from '../theme';

/**
 * The path has to be a literal, because the React Native bundler resolves image requires when it
 * builds the bundle.
 */
const logo = require('../../assets/images/logo-principal-png-web.png');

/**
 * Position ties this list to tabTitles and to the cases of Section: index 1 is 'storage',
 * 'Pedidos' and the orders section. Moving or adding a tab means changing all three. Each icon
 * name is also the React key of its tab, so no name may appear twice.
 */
export const tabIcons: readonly MaterialIconName[] = ['dashboard', 'storage', 'edit-location', 'person', 'star-half'];
export const tabTitles = ['Escritorio', 'Pedidos', 'Lista de Direcciones', 'Detalles de la Cuenta', 'Mis Puntos'] as const;

export const signInPrompt = 'Para acceder a los datos de usuario debes iniciar sesión previamente.';

/** The customer's name and user name at the left, the points total at the right. */
function AccountHeader({ user, points }: { user: CustomerRecord | undefined; points: number | undefined }) {
  // The empty view keeps the header's share of the height, so the panel below has the same size
  // whether or not someone is signed in.
  if (user === undefined) return <View style={styles.header} testID="user-header" />;
  // A name the record lacks reads as an empty text, so a customer with only a first name shows
  // that name and a trailing blank. Long names are cut to one line and so don't push the points
  // out of the row.
  return (
    <View style={[styles.header, styles.headerRow]} testID="user-header">
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} testID="user-name">
          {shownTextOf(user, 'first_name') + ' ' + shownTextOf(user, 'last_name')}
        </Text>
        <Text style={styles.username} numberOfLines={1} testID="user-username">
          {shownTextOf(user, 'username')}
        </Text>
      </View>
      <Text style={styles.points} testID="user-header-points">
        {String(points ?? 0)}
      </Text>
    </View>
  );
}

function SignInPrompt() {
  // Login is pushed on top of the current page, so going back from it returns here. The customer
  // is read when UserScreen mounts, so a sign-in shows only once the page has been mounted again.
  const navigation = useAppNavigation();
  return (
    <View style={styles.prompt} testID="user-sign-in-prompt">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Quelvana" />
      <Text style={styles.promptText}>{signInPrompt}</Text>
      <View style={styles.promptButton}>
        <RaisedButtonSecondaryLarge label="INICIAR SESIÓN" action={() => navigation.push('Login')} testID="user-sign-in" />
      </View>
    </View>
  );
}

/**
 * The customer is required here, unlike in AccountHeader: UserScreen renders a section only after
 * it has ruled out an undefined user.
 */
type SectionProps = { index: number; user: CustomerRecord; points: number | undefined; frameKey: FrameKey };

/**
 * Turns the tab index into its content and passes each section just what it takes. The address and
 * account sections receive the frame key as parentContext instead of the customer record.
 */
function Section({ index, user, points, frameKey }: SectionProps) {
  switch (index) {
    case 0:
      return <UserDeskContent user={user} />;
    case 1:
      return <UserOrdersContent sortOptions={sortOptions} />;
    case 2:
      return <UserAddressContent parentContext={frameKey} />;
    case 3:
      return <UserAccountContent parentContext={frameKey} />;
    // Index 4, 'Mis Puntos', lands here, and so would the index of a tab added without a case of
    // its own.
    default:
      return <UserPointsContent points={points} />;
  }
}

/**
 * The account page of the main screen. It starts anew each time the main screen shows it, and
 * each section starts anew each time the strip switches to it.
 */
export function UserScreen() {
  // One key goes to the PageFrame, the app bar and the sections that take a parentContext, so that
  // they all refer to the same frame. A second call further down would not give them this shared
  // key.
  const frameKey = useFrameKey();
  const [selectedTab, setSelectedTab] = useState(0);
  // The initializer runs on the first render only and no setter is kept, so later changes to
  // AppConfig.user don't reach a mounted page. This also holds the header, the points and the
  // sections to the same record.
  const [user] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  // Read from the customer record, not from AppConfig.userPoints; none found shows "0".
  const [points] = useState<number | undefined>(() => (user === undefined ? undefined : pointsOf(user, 0)));

  // The user reference stays the same while the page is mounted, so switching tabs renders again
  // without sending the request again.
  useEffect(() => {
    // Asked once and its reply shown nowhere. Signed out, nothing is asked.
    if (user !== undefined) startDetached('getPoints', () => UserCtrl.getPoints(customerIdOf(user) ?? ''));
  }, [user]);

  // The key on the section's view is what makes React discard the old section on a switch: going
  // from tab 1 to tab 2 changes the key, so the view and its content are unmounted and built
  // afresh. Pressing the tab already selected leaves the key alone, and the section keeps its
  // state.
  return (
    <PageFrame frameKey={frameKey} drawer={<DrawerMenu />} appBar={<UserAppBar user={user} frameKey={frameKey} />}>
      <View style={styles.screen} testID="user-screen">
        <AccountHeader user={user} points={points} />
        <View style={styles.panel}>
          {user === undefined ? (
            <SignInPrompt />
          ) : (
            <>
              <View style={styles.strip} accessibilityRole="tablist">
                {tabIcons.map((icon, index) => (
                  <Pressable
                    key={icon}
                    onPress={() => setSelectedTab(index)}
                    accessibilityRole="tab"
                    accessibilityLabel={tabTitles[index]}
                    accessibilityState={{ selected: index === selectedTab }}
                    hitSlop={6}
                    testID={`user-tab-${index}`}
                  >
                    <MaterialIcons name={icon} size={30} color={index === selectedTab ? palette.red : palette.greyBlue} />
                  </Pressable>
                ))}
              </View>
              <Text style={styles.title} testID="user-tab-title">
                {tabTitles[selectedTab]}
              </Text>
              <View style={styles.section} key={selectedTab} testID={`user-section-${selectedTab}`}>
                <Section index={selectedTab} user={user} points={points} frameKey={frameKey} />
              </View>
            </>
          )}
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * The header's flex of 1 against the panel's 3 gives them a quarter and three quarters of the
 * screen's height. The panel clips its overflow so that content doesn't paint over its rounded top
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.darkBlue },
  header: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  names: { flex: 1 },
  name: { color: '#FFFFFF', ...textStyle(16, 'bold'), fontWeight: 'bold' },
  username: { color: '#FFFFFF', ...textStyle(10) },
  points: { color: palette.red, ...textStyle(30, 'bold'), fontWeight: 'bold' },
  panel: { flex: 3, backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 16, overflow: 'hidden' },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 20 },
  // The logo file is 600 × 200.
  logo: { width: 200, height: 67 },
  promptText: { color: palette.darkBlue, ...textStyle(20), textAlign: 'center' },
  promptButton: { width: 200, height: 50 },
  strip: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 8, paddingBottom: 8 },
  title: { color: palette.darkBlue, ...textStyle(16, 'bold'), fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  section: { flex: 1 },
});
