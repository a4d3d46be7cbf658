import notifee, {
  AndroidDefaults,
  type AndroidChannel,
  type AndroidImportance,
} from '@notifee/react-native';
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationDetails,
  LocalNotificationSettings,
} from './localNotificationsKinds';

export * from './localNotificationsKinds';

// The library names a resource without its folder ("ic_launcher"): it looks in mipmap and
// drawable itself.
let smallIcon: string | undefined;

/**
 * Creates the channel unless it exists (Android keeps a channel's settings once made). The
 * library has no audio attributes for a channel: Android gives a channel with sound the
 * notification usage, the one the app asks for.
 */
export async function createNotificationChannel(channel: LocalNotificationChannel): Promise<void> {
  const made: AndroidChannel = {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: channel.importance as AndroidImportance,
    badge: channel.showBadge,
    vibration: channel.vibration,
    lights: channel.lights,
  };
  if (channel.sound) made.sound = 'default';
  await notifee.createChannel(made);
}

export async function initializeLocalNotifications(
  settings: LocalNotificationSettings,
): Promise<void> {
  smallIcon = settings.defaultIcon.replace(/^@(?:mipmap|drawable)\//, '');
}

/**
 * Asks for the permission to show notifications. Android 13 and later show nothing without it,
 * and the push library's own request does not ask it there.
 */
export async function requestNotificationPermission(): Promise<void> {
  await notifee.requestPermission();
}

export async function showLocalNotification(
  notification: LocalNotification,
  details: LocalNotificationDetails,
): Promise<void> {
  const defaults: AndroidDefaults[] = [];
  if (details.sound) defaults.push(AndroidDefaults.SOUND);
  if (details.vibration) defaults.push(AndroidDefaults.VIBRATE);
  await notifee.displayNotification({
    id: String(notification.id),
    title: notification.title,
    body: notification.body,
    android: {
      channelId: details.channelId,
      // On devices before channels the importance stands for the priority.
      importance: details.importance as AndroidImportance,
      ticker: details.ticker,
      defaults,
      ...(details.sound ? { sound: 'default' } : null),
      ...(smallIcon ? { smallIcon } : null),
      // A tap opens the app; nothing else listens for it.
      pressAction: { id: 'default' },
    },
  });
}

/** Removes every notification of the app that is on show. */
export async function cancelAllLocalNotifications(): Promise<void> {
  await notifee.cancelAllNotifications();
}
