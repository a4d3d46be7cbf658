import { ExternalUrlRefusedError, isAllowedExternalUrl } from './linkingKinds';

export { ExternalUrlRefusedError, isAllowedExternalUrl, isWebLink } from './linkingKinds';

// A browser cannot tell which links another application would take.
export async function canOpenExternalUrl(_url: string): Promise<boolean> {
  return true;
}

/**
 * Opens a web page in a new tab that cannot reach back into the app; a mail link goes to the
 * browser's mail handler without leaving an empty tab behind.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (!isAllowedExternalUrl(url)) throw new ExternalUrlRefusedError();
  if (/^mailto:/i.test(url)) {
    window.location.assign(url);
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
