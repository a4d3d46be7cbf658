import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

/**
 * Starts the activity of an intent action with a data URI. Fails when no activity takes it; the
 * promise settles when the user comes back from it.
 */
export async function launchActivity(action: string, data: string): Promise<void> {
  await startActivityAsync(action, { data });
}

/** The system's page of an installed application (its permissions, storage, …). */
export async function openApplicationSettings(packageName: string): Promise<void> {
  await startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, {
    data: `package:${packageName}`,
  });
}
