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
  | { readonly kind: 'textItems'; readonly items: TextItemStore };
