/** The push project's Firebase options (deployment settings). */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A push message as the app reads it. */
export interface RemoteMessage {
  messageId?: string;
  /** The part the system would show; absent for a data-only message. */
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type PushTokenListener = (token: string) => void;
export type PushMessageListener = (message: RemoteMessage) => void;
