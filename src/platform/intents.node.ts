// Node (tests): every launch is recorded; a test can make an action fail to launch.
export interface LaunchedIntent {
  action: string;
  data: string;
}

export const launchedIntents: LaunchedIntent[] = [];
const failing = new Map<string, Error>();

export async function launchActivity(action: string, data: string): Promise<void> {
  const failure = failing.get(action);
  if (failure) throw failure;
  launchedIntents.push({ action, data });
}

export async function openApplicationSettings(packageName: string): Promise<void> {
  launchedIntents.push({ action: 'application settings', data: `package:${packageName}` });
}

export function failIntentForTests(action: string, error: Error): void {
  failing.set(action, error);
}

export function resetIntentsForTests(): void {
  launchedIntents.length = 0;
  failing.clear();
}
