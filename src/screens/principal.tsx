import { useCallback, useEffect, useReducer, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { launchWhatsApp } from '../components/bottom_bar/launchWhatsApp';
import { MainBottomBar } from '../components/bottom_bar/MainBottomBar';
import { DrawerMenu } from '../components/drawer_menu';
import { openDrawerOf, useFrameKey } from '../components/frame';
import { loadWhenIdle } from '../components/lazyScreen';
import { PageFrame } from '../components/PageFrame';
import { AppConfig, fillRefreshSlot } from '../config/AppConfig';
import { announceMainScreenRebuilt } from '../config/sharedSignals';
import { AccountTab, CartTab, firstScreenNext, SearchTab } from '../lazyPages';
import { useAppNavigation, type RouteProps } from '../navigation';
import { palette } from '../theme';
import { startDetached } from '../utils/debugPrint';
import { HomeScreen } from './home';
import { MenuScreen } from './menu';
import { useSessionStart } from './principal/principal_session';
import { useMountLayoutEffect } from '../hooks/useMountEffect';
import { useMountedRef } from '../hooks/useMountedRef';

/** The six pages, by index; 0 and 4 are never shown (their icons do something else). */
function getScreens(): ComponentType[] {
  // The home page comes with the main screen; the other pages load when first needed.
  return [MenuScreen, HomeScreen, AccountTab, CartTab, HomeScreen, SearchTab];
}

type PrincipalScreenProps = { index: number };

/** The main screen: side menu, the current page and the bottom bar; it starts the session. */
export function PrincipalScreen({ index: startIndex }: PrincipalScreenProps) {
  const navigation = useAppNavigation();
  const [revision, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useMountedRef();
  const frameKey = useFrameKey();
  const [index, setIndex] = useState(startIndex);
  const [screens] = useState(getScreens);
  const { getToken } = useSessionStart({ mounted, rebuild, navigation });

  const refresh = useCallback(() => {
    if (mounted.current) rebuild();
  }, [mounted]);

  // A layout effect runs before the pages' own effects: where the push token is at hand at once
  // (the browser), the session request leaves before the home page's first requests, and its
  // answer usually arrives in time for the best-seller rail, which needs the session.
  useMountLayoutEffect(() => {
    fillRefreshSlot('principalRefresh', refresh);
    startDetached('getToken', getToken);
    // The code of what is one tap away comes once the first screen has settled.
    loadWhenIdle(firstScreenNext());
  });

  // Pages and tiles that started before the customer arrived look again after each rebuild.
  useEffect(() => {
    if (revision > 0) announceMainScreenRebuilt();
  }, [revision]);

  const onTap = useCallback(
    (position: number) => {
      if (position === 0) openDrawerOf(frameKey);
      else if (position === 4) startDetached('launchWhatsApp', () => launchWhatsApp(AppConfig.wpPhone));
      else setIndex(position);
    },
    [frameKey],
  );

  // Drawn anew at every rebuild, so the page sees shared flags such as the update notice; its
  // state stays, as the key only changes with the page.
  const Page = screens[index] as ComponentType | undefined;
  return (
    <PageFrame frameKey={frameKey} drawer={<DrawerMenu />} bottomBar={<MainBottomBar index={index} onTap={onTap} />}>
      <View style={styles.body} testID="principal-screen">
        {Page === undefined ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={palette.darkBlue} />
          </View>
        ) : (
          <View style={styles.body} key={index} testID={`principal-page-${index}`}>
            <Page />
          </View>
        )}
        {AppConfig.session !== undefined && <View testID="session-open" />}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The main screen as the navigator opens it, at the page the address names. */
export function PrincipalRoute({ route }: RouteProps<'Principal'>) {
  return <PrincipalScreen index={Number(route.params?.page ?? 1)} />;
}
