/*
 * Runs a table of links through the link filter: an upper-case scheme passes, while a bare scheme,
 * a missing one, an inner space or a trailing line break is refused.
 */
import { isAllowedExternalUrl } from './linkingKinds';

test.each([
  ['https://kelvo.example/', true],
  ['HTTP://kelvo.example', true],
  ['mailto:support@kelvo.example?subject=Hi%20there', true],
  ['https://', false],
  ['mailto:', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///sdcard/a.apk', false],
  ['market://details?id=x', false],
  ['kelvo.example', false],
  ['https://kelvo.example/a b', false],
  ['https://kelvo.example/\n', false],
  ['', false],
])('%j may be opened outside: %s', (url, allowed) => {
  expect(isAllowedExternalUrl(url)).toBe(allowed);
});
