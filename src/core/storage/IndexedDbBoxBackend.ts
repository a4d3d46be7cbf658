import { BOX_ENTRIES_STORE } from '../../platform/boxStorageKinds';
import { StorageFullError, type BoxBackend, type LoadedEntry } from './BoxBackend';
import { UnreadableRecordError } from './valueEncoding';

type Records = readonly (readonly [key: string, record: Uint8Array])[];

// A box's keys are [box, <any text>]: the empty text is the smallest text, and an array sorts
// after every text.
function boxRange(boxName: string): IDBKeyRange {
  return IDBKeyRange.bound([boxName, ''], [boxName, []], false, true);
}

/**
 * The box store's records in the browser's IndexedDB, each under [box name, key]. Every call is one
 * transaction; a write refused for the storage quota fails with a `StorageFullError`.
 */
export class IndexedDbBoxBackend implements BoxBackend {
  constructor(private readonly db: IDBDatabase) {}

  load(boxName: string): Promise<LoadedEntry[]> {
    const tx = this.db.transaction(BOX_ENTRIES_STORE, 'readonly');
    const store = tx.objectStore(BOX_ENTRIES_STORE);
    const keys = store.getAllKeys(boxRange(boxName));
    const values = store.getAll(boxRange(boxName));
    return this.settle(tx).then(() =>
      keys.result.map((fullKey, i): LoadedEntry => {
        const key = (fullKey as [string, string])[1];
        const value: unknown = values.result[i];
        return value instanceof Uint8Array
          ? { key, record: value }
          : { key, damage: new UnreadableRecordError('the stored value is not a record') };
      }),
    );
  }

  put(boxName: string, entries: Records): Promise<void> {
    return this.write((store) => {
      for (const [key, record] of entries) store.put(record, [boxName, key]);
    });
  }

  replace(boxName: string, entries: Records): Promise<void> {
    return this.write((store) => {
      store.delete(boxRange(boxName));
      for (const [key, record] of entries) store.put(record, [boxName, key]);
    });
  }

  delete(boxName: string, keys: readonly string[]): Promise<void> {
    return this.write((store) => {
      for (const key of keys) store.delete([boxName, key]);
    });
  }

  clear(boxName: string): Promise<void> {
    return this.write((store) => {
      store.delete(boxRange(boxName));
    });
  }

  async close(): Promise<void> {
    this.db.close();
  }

  /** One read-write transaction: all of its changes or none. */
  private write(body: (store: IDBObjectStore) => void): Promise<void> {
    const tx = this.db.transaction(BOX_ENTRIES_STORE, 'readwrite');
    body(tx.objectStore(BOX_ENTRIES_STORE));
    return this.settle(tx);
  }

  private settle(tx: IDBTransaction): Promise<void> {
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      const fail = () => {
        const error = tx.error;
        reject(
          error?.name === 'QuotaExceededError'
            ? new StorageFullError('the storage quota is used up', { cause: error })
            : (error ?? new Error('the storage transaction was aborted')),
        );
      };
      // A failed request aborts its transaction, which then reports the request's error.
      tx.onabort = fail;
    });
  }
}
