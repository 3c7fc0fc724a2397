import { type Kysely, PostgresAdapter } from 'kysely';

export type Dialect = 'sqlite' | 'postgres';

/** Which database a handle (or a transaction or migration on it) talks to. */
export function dialectOf<DB>(db: Kysely<DB>): Dialect {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/** Whether several server processes can share this database (SQLite serves one). */
export const sharedByInstances = <DB>(db: Kysely<DB>): boolean => dialectOf(db) === 'postgres';
