/** Android's importance levels of a channel or a notification (NotificationManager). */
export const AndroidImportance = { default: 3, high: 4 } as const;
/** Android's notification priorities (NotificationCompat), for devices before channels. */
export const AndroidPriority = { default: 0, high: 1 } as const;
/** Android's audio usages (AudioAttributes). */
export const AndroidAudioUsage = { notification: 5 } as const;

/** An Android notification channel. */
export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  sound: boolean;
  /** Vibration with the default pattern. */
  vibration: boolean;
  showBadge: boolean;
  lights: boolean;
  audioUsage: number;
}

/** How a notification is shown: its channel and its alerts. */
export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  priority: number;
  sound: boolean;
  vibration: boolean;
  ticker: string;
}

export interface LocalNotification {
  /** A notification shown with the id of one still on show replaces it. */
  id: number;
  title: string;
  body: string;
}

export interface LocalNotificationSettings {
  /** The small icon of every notification, as an Android resource ("@mipmap/ic_launcher"). */
  defaultIcon: string;
}
