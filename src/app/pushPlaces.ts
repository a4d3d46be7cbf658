// Start-up's calls into the push notification service. The service registers the push token and
// shows notifications; until it is part of the app these calls have nothing to start.

export async function initNotificationService(): Promise<void> {}

export async function enablePush(): Promise<void> {}

export async function disablePush(): Promise<void> {}

/** Runs for a push message that arrives while the app is in the background; it does nothing. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {}
