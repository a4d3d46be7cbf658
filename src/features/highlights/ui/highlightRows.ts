import { stableKeys } from '../../../core/ui/stableKeys';
import type { HighlightEntity } from '../../../data/entities/HighlightEntity';
import { interleaveBanners, isPromoBanner, type PromoBanner } from '../../promotions';

/** One row of the Highlights list or grid. */
export type HighlightRow =
  | { readonly type: 'card'; readonly key: string; readonly highlight: HighlightEntity }
  | {
      readonly type: 'pair';
      readonly key: string;
      readonly left: HighlightEntity;
      readonly right: HighlightEntity | undefined;
    }
  | { readonly type: 'banner'; readonly key: string; readonly banner: PromoBanner };

// A highlight is known by its id; one without an id by its video and links.
const idOf = (item: HighlightEntity) =>
  item.id !== undefined ? `id:${item.id}` : `video:${item.videoId}|${item.url}|${item.embedUrl}`;

function withBanners(rows: readonly HighlightRow[], banners: readonly PromoBanner[]) {
  // A banner is known by the row it follows, so rows keep their keys as pages are appended.
  let before = '';
  return interleaveBanners(rows, banners).map((entry): HighlightRow => {
    if (!isPromoBanner(entry)) {
      before = entry.key;
      return entry;
    }
    return { type: 'banner', key: `banner-after:${before}`, banner: entry };
  });
}

/** The phone list: one card a row, a banner after every third card but not the last. */
export function highlightListRows(
  items: readonly HighlightEntity[],
  banners: readonly PromoBanner[],
): HighlightRow[] {
  const keys = stableKeys(items, idOf);
  const cards = items.map((highlight, i): HighlightRow => ({
    type: 'card',
    key: keys[i],
    highlight,
  }));
  return withBanners(cards, banners);
}

/** The tablet grid: two cards a row, a banner after every third row but not the last. */
export function highlightGridRows(
  items: readonly HighlightEntity[],
  banners: readonly PromoBanner[],
): HighlightRow[] {
  const keys = stableKeys(items, idOf);
  const pairs: HighlightRow[] = [];
  for (let i = 0; i < items.length; i += 2) {
    pairs.push({ type: 'pair', key: `pair:${keys[i]}`, left: items[i], right: items[i + 1] });
  }
  return withBanners(pairs, banners);
}
