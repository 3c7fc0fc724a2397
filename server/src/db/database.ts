import { fileURLToPath } from 'node:url';

import { type Kysely, Migrator, sql, type Transaction } from 'kysely';

import { dialectOf } from './dialect';
import { migrationFiles } from './migration_files';
import { openPostgres } from './postgres';
import type { Database } from './schema';
import { openSqlite } from './sqlite';

export type Db = Kysely<Database>;
export type Tx = Transaction<Database>;

const MIGRATIONS = fileURLToPath(new URL('./migrations', import.meta.url));

export interface DatabaseSettings {
  /** The embedded SQLite file lives here unless `url` names a PostgreSQL database. */
  dataDir: string;
  url: string | undefined;
  poolSize: number;
  /** PostgreSQL's statement, lock and connection time-out; none when absent. */
  timeoutMs?: number;
  onConnectionLost?: (error: Error) => void;
}

export function openDatabase(settings: DatabaseSettings): Db {
  if (settings.url === undefined) return openSqlite(settings.dataDir);
  return openPostgres({
    url: settings.url,
    poolSize: settings.poolSize,
    timeoutMs: settings.timeoutMs,
    onConnectionLost: settings.onConnectionLost ?? (() => undefined),
  });
}

/**
 * On PostgreSQL the migrator's own tables are looked up in the schema in use:
 * unqualified, it would take another schema's tables of the same name for its own.
 */
async function migrationSchema(db: Db): Promise<{ migrationTableSchema?: string }> {
  if (dialectOf(db) !== 'postgres') return {};
  const { rows } = await sql<{ name: string }>`select current_schema() as name`.execute(db);
  return rows[0] === undefined ? {} : { migrationTableSchema: rows[0].name };
}

/** Applies the migration files of the folder in name order: all, or those up to `upTo`. */
export async function migrate(db: Db, upTo?: string): Promise<void> {
  const migrator = new Migrator({
    db,
    ...(await migrationSchema(db)),
    provider: migrationFiles(MIGRATIONS),
  });
  const { error, results } = await (upTo === undefined
    ? migrator.migrateToLatest()
    : migrator.migrateTo(upTo));
  const failed = results?.find((r) => r.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    throw new Error(`migration ${failed?.migrationName ?? ''} failed`, { cause: error });
  }
}

/**
 * Opens the database with every migration applied. On PostgreSQL they run on a pool of
 * their own without the time-outs: a long migration, or the wait for another instance's,
 * would outlast them.
 */
export async function openMigrated(settings: DatabaseSettings): Promise<Db> {
  if (settings.url !== undefined && settings.timeoutMs !== undefined) {
    const untimed = openDatabase({ ...settings, poolSize: 2, timeoutMs: undefined });
    try {
      await migrate(untimed);
    } finally {
      await untimed.destroy();
    }
    return openDatabase(settings);
  }
  const db = openDatabase(settings);
  await migrate(db);
  return db;
}
