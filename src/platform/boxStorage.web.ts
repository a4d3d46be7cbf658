import type { AppBoxStorage, TextItemStore } from './boxStorageKinds';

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

/** Web: the browser's localStorage, which survives reloads. */
export async function openAppBoxStorage(): Promise<AppBoxStorage> {
  return { kind: 'textItems', items: localStorageItems() };
}
