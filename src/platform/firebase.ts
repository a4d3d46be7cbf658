import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type {
  FirebaseOptions,
  PushMessageListener,
  PushTokenListener,
  RemoteMessage,
} from './firebaseKinds';

export type {
  FirebaseOptions,
  PushMessageListener,
  PushTokenListener,
  RemoteMessage,
} from './firebaseKinds';

/** Starts the default Firebase app with the push project's options. */
export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  // The native layer starts the default app from google-services.json when the build has one;
  // a second start of the default app is refused, so only start it when it is missing.
  if (getApps().some((app) => app.name === '[DEFAULT]')) return;
  await initializeApp({ ...options, databaseURL: '' });
}

export function registerBackgroundMessageHandler(
  handler: (message: RemoteMessage) => Promise<void>,
): void {
  setBackgroundMessageHandler(getMessaging(), handler);
}

/** Asks for notification permission: alert, badge and sound on, everything else off. */
export async function requestMessagingPermission(): Promise<void> {
  await requestPermission(getMessaging(), {
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    providesAppNotificationSettings: false,
  });
}

/** The device's current push token; empty when it has none. */
export async function getPushToken(): Promise<string> {
  return (await getToken(getMessaging())) ?? '';
}

/** Calls `listener` with every new push token; returns the function that stops it. */
export function onPushTokenRefresh(listener: PushTokenListener): () => void {
  return onTokenRefresh(getMessaging(), listener);
}

/** Calls `listener` with every push message that arrives while the app is in the foreground. */
export function onForegroundMessage(listener: PushMessageListener): () => void {
  return onMessage(getMessaging(), listener);
}
