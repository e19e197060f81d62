export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  /** 0 to 5; 4 is high. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
};

export type LocalNotification = {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  channelName: string;
  channelDescription: string;
  smallIcon: string;
};

export type AndroidNotifications = {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
};

export type LocalNotifications = {
  /** The Android side of the facility, or null where there is none. */
  androidImplementation(): AndroidNotifications | null;
  show(notification: LocalNotification): Promise<void>;
};
