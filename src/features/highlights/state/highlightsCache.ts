import { debugLog, errorText } from '../../../core/debugLog';
import { PagedList } from '../../../core/network/PagedList';
import { now } from '../../../core/state/clock';
import { matchDetailsCacheBox } from '../../../core/storage/localBoxes';
import {
  cachedEntities,
  cachedEntryText,
  decodeCacheEntry,
  fetchedAtOf,
} from '../../../core/storage/cacheEntries';
import { wrongType } from '../../../data/entities/entityModel';
import { HighlightEntity } from '../../../data/entities/HighlightEntity';

// The feed's first page in box "matchDetailsCache", one entry for the whole feed:
// {"fetched_at": ms since the epoch, "data": [items of page 0], "has_more": bool}.

export const HIGHLIGHTS_CACHE_KEY = 'highlights';

/** A cached first page is shown without asking the backend for this long. */
export const HIGHLIGHTS_FRESH_MS = 300_000;
/** A pull-to-refresh goes to the backend only once the cached first page is this old. */
export const HIGHLIGHTS_REFRESH_AFTER_MS = 60_000;

const WHAT = 'cached highlights';
const cachedText = () => cachedEntryText(HIGHLIGHTS_CACHE_KEY, '[Highlights] cached entry');
const decodeEntry = (text: string) => decodeCacheEntry(text, WHAT);

function hasMoreOf(entry: Record<string, unknown>): boolean {
  const hasMore = entry['has_more'];
  if (hasMore === undefined || hasMore === null) return false;
  if (typeof hasMore !== 'boolean') {
    throw wrongType('cached highlights "has_more"', 'a boolean', hasMore);
  }
  return hasMore;
}

/**
 * The cached first page while it is under five minutes old; undefined when there is none, when it
 * is older, or when it cannot be read (the entry is then left as it is).
 */
export function freshCachedHighlights(): PagedList<HighlightEntity> | undefined {
  const text = cachedText();
  if (text === undefined) return undefined;
  try {
    const entry = decodeEntry(text);
    if (now() - fetchedAtOf(entry, WHAT) >= HIGHLIGHTS_FRESH_MS) return undefined;
    return new PagedList({
      items: cachedEntities(entry, HighlightEntity, WHAT),
      hasMore: hasMoreOf(entry),
    });
  } catch (error) {
    debugLog(`[Highlights] cached page not used: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * Whether a pull-to-refresh should go to the backend: no entry, one whose time cannot be read, or
 * one a minute old or older. An entry whose items cannot be read but whose time can still counts
 * by its time.
 */
export function isHighlightsCacheStale(): boolean {
  const text = cachedText();
  if (text === undefined) return true;
  try {
    return now() - fetchedAtOf(decodeEntry(text), WHAT) >= HIGHLIGHTS_REFRESH_AFTER_MS;
  } catch {
    return true;
  }
}

/** Stores the first page, stamped with the current time. */
export function cacheHighlights(page: PagedList<HighlightEntity>): Promise<void> {
  const text = JSON.stringify({
    fetched_at: now(),
    data: page.items.map((item) => item.toJson()),
    has_more: page.hasMore,
  });
  return matchDetailsCacheBox().put(HIGHLIGHTS_CACHE_KEY, text);
}

export function forgetCachedHighlights(): Promise<void> {
  return matchDetailsCacheBox().delete(HIGHLIGHTS_CACHE_KEY);
}
