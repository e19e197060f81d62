/*
 * Creates Android notification channels and posts local notifications through expo-notifications.
 * Callers reach the channel side through `androidImplementation`, which gives null off Android,
 * while `show` works on its own. `show` refers to a channel by id and creates none, so the channel
 * has to be made first.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { AndroidNotifications, LocalNotifications, NotificationChannel } from './localNotifications.types';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './localNotifications.types';

/**
 * A number outside 0 to 5 finds no entry, and the channel then gets `DEFAULT`; 4 gives `HIGH`.
 */
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

const android: AndroidNotifications = {
  async createNotificationChannel(channel: NotificationChannel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
    });
  },
};

export const localNotifications: LocalNotifications = {
  androidImplementation: () => (Platform.OS === 'android' ? android : null),

  // The trigger names a channel and no time, so the notification is posted at once.
  async show(notification) {
    // The small icon is the one app.json names for expo-notifications ("launch_background").
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: { title: notification.title, body: notification.body },
      trigger: { channelId: notification.channelId },
    });
  },
};
