import { PagedList } from '../network/PagedList';
import { wrongType, type Entity, type EntityReader } from '../../data/entities/entityModel';
import { debugLog, errorText } from '../debugLog';
import { now } from '../state/clock';
import {
  cachedEntities,
  cachedEntryText,
  decodeCacheEntry,
  fetchedAtOf,
  isYoungerThan,
} from './cacheEntries';
import { matchDetailsCacheBox } from './localBoxes';

/**
 * The first page of a paged feed, kept under one key of box "matchDetailsCache" as the JSON text
 * {"fetched_at": ms since the epoch, "data": [items], "has_more": bool}. Further pages are never
 * stored. A missing, damaged or malformed entry is reported as none (or as stale) and left in the
 * box for the next write to replace.
 */
export class FirstPageCache<E extends Entity> {
  private readonly what: string;

  constructor(
    readonly key: string,
    private readonly type: EntityReader<E>,
    /** Starts the log lines about the entry ("[Scores]"). */
    private readonly logPrefix: string,
  ) {
    this.what = `cached ${key}`;
  }

  private entry(): Record<string, unknown> | undefined {
    const text = cachedEntryText(this.key, `${this.logPrefix} cached entry`);
    return text === undefined ? undefined : decodeCacheEntry(text, this.what);
  }

  private isEntryYoungerThan(entry: Record<string, unknown>, ms: number): boolean {
    return isYoungerThan(fetchedAtOf(entry, this.what), ms);
  }

  /**
   * The cached page while it is younger than `maxAgeMs` (and not from the future); undefined
   * otherwise or when unusable.
   */
  fresh(maxAgeMs: number): PagedList<E> | undefined {
    try {
      const entry = this.entry();
      if (!entry || !this.isEntryYoungerThan(entry, maxAgeMs)) return undefined;
      const hasMore = entry['has_more'] ?? false;
      if (typeof hasMore !== 'boolean') {
        throw wrongType(`${this.what} "has_more"`, 'a boolean', hasMore);
      }
      return new PagedList({ items: cachedEntities(entry, this.type, this.what), hasMore });
    } catch (error) {
      debugLog(`${this.logPrefix} ${this.what} not used: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Whether the entry is `keepMs` old or older, from the future, missing, or its time unreadable.
   * Unreadable items count by the entry's time.
   */
  isStale(keepMs: number): boolean {
    try {
      const entry = this.entry();
      return !entry || !this.isEntryYoungerThan(entry, keepMs);
    } catch {
      return true;
    }
  }

  /** Stores the page, stamped with the current time, in place of the entry; fails as a promise. */
  async write(page: { readonly items: readonly E[]; readonly hasMore: boolean }): Promise<void> {
    const text = JSON.stringify({
      fetched_at: now(),
      data: page.items.map((item) => item.toJson()),
      has_more: page.hasMore,
    });
    await matchDetailsCacheBox().put(this.key, text);
  }

  async forget(): Promise<void> {
    await matchDetailsCacheBox().delete(this.key);
  }
}
