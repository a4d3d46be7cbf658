// Node (tests): records what start-up asked of Firebase; a test may make a call fail.
import type { FirebaseOptions } from './firebaseKinds';

export type { FirebaseOptions } from './firebaseKinds';

export type RemoteMessage = { data?: Record<string, unknown> };

export const firebaseCalls: string[] = [];
export const firebaseFailures = new Set<string>();

function record(name: string): void {
  firebaseCalls.push(name);
  if (firebaseFailures.has(name)) throw new Error(`${name} failed`);
}

export async function initializeFirebaseApp(_options: FirebaseOptions): Promise<void> {
  record('initializeFirebaseApp');
}

export function registerBackgroundMessageHandler(
  _handler: (message: RemoteMessage) => Promise<void>,
): void {
  record('registerBackgroundMessageHandler');
}

export async function requestMessagingPermission(): Promise<void> {
  record('requestMessagingPermission');
}
