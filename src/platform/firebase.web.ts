// The web build has no Firebase app: push and analytics belong to the Android app.
import type { FirebaseOptions } from './firebaseKinds';

export type { FirebaseOptions } from './firebaseKinds';

export type RemoteMessage = { data?: Record<string, unknown> };

export async function initializeFirebaseApp(_options: FirebaseOptions): Promise<void> {}

export function registerBackgroundMessageHandler(
  _handler: (message: RemoteMessage) => Promise<void>,
): void {}

export async function requestMessagingPermission(): Promise<void> {}
