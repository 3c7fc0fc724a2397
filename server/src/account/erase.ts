import { setImmediate } from 'node:timers/promises';

import { sql } from 'kysely';

import type { Db } from '#/db/database';
import { dialectOf } from '#/db/dialect';
import { whileErasing } from '#/db/erasing';

/**
 * Rows a statement removes at most: a year of entries (two a day) in one round, whose locks
 * are held for some 10 ms.
 */
const ERASE_BATCH = 1000;

/** The account's tables that grow with its history, each removed by its id, entries first. */
const GROWING = [
  'diary_entries',
  'photo_analyses',
  'food_days',
  'weights',
  'custom_foods',
] as const;

/**
 * Removes an account and everything it owns: its history in rounds of at most a batch of each
 * table (an entry's items and analyses go with it, and a day's entries), then the account row,
 * whose cascade takes the few rows left. A round is one transaction, since most of its cost on
 * PostgreSQL is the trip to the database; requests are served between the rounds. The locks
 * are the account's own rows, which nobody else reads or writes.
 */
export async function eraseAccount(db: Db, userId: string, batch = ERASE_BATCH): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  for (;;) {
    const done = await whileErasing(db, async (tx) => {
      let most = 0;
      for (const table of GROWING) {
        const ids = tx.selectFrom(table).select('id').where('user_id', '=', userId).limit(batch);
        const { numDeletedRows } = await tx
          .deleteFrom(table)
          // PostgreSQL would join the subquery against the whole table; an array of ids is
          // looked up by the primary key.
          .where(postgres ? sql<boolean>`id = any(array(${ids}))` : sql<boolean>`id in (${ids})`)
          .executeTakeFirst();
        most = Math.max(most, Number(numDeletedRows));
      }
      if (most === batch) return false;
      await tx.deleteFrom('users').where('id', '=', userId).execute();
      return true;
    });
    if (done) return;
    await setImmediate();
  }
}
