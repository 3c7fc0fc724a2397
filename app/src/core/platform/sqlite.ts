/** A value SQLite stores in a column or binds to a "?". */
export type SqlValue = string | number | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = { [column: string]: SqlValue };

/**
 * One open SQLite database, one statement at a time. Callers serialise their
 * use (see `SqliteDatabase`); a connection never runs two statements at once.
 */
export interface SqliteConnection {
  /** Runs a statement that returns no rows; resolves to the number of rows it changed. */
  run(sql: string, args?: readonly SqlValue[]): Promise<number>;
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Makes every committed change durable (the browser saves its image here). */
  flush(): Promise<void>;
}

/** Where databases live on this platform: sql.js in the browser, the native plugin on Android. */
export interface SqliteEngine {
  connect(name: string): Promise<SqliteConnection>;
  /**
   * Fetches the engine's code without running it, so that a later `connect` needs no network;
   * an engine whose code is always at hand has none.
   */
  fetchCode?(): Promise<void>;
}
