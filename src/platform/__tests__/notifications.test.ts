/*
 * Runs the phone's push and local notification modules against a mocked `expo-notifications`. The
 * listeners and handlers they register are taken back out of the mock's recorded calls and fed
 * hand-made notifications. Some expectations depend on `Platform.OS`, so the tests hold on Android
 * and on iOS alike.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { localNotifications } from '../localNotifications';
import { pushMessaging } from '../push';

// Jest hoists this call above the imports, so both modules get the mock. The importance values
// must be in it because `localNotifications` reads them while it loads.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'dev:token' })),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * The trigger decides what the notification counts as: one with `type: 'push'` is a push, one with
 * just a `channelId` is local.
 */
function notification(trigger: unknown, title = 'Hola'): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: 'n-1', content: { title, body: 'Cuerpo' } as never, trigger: trigger as never },
  };
}

/**
 * Its title and body differ from the `Hola` and `Cuerpo` of the content, so a test can tell that
 * the remote texts win.
 */
const remoteTrigger = {
  type: 'push',
  remoteMessage: { messageId: 'm-1', notification: { title: 'Tu carrito', body: 'Te espera', channelId: null } },
};

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the factory, so
  // `mock.calls[0]` is the current test's own first call.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('native notifications', () => {
  it('gives an Android side only on Android, which creates the channel as described', async () => {
    const android = localNotifications.androidImplementation();
    if (Platform.OS !== 'android') {
      expect(android).toBeNull();
      return;
    }
    expect(android).not.toBeNull();
    await android!.createNotificationChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
    });
    // Importance 4 has to arrive as `HIGH`, and the boolean `sound` as the name `'default'`.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
    });
  });

  it('hands on pushes only, not our own local notifications', () => {
    const handler = jest.fn();
    pushMessaging.onMessage(handler);
    // This is the wrapper that `onMessage` registers around `handler`; calling it plays the part
    // of an arriving notification.
    const listener = mocked.addNotificationReceivedListener.mock.calls[0][0];
    listener(notification({ channelId: 'high_importance_channel' }));
    listener(notification(remoteTrigger));
    // The local notification went in first and the push second, so a single call carrying the
    // push's texts shows that the first was filtered out.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toMatchObject({
      notification: { title: 'Tu carrito', body: 'Te espera', android: { channelId: null } },
    });
  });

  it('keeps a foreground push quiet on Android, where it is shown again on our channel', async () => {
    await pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
    const forPush = await handleNotification(notification(remoteTrigger));
    const forLocal = await handleNotification(notification({ channelId: 'high_importance_channel' }));
    expect(forLocal).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true, shouldSetBadge: true });
    // With `alert` on, the banner is held back only for a push on Android; on iOS the push shows
    // its own.
    expect(forPush.shouldShowBanner).toBe(Platform.OS !== 'android');
  });

  it('hands on an empty message for a push without a notification part', () => {
    const handler = jest.fn();
    pushMessaging.onMessage(handler);
    const listener = mocked.addNotificationReceivedListener.mock.calls[0][0];
    // The content still has the title `Hola`, yet the null notification part decides, so the
    // handler gets `{}` and not a message built from the content.
    listener(notification({ type: 'push', remoteMessage: { messageId: 'm-2', notification: null, data: { a: '1' } } }));
    expect(handler.mock.calls).toEqual([[{}]]);
  });

  it('starts even when the customer refuses notifications and the request fails', async () => {
    // Not granted but still askable is the one combination that leads to a permission request.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true } as never);
    mocked.requestPermissionsAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(pushMessaging.initialize()).resolves.toBeUndefined();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('notification permission:', expect.stringContaining('denied'));
  });

  it('reads the device push token', async () => {
    await expect(pushMessaging.getToken()).resolves.toBe('dev:token');
  });

  it('refuses a device token that is not a text', async () => {
    // The override lasts for one call, so the mock's text token is back for later tests.
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: { token: 'x' } } as never);
    await expect(pushMessaging.getToken()).rejects.toThrow('Push token is not a text');
  });

  it('posts a local notification under its id as text, on the given channel', async () => {
    await localNotifications.show({
      id: -12345,
      title: 'Tu carrito',
      body: 'Te espera',
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: 'This channel is used for important notifications.',
      smallIcon: 'launch_background',
    });
    // The number -12345 becomes the text `'-12345'`. The channel's name and description and the
    // small icon are not passed on with the notification.
    expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
      [{ identifier: '-12345', content: { title: 'Tu carrito', body: 'Te espera' }, trigger: { channelId: 'high_importance_channel' } }],
    ]);
  });
});
