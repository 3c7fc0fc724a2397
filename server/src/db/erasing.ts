import { sql } from 'kysely';

import type { Db } from './database';
import { dialectOf } from './dialect';

/** Set for a transaction on PostgreSQL, it tells the data-version triggers to write nothing. */
export const ERASING = 'vemora.erasing';

/**
 * Runs one step of erasing an account: on PostgreSQL in a transaction that the version
 * triggers leave alone, since the account's version goes with it.
 */
export function whileErasing<T>(db: Db, step: (db: Db) => Promise<T>): Promise<T> {
  if (dialectOf(db) !== 'postgres') return step(db);
  return db.transaction().execute(async (tx) => {
    await sql`select set_config(${ERASING}, 'on', true)`.execute(tx);
    return step(tx);
  });
}
