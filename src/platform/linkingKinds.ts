// Which outside links the app hands to other applications: web pages and mail only. Anything else
// (another app's scheme, "intent:", "market:", "file:", "javascript:") could make a link from the
// backend or the settings do more than open a page.

const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// An absolute web address: the scheme, "//", a host (a name or a bracketed IPv6 address, after
// optional user information, before an optional port), then anything.
const webAddress =
  /^https?:\/\/(?:[^/?#\\@]*@)?(?:[^/?#\\@:[\]]+|\[[0-9a-f:.]+\])(?::\d*)?(?:[/?#\\].*)?$/i;
// Spaces and control characters never belong in a link; a launcher might cut the link there.
const unsafeCharacter = /[\s\u0000-\u001F\u007F-\u009F]/;

/**
 * Whether a link is an absolute web address (http or https). Other schemes and relative
 * references are not.
 */
export function isWebLink(url: string): boolean {
  return webAddress.test(url) && !unsafeCharacter.test(url);
}

/** Whether `url` is an http, https or mailto link that the app may open outside. */
export function isAllowedExternalUrl(url: string): boolean {
  if (unsafeCharacter.test(url)) return false;
  switch (scheme.exec(url)?.[1].toLowerCase()) {
    case 'http':
    case 'https':
      return isWebLink(url);
    case 'mailto':
      return url.length > 'mailto:'.length;
    default:
      return false;
  }
}

export class ExternalUrlRefusedError extends Error {
  constructor() {
    super('only http, https and mailto links are opened');
    this.name = 'ExternalUrlRefusedError';
  }
}
