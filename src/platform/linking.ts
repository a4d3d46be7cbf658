import { canOpenURL, openURL } from 'expo-linking';

export { isWebLink } from './linkingKinds';

/** Whether an installed application takes the link. */
export function canOpenExternalUrl(url: string): Promise<boolean> {
  return canOpenURL(url);
}

/** Opens the link in another application (the browser for a web link). */
export async function openExternalUrl(url: string): Promise<void> {
  await openURL(url);
}
