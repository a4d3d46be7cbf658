// The web build has no Firebase app: push and analytics belong to the Android app. A browser
// has no push token, so nothing is ever registered, and no push message arrives.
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

export async function initializeFirebaseApp(_options: FirebaseOptions): Promise<void> {}

export function registerBackgroundMessageHandler(
  _handler: (message: RemoteMessage) => Promise<void>,
): void {}

export async function requestMessagingPermission(): Promise<void> {}

export async function getPushToken(): Promise<string> {
  return '';
}

export function onPushTokenRefresh(_listener: PushTokenListener): () => void {
  return () => {};
}

export function onForegroundMessage(_listener: PushMessageListener): () => void {
  return () => {};
}
