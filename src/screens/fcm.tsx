import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useMountedRef } from '../hooks/useMountedRef';
import { AppConfig, abandonedCartRequestAllowed, abandonedCartRequestSent } from '../config/AppConfig';
import { FcmCtrl } from '../controllers/FcmCtrl';
import { addLifecycleObserver, type LifecycleState } from '../platform/lifecycle';
import { localNotifications } from '../platform/localNotifications';
import { pushMessaging, type PushMessage } from '../platform/push';
import { palette } from '../theme';
import { debugPrint, describeError, startDetached } from '../utils/debugPrint';
import { channel } from './fcm/fcm_channel';
import { PrincipalScreen } from './principal';

const splashLogo = require('../../assets/icons/logo-principal-png-web.png');

/**
 * The first screen: sets up push messaging behind the splash, then shows the main screen in
 * its own place. It stays the bottom page of the stack for the life of the process.
 */
export function FcmScreen() {
  const [initialized, setInitialized] = useState(false);
  const lastCartLength = useRef(0);
  const mounted = useMountedRef();

  useEffect(() => {
    async function initializeMessaging() {
      try {
        await pushMessaging.initialize();
        const android = localNotifications.androidImplementation();
        if (android !== null) await android.createNotificationChannel(channel);
        await pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
        if (mounted.current) setInitialized(true);
      } catch (error) {
        // The splash stays: without push messaging the rest is not reached.
        debugPrint('initializeMessaging:', describeError(error));
      }
    }

    function detachedCallBack() {
      debugPrint('Halo DetachedCallback');
      if (AppConfig.fcmSend !== 0) return;
      if (lastCartLength.current > 0) {
        // A failure of the request is printed by startDetached and goes no further.
        startDetached('testMessage', () => FcmCtrl.testMessage());
        abandonedCartRequestSent();
      }
    }

    function resumeCallBack() {
      debugPrint('Halo ResumeCallback');
      abandonedCartRequestAllowed();
    }

    function didChangeAppLifecycleState(state: LifecycleState) {
      if (state === 'resumed') {
        resumeCallBack();
        return;
      }
      lastCartLength.current = AppConfig.cartLength;
      detachedCallBack();
    }

    const removeObserver = addLifecycleObserver(didChangeAppLifecycleState);
    startDetached('initializeMessaging', initializeMessaging);
    // Lasts for the life of the process.
    pushMessaging.onMessage(showForegroundMessage);

    return () => {
      removeObserver();
    };
  }, [mounted]);

  if (!initialized) {
    return (
      <View style={styles.splash} testID="splash">
        <Image source={splashLogo} style={styles.logo} resizeMode="contain" />
      </View>
    );
  }
  return <PrincipalScreen index={1} />;
}

/** A foreground push with an Android notification becomes a local notification. */
export function showForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification || !notification.android) return;
  startDetached('show notification', () =>
    localNotifications.show({
      id: notification.hashCode,
      title: notification.title,
      body: notification.body,
      channelId: channel.id,
      channelName: channel.name,
      channelDescription: channel.description,
      smallIcon: 'launch_background',
    }),
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '60%', height: 120 },
});
