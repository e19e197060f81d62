import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SecondaryBottomBar } from '../components/bottom_bar/SecondaryBottomBar';
import { useFrameKey } from '../components/frame';
import { useMountedRef } from '../hooks/useMountedRef';
import { PageFrame } from '../components/PageFrame';
import { ShowToast } from '../components/ShowToast';
import { AppConfig } from '../config/AppConfig';
import { pushPrincipal, useAppNavigation } from '../navigation';
import { WebView, type WebNavigation } from '../platform/WebView';
import { palette } from '../theme';

/**
 * Where the store's web site goes once it has sent the reset mail: its lost-password page with
 * the query that says so. A setting of its own, on the site the web view shows.
 */
export const recoveryDoneUrl = AppConfig.storeSiteUrl + 'my-account/lost-password/?reset-link-sent=true';

import { RESET_SENT_MESSAGE } from './recovery/recovery_messages';

export { RESET_SENT_MESSAGE };

/** How long the message stays over the site's confirmation before the home page opens. */
export const RETURN_HOME_MS = 5000;

/**
 * Whether an address of the web view is the site's page after the reset mail was sent: a plain
 * prefix test on the whole address, so that further query parameters still count.
 */
export function reachesRecoveryDone(address: string, doneUrl: string = recoveryDoneUrl): boolean {
  return address.startsWith(doneUrl);
}

/**
 * The timed returns to the home page: each one started opens a new main screen once its time
 * is up, unless the page has gone away by then.
 */
function useReturnHome() {
  const navigation = useAppNavigation();
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useMountedRef();
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  return useCallback(() => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      if (mounted.current) pushPrincipal(navigation, 1);
    }, RETURN_HOME_MS);
    pending.current.add(timer);
  }, [navigation, mounted]);
}

/**
 * The store web site's lost-password page inside the application. The customer fills in the
 * site's own form; when the site says the reset mail has gone, the page tells the customer so
 * and returns to the home page a little later.
 */
export function RecoveryPassScreen() {
  const frameKey = useFrameKey();
  const insets = useSafeAreaInsets();
  const returnHome = useReturnHome();

  const navigating = useCallback(
    ({ url }: WebNavigation): boolean => {
      if (reachesRecoveryDone(url)) {
        ShowToast.showToast(frameKey, RESET_SENT_MESSAGE);
        returnHome();
      }
      // The site's pages all go ahead, its confirmation included.
      return true;
    },
    [frameKey, returnHome],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="recovery-screen">
      {/* No side menu here: the bottom bar's menu icon does nothing. */}
      <PageFrame frameKey={frameKey} bottomBar={<SecondaryBottomBar />}>
        <WebView source={{ uri: AppConfig.recovery }} javaScriptEnabled onShouldStartLoadWithRequest={navigating} style={styles.web} testID="recovery-web-view" />
      </PageFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  web: { flex: 1 },
});
