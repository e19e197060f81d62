/*
 * Records notification channels and shown notifications in arrays a test can inspect, instead of
 * reaching a device.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../localNotifications.types';

export type { LocalNotification, LocalNotifications, NotificationChannel } from '../localNotifications.types';

export const fakeNotifications = {
  hasAndroid: true,
  channels: [] as NotificationChannel[],
  shown: [] as LocalNotification[],
  reset() {
    this.hasAndroid = true;
    // A new array, so a reference taken before the reset keeps its old entries.
    this.channels = [];
    this.shown = [];
  },
};

export const localNotifications: LocalNotifications = {
  // The flag is read at each call; false yields null.
  androidImplementation: () =>
    fakeNotifications.hasAndroid
      ? {
          async createNotificationChannel(channel) {
            fakeNotifications.channels.push(channel);
          },
        }
      : null,
  async show(notification) {
    fakeNotifications.shown.push(notification);
  },
};
