import type { SqlExecutor } from './sqliteKinds';

/** A synchronous store of texts by key (localStorage's shape, keys listed). */
export interface TextItemStore {
  getItem(key: string): string | null;
  /** Throws when the item cannot be kept (for example when the quota is used up). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Where this platform keeps the app's boxes. */
export type AppBoxStorage =
  | { readonly kind: 'sqlite'; readonly database: SqlExecutor }
  /** The browser: a database with room for the caches, and an item store for the rest. */
  | { readonly kind: 'web'; readonly database: IDBDatabase; readonly items: TextItemStore };

/** The web database's one object store: every box's records under [box name, key]. */
export const BOX_ENTRIES_STORE = 'box_entries';

/** The web database: its name and schema version. */
export const BOX_DATABASE = 'kelvo-boxes';
export const BOX_DATABASE_VERSION = 1;

/**
 * Where the page's first script leaves the box database it has begun to open (a promise of it),
 * so that the database opens while the app's code is still loading (see devtools/web).
 */
export const EARLY_BOX_DATABASE = '__kelvoBoxDatabase';
