import type { SqlExecutor } from './sqliteKinds';

export type { SqlExecutor, SqlRow, SqlValue } from './sqliteKinds';

// The web build keeps its boxes in localStorage (see boxStorage.web.ts): SQLite's web build would
// need its wasm assets and a cross-origin-isolated page.
export async function openSqlDatabase(_directory: string, _fileName: string): Promise<SqlExecutor> {
  throw new Error('SQLite is not part of the web build');
}
