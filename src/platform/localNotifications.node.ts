// Node (tests): a notification shade in memory. What the app showed stays there until it is
// cancelled or replaced by a notification with the same id.
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationDetails,
  LocalNotificationSettings,
} from './localNotificationsKinds';

export * from './localNotificationsKinds';

export interface ShownNotification extends LocalNotification {
  details: LocalNotificationDetails;
}

export const notificationChannels: LocalNotificationChannel[] = [];
export const shownNotifications: ShownNotification[] = [];
/**
 * Names of the calls in order, repeats included. Showing a notification adds no name here; it is
 * seen in `shownNotifications` alone.
 */
export const localNotificationCalls: string[] = [];

export async function createNotificationChannel(channel: LocalNotificationChannel): Promise<void> {
  localNotificationCalls.push('createNotificationChannel');
  // The first channel made with an id wins: a second call with that id is logged but leaves the
  // stored settings as they were.
  if (!notificationChannels.some((made) => made.id === channel.id)) {
    notificationChannels.push({ ...channel });
  }
}

export async function initializeLocalNotifications(
  _settings: LocalNotificationSettings,
): Promise<void> {
  localNotificationCalls.push('initializeLocalNotifications');
}

export async function requestNotificationPermission(): Promise<void> {
  localNotificationCalls.push('requestNotificationPermission');
}

export async function showLocalNotification(
  notification: LocalNotification,
  details: LocalNotificationDetails,
): Promise<void> {
  // Keeps ids unique, newest last: with 1 and 2 on show, showing 1 again drops its old entry and
  // appends the new one, giving 2, 1.
  const index = shownNotifications.findIndex((shown) => shown.id === notification.id);
  if (index >= 0) shownNotifications.splice(index, 1);
  shownNotifications.push({ ...notification, details: { ...details } });
}

export async function cancelAllLocalNotifications(): Promise<void> {
  localNotificationCalls.push('cancelAllLocalNotifications');
  // Emptied in place, because tests hold this same exported array. The channels stay.
  shownNotifications.length = 0;
}

export function resetLocalNotificationsForTests(): void {
  notificationChannels.length = 0;
  shownNotifications.length = 0;
  localNotificationCalls.length = 0;
}
