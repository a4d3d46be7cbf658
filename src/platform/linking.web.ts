import { Linking } from 'react-native';

export { isWebLink } from './linkingKinds';

// A browser cannot tell which links another application would take.
export async function canOpenExternalUrl(_url: string): Promise<boolean> {
  return true;
}

/**
 * Opens the link in a new tab, apart from the app's page. (expo-linking's web build would put
 * the link in place of the app's own page.)
 */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
