// The web build has no Firebase app: push and analytics belong to the Android app.
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type RemoteMessage = { data?: Record<string, unknown> };

export async function initializeFirebaseApp(_options: FirebaseOptions): Promise<void> {}

export function registerBackgroundMessageHandler(
  _handler: (message: RemoteMessage) => Promise<void>,
): void {}

export async function requestMessagingPermission(): Promise<void> {}
