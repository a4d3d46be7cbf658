/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

/** A row as the engine gives it: column name to value (blobs as Uint8Array). */
export type SqlRow = Record<string, unknown>;

/** The little of an SQLite connection that the app uses; parameters are always bound, never spliced. */
export interface SqlExecutor {
  /** Runs statements without parameters (schema, BEGIN/COMMIT). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}
