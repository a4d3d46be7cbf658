import { deployment } from '../../../app/deployment';
import { debugLog, errorText } from '../../../core/debugLog';
import { openExternalUrl } from '../../../platform/linking';

/**
 * A query of percent-encoded keys and values (a space is "%20"; letters, digits and
 * - _ . ! ~ * ' ( ) stay as they are), pairs joined by "&".
 */
export function encodeQuery(parameters: Readonly<Record<string, string>>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

export interface AboutLinkUrls {
  privacyPolicy: string;
  feedback: string;
  contactUs: string;
}

/** The More tab's outside links, from the deployment settings. */
export function aboutLinkUrls(): AboutLinkUrls {
  const settings = deployment();
  return {
    privacyPolicy: settings.websiteUrl,
    feedback: `mailto:${settings.supportEmail}?${encodeQuery({ subject: 'Feedback for Kelvo!' })}`,
    contactUs: settings.socialPageUrl,
  };
}

/** Hands a link to the application that opens it, without waiting; a failure shows nothing. */
export function launchLink(url: string): void {
  openExternalUrl(url).catch((error: unknown) =>
    debugLog(`[Menu] opening a link failed: ${errorText(error)}`),
  );
}
