import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { debugPrint, describeError } from '../utils/debugPrint';
import { hashCodeOf, type PresentationOptions, type PushMessage, type PushMessaging } from './push.types';

export type { PushMessage, PushMessaging, PresentationOptions } from './push.types';

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger !== null && trigger.type === 'push';
}

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const content = notification.request.content;
  if (remote !== undefined) {
    if (remote === null || remote.notification === null) return {};
    return {
      notification: {
        title: remote.notification.title ?? content.title,
        body: remote.notification.body ?? content.body,
        android: { channelId: remote.notification.channelId },
        hashCode: hashCodeOf(remote.messageId ?? notification.request.identifier),
      },
    };
  }
  if (content.title === null && content.body === null) return {};
  return {
    notification: {
      title: content.title,
      body: content.body,
      android: null,
      hashCode: hashCodeOf(notification.request.identifier),
    },
  };
}

/** Push messaging on the phone, through Firebase Cloud Messaging as expo-notifications wraps it. */
export const pushMessaging: PushMessaging = {
  async initialize() {
    // Firebase itself starts with the native application; what is left is the permission to
    // post notifications (Android 13 and later). Refusing it must not stop the application.
    try {
      const current = await Notifications.getPermissionsAsync();
      if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
    } catch (error) {
      debugPrint('notification permission:', describeError(error));
    }
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string') throw new Error('Push token is not a text');
    return token.data;
  },

  async setForegroundPresentationOptions(options: PresentationOptions) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // On Android a foreground push is shown again as a local notification on our own
        // channel, so the push itself stays quiet there.
        const show = options.alert && !(Platform.OS === 'android' && isRemote(notification));
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: options.sound && show,
          shouldSetBadge: options.badge,
        };
      },
    });
  },

  onMessage(handler) {
    // Our own local notifications arrive on this listener too; only pushes are messages.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) handler(toPushMessage(notification));
    });
    return () => subscription.remove();
  },
};
