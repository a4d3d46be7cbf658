import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage as FirebaseRemoteMessage,
} from '@react-native-firebase/messaging';

import type { FirebaseOptions } from './firebaseKinds';

export type { FirebaseOptions } from './firebaseKinds';

export type RemoteMessage = FirebaseRemoteMessage;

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
