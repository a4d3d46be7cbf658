import {
  BOX_DATABASE,
  BOX_DATABASE_VERSION,
  BOX_ENTRIES_STORE,
  EARLY_BOX_DATABASE,
  type AppBoxStorage,
  type TextItemStore,
} from './boxStorageKinds';

export type { AppBoxStorage, TextItemStore } from './boxStorageKinds';

function localStorageItems(): TextItemStore {
  const storage = globalThis.localStorage;
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}

/** The database the page began to open before the app's code ran, taken once. */
function takeEarlyDatabase(): Promise<IDBDatabase> | undefined {
  const page = globalThis as { [EARLY_BOX_DATABASE]?: Promise<IDBDatabase> };
  const early = page[EARLY_BOX_DATABASE];
  delete page[EARLY_BOX_DATABASE];
  return early;
}

function openDatabase(): Promise<IDBDatabase> {
  const early = takeEarlyDatabase();
  if (early) return early;
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(BOX_DATABASE, BOX_DATABASE_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(BOX_ENTRIES_STORE)) {
        request.result.createObjectStore(BOX_ENTRIES_STORE);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('the box database is held open by another tab'));
  });
}

/**
 * Web: IndexedDB, which has room for days of matches, and localStorage (about 5 MB an origin, a
 * quota of its own), which survives reloads too.
 */
export async function openAppBoxStorage(): Promise<AppBoxStorage> {
  // Asks the browser not to clear the site's storage when the disk runs low; it may say no.
  void navigator.storage?.persist?.().catch(() => false);
  return { kind: 'web', database: await openDatabase(), items: localStorageItems() };
}
