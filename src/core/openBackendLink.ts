import { canOpenExternalUrl, isWebLink, openExternalUrl } from '../platform/linking';
import { debugLog, errorText } from './debugLog';

/**
 * Opens a link that came from the backend in an outside application (the browser, or the app
 * that takes such links). Only absolute http and https addresses are launched: anything else (an
 * empty link, a relative one, "javascript:", "intent:", "market:") does nothing, as does a link no
 * application takes. Resolves to whether it was launched; never fails. `what` names the link in
 * the log line of a failed launch.
 */
export async function openBackendLink(url: string, what: string): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    if (!(await canOpenExternalUrl(url))) return false;
    await openExternalUrl(url);
    return true;
  } catch (error) {
    debugLog(`${what} link not opened: ${errorText(error)}`);
    return false;
  }
}
