import { debugLog, errorText } from '../debugLog';
import { isJsonObject, wrongType } from '../../data/entities/entityModel';
import { now } from '../state/clock';
import { matchDetailsCacheBox } from './localBoxes';
import { UnreadableRecordError } from './valueEncoding';

/** The first page of a paged feed as it was cached. */
export interface CachedFirstPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

/** How the items of a feed become JSON objects and back. */
export interface FirstPageItems<T> {
  /** Throws for an object that is not an item. */
  fromJson(json: Record<string, unknown>): T;
  toJson(item: T): unknown;
}

/**
 * The first page of a paged feed, kept under one key of box "matchDetailsCache" as the JSON text
 * {"fetched_at": ms since the epoch, "data": [items], "has_more": bool}. Further pages are never
 * stored. A missing, damaged or malformed entry is reported as none (or as stale) and left in the
 * box for the next write to replace.
 */
export class FirstPageCache<T> {
  constructor(
    readonly key: string,
    private readonly items: FirstPageItems<T>,
  ) {}

  private entry(): Record<string, unknown> | undefined {
    let text: string | undefined;
    try {
      text = matchDetailsCacheBox().get(this.key);
    } catch (error) {
      if (!(error instanceof UnreadableRecordError)) throw error;
      debugLog(`[Cache] ${this.key} unreadable: ${errorText(error)}`);
      return undefined;
    }
    if (text === undefined) return undefined;
    const entry: unknown = JSON.parse(text);
    if (!isJsonObject(entry)) throw wrongType(`cached ${this.key}`, 'a JSON object', entry);
    return entry;
  }

  /** The entry's age in ms; a missing "fetched_at" counts as fetched at the epoch. */
  private ageOf(entry: Record<string, unknown>): number {
    const fetchedAt = entry['fetched_at'];
    if (fetchedAt === undefined) return now();
    if (typeof fetchedAt !== 'number' || !Number.isInteger(fetchedAt)) {
      throw wrongType(`cached ${this.key} "fetched_at"`, 'an integer', fetchedAt);
    }
    return now() - fetchedAt;
  }

  /** The cached page while it is younger than `maxAgeMs`; undefined otherwise or when unusable. */
  fresh(maxAgeMs: number): CachedFirstPage<T> | undefined {
    try {
      const entry = this.entry();
      if (!entry || this.ageOf(entry) >= maxAgeMs) return undefined;
      const data = entry['data'];
      if (!Array.isArray(data)) throw wrongType(`cached ${this.key} "data"`, 'a JSON array', data);
      const items = data.map((item: unknown, i) => {
        if (!isJsonObject(item)) {
          throw wrongType(`cached ${this.key} "data"[${i}]`, 'a JSON object', item);
        }
        return this.items.fromJson(item);
      });
      const hasMore = entry['has_more'] ?? false;
      if (typeof hasMore !== 'boolean') {
        throw wrongType(`cached ${this.key} "has_more"`, 'a boolean', hasMore);
      }
      return { items: Object.freeze(items), hasMore };
    } catch (error) {
      debugLog(`[Cache] ${this.key} not used: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Whether the entry is `keepMs` old or older, or missing or unreadable; an entry from the future
   * (the clock was set back) is not stale.
   */
  isStale(keepMs: number): boolean {
    try {
      const entry = this.entry();
      return !entry || this.ageOf(entry) >= keepMs;
    } catch {
      return true;
    }
  }

  /** Stores the page, stamped with the current time, in place of the entry; fails as a promise. */
  async write(page: CachedFirstPage<T>): Promise<void> {
    const text = JSON.stringify({
      fetched_at: now(),
      data: page.items.map((item) => this.items.toJson(item)),
      has_more: page.hasMore,
    });
    await matchDetailsCacheBox().put(this.key, text);
  }

  async forget(): Promise<void> {
    await matchDetailsCacheBox().delete(this.key);
  }
}
