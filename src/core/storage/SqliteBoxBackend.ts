import type { SqlExecutor } from '../../platform/sqliteKinds';
import { StorageFullError, type BoxBackend, type LoadedEntry } from './BoxBackend';
import { textBytes, textFromBytes, UnreadableRecordError } from './valueEncoding';

// One table for every box. Keys are kept as the store's text bytes rather than SQLite text, so
// that every JavaScript string, lone surrogates included, comes back exactly as it was put; the
// box sorts its keys itself.
const SCHEMA = `CREATE TABLE IF NOT EXISTS box_entries (
  box TEXT NOT NULL,
  key BLOB NOT NULL,
  value BLOB NOT NULL,
  PRIMARY KEY (box, key)
) WITHOUT ROWID`;

const SELECT_BOX = 'SELECT key, value FROM box_entries WHERE box = ?';
const UPSERT = 'INSERT OR REPLACE INTO box_entries (box, key, value) VALUES (?, ?, ?)';
const DELETE_KEY = 'DELETE FROM box_entries WHERE box = ? AND key = ?';
const DELETE_BOX = 'DELETE FROM box_entries WHERE box = ?';

// SQLITE_FULL, as the engines word it.
function isDiskFull(error: unknown): boolean {
  return error instanceof Error && /SQLITE_FULL|database or disk is full/i.test(error.message);
}

/** The box store's records in an SQLite database. */
export class SqliteBoxBackend implements BoxBackend {
  private constructor(private readonly db: SqlExecutor) {}

  static async open(db: SqlExecutor): Promise<SqliteBoxBackend> {
    await db.exec(SCHEMA);
    return new SqliteBoxBackend(db);
  }

  async load(boxName: string): Promise<LoadedEntry[]> {
    const rows = await this.db.all(SELECT_BOX, [boxName]);
    const entries: LoadedEntry[] = [];
    for (const row of rows) {
      // A row whose key is not ours cannot be addressed by any box operation: it is left on
      // disk untouched and not shown.
      if (!(row.key instanceof Uint8Array)) continue;
      let key: string;
      try {
        key = textFromBytes(row.key);
      } catch {
        continue;
      }
      entries.push(
        row.value instanceof Uint8Array
          ? { key, record: row.value }
          : { key, damage: new UnreadableRecordError('the stored value is not a record') },
      );
    }
    return entries;
  }

  async put(
    boxName: string,
    entries: readonly (readonly [key: string, record: Uint8Array])[],
  ): Promise<void> {
    await this.inTransaction(entries.length, () => this.upsert(boxName, entries));
  }

  async replace(
    boxName: string,
    entries: readonly (readonly [key: string, record: Uint8Array])[],
  ): Promise<void> {
    await this.inTransaction(entries.length + 1, async () => {
      await this.db.run(DELETE_BOX, [boxName]);
      await this.upsert(boxName, entries);
    });
  }

  private async upsert(
    boxName: string,
    entries: readonly (readonly [key: string, record: Uint8Array])[],
  ): Promise<void> {
    for (const [key, record] of entries)
      await this.db.run(UPSERT, [boxName, textBytes(key), record]);
  }

  async delete(boxName: string, keys: readonly string[]): Promise<void> {
    await this.inTransaction(keys.length, async () => {
      for (const key of keys) await this.db.run(DELETE_KEY, [boxName, textBytes(key)]);
    });
  }

  async clear(boxName: string): Promise<void> {
    await this.db.run(DELETE_BOX, [boxName]);
  }

  close(): Promise<void> {
    return this.db.close();
  }

  /** Several statements as one: all of them or none. The store never runs two calls at once. */
  private async inTransaction(statements: number, body: () => Promise<void>): Promise<void> {
    try {
      if (statements <= 1) return await body();
      await this.db.exec('BEGIN');
      try {
        await body();
        await this.db.exec('COMMIT');
      } catch (error) {
        await this.db.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
    } catch (error) {
      throw isDiskFull(error) ? new StorageFullError('the disk is full', { cause: error }) : error;
    }
  }
}
