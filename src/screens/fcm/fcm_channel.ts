import type { NotificationChannel } from '../../platform/localNotifications';

/** The Android channel that foreground pushes are shown on. */
export const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};
