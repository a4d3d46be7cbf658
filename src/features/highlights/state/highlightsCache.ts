import type { PagedList } from '../../../core/network/PagedList';
import { FirstPageCache } from '../../../core/storage/firstPageCache';
import { HighlightEntity } from '../../../data/entities/HighlightEntity';

// The feed's first page in box "matchDetailsCache", one entry for the whole feed:
// {"fetched_at": ms since the epoch, "data": [items of page 0], "has_more": bool}.

export const HIGHLIGHTS_CACHE_KEY = 'highlights';

/** A cached first page is shown without asking the backend for this long. */
export const HIGHLIGHTS_FRESH_MS = 300_000;
/** A pull-to-refresh goes to the backend only once the cached first page is this old. */
export const HIGHLIGHTS_REFRESH_AFTER_MS = 60_000;

const cache = new FirstPageCache(HIGHLIGHTS_CACHE_KEY, HighlightEntity, '[Highlights]');

/**
 * The cached first page while it is under five minutes old; undefined when there is none, when it
 * is older, or when it cannot be read (the entry is then left as it is).
 */
export function freshCachedHighlights(): PagedList<HighlightEntity> | undefined {
  return cache.fresh(HIGHLIGHTS_FRESH_MS);
}

/**
 * Whether a pull-to-refresh should go to the backend: no entry, one whose time cannot be read, or
 * one a minute old or older. An entry whose items cannot be read but whose time can still counts
 * by its time.
 */
export function isHighlightsCacheStale(): boolean {
  return cache.isStale(HIGHLIGHTS_REFRESH_AFTER_MS);
}

/** Stores the first page, stamped with the current time. */
export function cacheHighlights(page: PagedList<HighlightEntity>): Promise<void> {
  return cache.write(page);
}

export function forgetCachedHighlights(): Promise<void> {
  return cache.forget();
}
