import { join } from 'node:path';
import { Database } from 'node-sqlite3-wasm';
import type { SqlExecutor, SqlRow, SqlValue } from './sqliteKinds';

export type { SqlExecutor, SqlRow, SqlValue } from './sqliteKinds';

/**
 * Node (tests): the same SQL on a real SQLite engine. A file is really written, so a store can be
 * closed and opened again on it; ":memory:" as the file name gives a database of its own.
 */
export async function openSqlDatabase(directory: string, fileName: string): Promise<SqlExecutor> {
  const db = fileName === ':memory:' ? new Database() : new Database(join(directory, fileName));
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      db.run(sql, params as SqlValue[]);
    },
    all: async (sql, params) => db.all(sql, params as SqlValue[]) as SqlRow[],
    close: async () => {
      db.close();
    },
  };
}
