// An absolute http or https address: the scheme, "//", a host (a name or a bracketed IPv6
// address, after optional user information, before an optional port), then anything. Blanks and
// control characters are refused anywhere, so no parser reads the link differently.
const WEB_LINK =
  /^https?:\/\/(?:[^/?#\\@]*@)?(?:[^/?#\\@:[\]]+|\[[0-9a-f:.]+\])(?::\d*)?(?:[/?#\\].*)?$/i;
const UNSAFE = /[\s\u0000-\u001f\u007f]/;

/**
 * Whether a link is an absolute web address (http or https). Other schemes ("javascript:",
 * "intent:", "market:", "file:") and relative references are not.
 */
export function isWebLink(url: string): boolean {
  return WEB_LINK.test(url) && !UNSAFE.test(url);
}
