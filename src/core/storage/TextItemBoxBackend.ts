import type { TextItemStore } from '../../platform/boxStorageKinds';
import { decodeBase64, encodeBase64 } from '../bytes';
import { StorageFullError, type BoxBackend, type LoadedEntry } from './BoxBackend';
import { UnreadableRecordError } from './valueEncoding';

// One item per entry, "kelvo.box/<box>/<key>", the record in base64: a put rewrites only its own
// entry, and items of anything else in the same storage are never touched.
const PREFIX = 'kelvo.box/';

function itemKey(boxName: string, key: string): string {
  return `${PREFIX}${boxName}/${key}`;
}

function isQuotaError(error: unknown): boolean {
  return error instanceof Error && error.name === 'QuotaExceededError';
}

/**
 * The box store's records in a text item store (the web build's localStorage, for the boxes of
 * the user's own data). A write the storage refuses for its quota fails with a
 * `StorageFullError`, and puts back what was there.
 */
export class TextItemBoxBackend implements BoxBackend {
  constructor(private readonly items: TextItemStore) {}

  private itemKeysOf(boxName: string): string[] {
    const start = itemKey(boxName, '');
    return this.items.keys().filter((key) => key.startsWith(start));
  }

  async load(boxName: string): Promise<LoadedEntry[]> {
    const start = itemKey(boxName, '');
    return this.itemKeysOf(boxName).map((item): LoadedEntry => {
      const key = item.slice(start.length);
      try {
        return { key, record: decodeBase64(this.items.getItem(item) ?? '') };
      } catch (cause) {
        return {
          key,
          damage: new UnreadableRecordError('the stored text is not a record', { cause }),
        };
      }
    });
  }

  async put(
    boxName: string,
    entries: readonly (readonly [key: string, record: Uint8Array])[],
  ): Promise<void> {
    this.change(entries.map(([key, record]) => [itemKey(boxName, key), encodeBase64(record)]));
  }

  async replace(
    boxName: string,
    entries: readonly (readonly [key: string, record: Uint8Array])[],
  ): Promise<void> {
    const kept = new Set(entries.map(([key]) => itemKey(boxName, key)));
    this.change([
      ...this.itemKeysOf(boxName)
        .filter((item) => !kept.has(item))
        .map((item) => [item, null] as const),
      ...entries.map(([key, record]) => [itemKey(boxName, key), encodeBase64(record)] as const),
    ]);
  }

  async delete(boxName: string, keys: readonly string[]): Promise<void> {
    this.change(keys.map((key) => [itemKey(boxName, key), null]));
  }

  async clear(boxName: string): Promise<void> {
    this.change(this.itemKeysOf(boxName).map((item) => [item, null]));
  }

  async close(): Promise<void> {}

  /** Sets (or removes, for null) the items; a failure part-way puts back what was there. */
  private change(changes: readonly (readonly [item: string, text: string | null])[]): void {
    const before = changes.map(([item]) => [item, this.items.getItem(item)] as const);
    try {
      for (const [item, text] of changes) this.apply(item, text);
    } catch (error) {
      // Latest first, so that what the write added gives back its room before the old is put back.
      for (const [item, text] of [...before].reverse()) {
        try {
          this.apply(item, text);
        } catch {
          // the storage refuses even the old text; nothing more can be done here
        }
      }
      throw isQuotaError(error)
        ? new StorageFullError('the storage quota is used up', { cause: error })
        : error;
    }
  }

  private apply(item: string, text: string | null): void {
    if (text === null) this.items.removeItem(item);
    else this.items.setItem(item, text);
  }
}
