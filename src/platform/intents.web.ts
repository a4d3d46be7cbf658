// A browser has no Android activities to start, and no settings page of the app.
export async function launchActivity(action: string, _data: string): Promise<void> {
  throw new Error(`no activity for ${action} in a browser`);
}

export async function openApplicationSettings(_packageName: string): Promise<void> {}
