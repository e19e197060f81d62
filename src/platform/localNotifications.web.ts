import type { LocalNotifications } from './localNotifications.types';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './localNotifications.types';

// Browsers get no local notifications and no channels.
export const localNotifications: LocalNotifications = {
  androidImplementation: () => null,
  async show() {},
};
