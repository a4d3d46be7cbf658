import { setDebugLogSink } from '../../../core/debugLog';
import { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import {
  failExternalUrlsForTests,
  openedUrls,
  resetLinkingForTests,
  setOpenableUrlsForTests,
} from '../../../platform/linking.node';
import { AdRatio } from '../data/AdRatio';
import { PromoBanner } from '../data/PromoBanner';
import { openAdLink, openPromoLink, openPromotionUrl } from './openPromoLink';

beforeEach(() => resetLinkingForTests());

// The backend's links are launched only as absolute web addresses.
test.each<[string, boolean]>([
  ['https://shop.test/kits?season=2024#home', true],
  ['HTTP://shop.test', true],
  ['http://127.0.0.1:8787/landing', true],
  ['https://[::1]:8443/x', true],
  ['https://user@shop.test/', true],
  ['', false],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['market://details?id=com.other.app', false],
  ['file:///data/data/com.kelvo.app/files/boxes.db', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['mailto:shop@shop.test', false],
  ['//shop.test/kits', false],
  ['/main', false],
  ['shop.test/kits', false],
  ['https://', false],
  ['https:///path', false],
  [' https://shop.test', false],
  ['https://shop.test/a b', false],
  ['https://shop.test/\nx', false],
])('%p is launched: %p', async (url, launched) => {
  expect(await openPromotionUrl(url)).toBe(launched);
  expect(openedUrls).toEqual(launched ? [url] : []);
});

test('a link no application takes, or one that fails to open, does nothing and does not fail', async () => {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  try {
    setOpenableUrlsForTests(() => false);
    await openPromoLink(
      new PromoBanner('https://img.test/1.png', 'https://shop.test', AdRatio.strip),
    );
    setOpenableUrlsForTests(() => true);
    failExternalUrlsForTests(new Error('no browser'));
    expect(await openPromotionUrl('https://shop.test')).toBe(false);
    expect(openedUrls).toEqual([]);
    expect(lines).toEqual(['Promotion link not opened: Error: no browser']);
  } finally {
    restore();
  }
});

test.each<[string, string, Error | undefined, string[]]>([
  ['opens', 'https://shop.test', undefined, ['https://shop.test']],
  ['is empty', '', undefined, []],
  ['fails to open', 'https://shop.test', new Error('no browser'), []],
])(
  'the advertisement button closes the dialog when its link %s',
  async (_, link, failure, opened) => {
    failExternalUrlsForTests(failure);
    const restore = setDebugLogSink(() => {});
    const close = jest.fn();
    await openAdLink(CheckVersionResEntity.fromJson({ ad_link_url: link }), close);
    restore();
    expect(close).toHaveBeenCalledTimes(1);
    expect(openedUrls).toEqual(opened);
  },
);
