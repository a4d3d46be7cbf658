import { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import { AdRatio, parseAdRatio } from './AdRatio';
import { interleaveBanners } from './interleaveBanners';
import { PromoBanner } from './PromoBanner';
import { bottomBannerOf, hasAdvertisement, inListBannersOf } from './promotionsOfReply';

const reply = (json: Record<string, unknown>) => CheckVersionResEntity.fromJson(json);

test.each<[string, AdRatio]>([
  ['portrait', AdRatio.portrait],
  ['SQUARE', AdRatio.square],
  ['Strip', AdRatio.strip],
  ['landscape', AdRatio.landscape],
  ['', AdRatio.landscape],
  [' portrait', AdRatio.landscape],
  ['square ', AdRatio.landscape],
  ['panorama', AdRatio.landscape],
])('the ratio text %p is %p', (text, ratio) => {
  expect(parseAdRatio(text)).toBe(ratio);
});

describe('interleaveBanners', () => {
  // Items are numbers, banners letters.
  test.each<[string, number, string[], string]>([
    ['seven items, two banners', 7, ['X', 'Y'], '1 2 3 X 4 5 6 Y 7'],
    ['three items: none after the last', 3, ['X'], '1 2 3'],
    ['six items: none after the sixth', 6, ['X', 'Y'], '1 2 3 X 4 5 6'],
    ['one banner comes again', 10, ['X'], '1 2 3 X 4 5 6 X 7 8 9 X 10'],
    ['two banners take turns', 13, ['X', 'Y'], '1 2 3 X 4 5 6 Y 7 8 9 X 10 11 12 Y 13'],
    ['no banners', 4, [], '1 2 3 4'],
    ['no items', 0, ['X'], ''],
  ])('%s', (_, count, banners, expected) => {
    const items = Array.from({ length: count }, (_, i) => String(i + 1));
    const mixed = interleaveBanners(items, banners);
    expect(mixed.join(' ')).toBe(expected);
    expect(mixed).not.toBe(items);
  });

  test('the favourites group is an item like the leagues', () => {
    const sections = [{ kind: 'favourites' }, ...['A', 'B', 'C'].map((name) => ({ kind: name }))];
    expect(interleaveBanners(sections, [{ kind: 'banner' }]).map((s) => s.kind)).toEqual([
      'favourites',
      'A',
      'B',
      'banner',
      'C',
    ]);
  });
});

describe('banners of the version-check reply', () => {
  const banner1 = { banner1_enabled: true, banner1_image_url: 'https://img.test/1.png' };
  const banner2 = { banner2_enabled: true, banner2_image_url: 'https://img.test/2.png' };

  test.each<[string, Record<string, unknown>, PromoBanner[]]>([
    [
      'none enabled',
      { ...banner1, ...banner2, banner1_enabled: false, banner2_enabled: false },
      [],
    ],
    ['banner 1 enabled without a picture', { ...banner1, banner1_image_url: '' }, []],
    [
      'both, banner 1 first, each with its link and shape',
      { ...banner2, banner2_ratio: 'Portrait', ...banner1, banner1_link_url: 'https://ad.test' },
      [
        new PromoBanner('https://img.test/1.png', 'https://ad.test', AdRatio.landscape),
        new PromoBanner('https://img.test/2.png', '', AdRatio.portrait),
      ],
    ],
    ['banner 2 alone', banner2, [new PromoBanner('https://img.test/2.png', '', AdRatio.landscape)]],
  ])('%s', (_, json, banners) => {
    expect(inListBannersOf(reply(json))).toEqual(banners);
  });

  test('banner 3 is always a strip, and only when enabled with a picture', () => {
    const strip = { banner3_enabled: true, banner3_image_url: 'https://img.test/3.png' };
    expect(bottomBannerOf(reply({ ...strip, banner3_link_url: 'https://ad.test' }))).toEqual(
      new PromoBanner('https://img.test/3.png', 'https://ad.test', AdRatio.strip),
    );
    expect(bottomBannerOf(reply({ ...strip, banner3_enabled: false }))).toBeUndefined();
    expect(bottomBannerOf(reply({ ...strip, banner3_image_url: '' }))).toBeUndefined();
  });
});

test.each<[string, boolean, Record<string, unknown>]>([
  ['a title', true, { ad_enabled: true, ad_title: 'Sale' }],
  ['a description', true, { ad_enabled: true, ad_description: 'Shirts' }],
  ['a picture', true, { ad_enabled: true, ad_image_url: 'https://img.test/ad.png' }],
  [
    'everything but switched off',
    false,
    { ad_enabled: false, ad_title: 'Sale', ad_image_url: 'x' },
  ],
  [
    'only a logo, a button and a link',
    false,
    {
      ad_enabled: true,
      ad_logo_url: 'https://img.test/logo.png',
      ad_button_text: 'Go',
      ad_link_url: 'https://ad.test',
    },
  ],
])('an advertisement with %s is shown: %p', (_, shown, json) => {
  expect(hasAdvertisement(reply(json))).toBe(shown);
});
