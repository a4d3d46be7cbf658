import { canOpenURL, openURL } from 'expo-linking';
import { ExternalUrlRefusedError, isAllowedExternalUrl } from './linkingKinds';

export { ExternalUrlRefusedError, isAllowedExternalUrl, isWebLink } from './linkingKinds';

/** Whether an installed application takes the link. */
export function canOpenExternalUrl(url: string): Promise<boolean> {
  return canOpenURL(url);
}

/**
 * Opens an http, https or mailto link in the application that handles it (the browser, the mail
 * app). Fails for any other link, and when no application takes it.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (!isAllowedExternalUrl(url)) throw new ExternalUrlRefusedError();
  await openURL(url);
}
