import type { SqliteEngine } from '#/core/platform/sqlite';
import type { SqliteDatabase } from '#/core/platform/sqlite_database';
import { openDatabase } from '#/core/sync/open_database';

export const databaseName = 'vemora_vaviz.db';
/** 4: the diary cache and the sync notes are gone; the shared query cache keeps the account's data. */
const schemaVersion = 4;

const createOutbox =
  'CREATE TABLE outbox(id TEXT PRIMARY KEY, method TEXT NOT NULL, path TEXT NOT NULL, payload TEXT NOT NULL, created_at INTEGER NOT NULL, account TEXT)';

/** The device's SQLite file, brought to the current schema; it holds the outbox alone. */
export function openDeviceDatabase(engine: SqliteEngine): Promise<SqliteDatabase> {
  return openDatabase(engine, databaseName, {
    version: schemaVersion,
    onCreate: async (db) => {
      await db.execute(createOutbox);
    },
    onUpgrade: async (db, oldVersion) => {
      // Rows of an older file have no account: they are claimed by the next one named.
      if (oldVersion < 3) await db.execute('ALTER TABLE outbox ADD COLUMN account TEXT');
      if (oldVersion < 4) {
        await db.execute('DROP TABLE IF EXISTS diary_cache');
        await db.execute('DROP TABLE IF EXISTS sync_meta');
      }
    },
  });
}
