/* eslint-disable no-restricted-imports -- what the wrappers hand to the libraries is the subject here */
import notifee, { AndroidDefaults, AndroidImportance } from '@notifee/react-native';
import { getToken, onMessage, onTokenRefresh } from '@react-native-firebase/messaging';
import type { RemoteMessage } from '../../../platform/firebase';
import { NOTIFICATION_CHANNEL_ID, NotificationService } from './NotificationService';

// The Android wrappers over the libraries' own Jest mocks: what reaches the notification library
// and the push library.
const listenerOf = <T,>(mock: unknown) =>
  jest.mocked(mock as jest.Mock).mock.calls.at(-1)?.[1] as T;

beforeEach(() => jest.clearAllMocks());

test('the channel, the notifications shown and the clearing reach the libraries as set', async () => {
  const service = new NotificationService();
  await service.initNotificationService();
  expect(notifee.createChannel).toHaveBeenCalledWith({
    id: 'default_notification_channel',
    name: 'Default Notifications',
    description: 'This is the default notification channel',
    importance: AndroidImportance.HIGH,
    badge: true,
    vibration: true,
    lights: false,
    sound: 'default',
  });

  expect(onTokenRefresh).toHaveBeenCalledTimes(1);

  const stopMessages = jest.fn();
  jest.mocked(onMessage).mockReturnValueOnce(stopMessages);
  await service.enablePush();
  expect(notifee.requestPermission).toHaveBeenCalled();
  expect(getToken).toHaveBeenCalled();
  const deliver = listenerOf<(message: RemoteMessage) => void>(onMessage);
  deliver({ messageId: 'm1', notification: { title: 'Kick-off', body: 'Arsenal vs Chelsea' } });
  deliver({ messageId: 'm2', notification: { body: 'Full time' } });
  deliver({ messageId: 'm3', data: { match: '42' } });
  await Promise.resolve();

  const shown = jest.mocked(notifee.displayNotification).mock.calls.map(([shown]) => shown);
  expect(shown).toHaveLength(2);
  expect(shown[0]).toEqual({
    id: expect.stringMatching(/^\d+$/),
    title: 'Kick-off',
    body: 'Arsenal vs Chelsea',
    android: {
      channelId: 'default_notification_channel',
      importance: AndroidImportance.HIGH,
      ticker: 'ticker',
      defaults: [AndroidDefaults.SOUND, AndroidDefaults.VIBRATE],
      sound: 'default',
      smallIcon: 'ic_launcher',
      pressAction: { id: 'default' },
    },
  });
  expect(shown[1]).toMatchObject({ title: '', body: 'Full time' });
  expect(shown[1].id).not.toBe(shown[0].id);

  await service.disablePush();
  expect(stopMessages).toHaveBeenCalled();
  expect(notifee.cancelAllNotifications).toHaveBeenCalled();
});

test('push messages that Android shows by itself (app in the background) use the same channel', () => {
  // Read by the push library's Android build.
  const { 'react-native': settings } = jest.requireActual<{
    'react-native': Record<string, unknown>;
  }>('../../../../firebase.json');
  expect(settings.messaging_android_notification_channel_id).toBe(NOTIFICATION_CHANNEL_ID);
});
