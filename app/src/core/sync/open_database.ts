import type { SqliteEngine } from '#/core/platform/sqlite';
import { SqliteDatabase, type SqliteStatements } from '#/core/platform/sqlite_database';

export type OpenOptions = {
  /** The schema version this code expects, kept in the file's "PRAGMA user_version". */
  version: number;
  /** Builds the schema in a file that had none. */
  onCreate: (db: SqliteStatements, version: number) => Promise<void>;
  /** Brings a file of an older schema up to `newVersion`. */
  onUpgrade: (db: SqliteStatements, oldVersion: number, newVersion: number) => Promise<void>;
};

const opened = new WeakMap<SqliteEngine, Map<string, Promise<SqliteDatabase>>>();

async function userVersion(db: SqliteDatabase): Promise<number> {
  const value = (await db.select('PRAGMA user_version'))[0]?.['user_version'];
  return typeof value === 'number' ? value : 0;
}

async function open(engine: SqliteEngine, name: string, options: OpenOptions) {
  const { version, onCreate, onUpgrade } = options;
  if (!Number.isInteger(version) || version < 1) throw new Error(`bad schema version: ${version}`);
  const db = new SqliteDatabase(await engine.connect(name));
  const current = await userVersion(db);
  // A file of a newer schema is left as it is: there is no way back.
  if (current >= version) return db;
  // Schema and version change together, so an interrupted upgrade is simply run again.
  await db.transaction(async (tx) => {
    if (current === 0) await onCreate(tx, version);
    else await onUpgrade(tx, current, version);
    await tx.execute(`PRAGMA user_version = ${version}`);
  });
  return db;
}

/**
 * Opens the database `name` of `engine` at the given schema version. Every caller gets
 * the same instance, also when the first calls overlap; a failed open is tried afresh.
 */
export function openDatabase(
  engine: SqliteEngine,
  name: string,
  options: OpenOptions,
): Promise<SqliteDatabase> {
  let byName = opened.get(engine);
  if (!byName) opened.set(engine, (byName = new Map<string, Promise<SqliteDatabase>>()));
  const known = byName.get(name);
  if (known) return known;
  const opening = open(engine, name, options).catch((error: unknown) => {
    byName.delete(name);
    throw error;
  });
  byName.set(name, opening);
  return opening;
}
