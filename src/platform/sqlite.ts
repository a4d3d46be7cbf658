import { openDatabaseAsync } from 'expo-sqlite';
import type { SqlExecutor, SqlRow, SqlValue } from './sqliteKinds';

export type { SqlExecutor, SqlRow, SqlValue } from './sqliteKinds';

/** Opens (creating when missing) the database file `fileName` in `directory` (a path or file URI). */
export async function openSqlDatabase(directory: string, fileName: string): Promise<SqlExecutor> {
  const db = await openDatabaseAsync(fileName, undefined, directory);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, params as SqlValue[]);
    },
    all: (sql, params) => db.getAllAsync<SqlRow>(sql, params as SqlValue[]),
    close: () => db.closeAsync(),
  };
}
