// A browser has no Android notification channels and the app shows no notifications there.
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationDetails,
  LocalNotificationSettings,
} from './localNotificationsKinds';

export * from './localNotificationsKinds';

/**
 * These functions resolve without doing anything, so shared code can await them in a browser with
 * no platform check.
 */
export async function createNotificationChannel(
  _channel: LocalNotificationChannel,
): Promise<void> {}

export async function initializeLocalNotifications(
  _settings: LocalNotificationSettings,
): Promise<void> {}

/**
 * The browser is not asked, so a resolved promise does not mean that permission was given.
 */
export async function requestNotificationPermission(): Promise<void> {}

export async function showLocalNotification(
  _notification: LocalNotification,
  _details: LocalNotificationDetails,
): Promise<void> {}

export async function cancelAllLocalNotifications(): Promise<void> {}
