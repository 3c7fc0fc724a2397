import { setImmediate } from 'node:timers/promises';

import {
  deleteAccountRow,
  deleteBatch,
  deleteBatchesAtOnce,
  deleteItemsOfEntryBatch,
  type HistoryTable,
} from '#/db/account_erase';
import type { Db } from '#/db/database';
import { dialectOf } from '#/db/dialect';
import { whileErasing } from '#/db/erasing';

/**
 * Rows of a table a round removes at most: a year of entries (two a day) in one round, whose
 * locks are held for some 10 ms.
 */
const ERASE_BATCH = 1000;

/**
 * The account's tables that grow with its history, each taken by a batch of its rows, in the
 * order they go: an entry's analyses before the entry, entries before their days, and an
 * entry's items with it, so that the foreign keys' actions find nothing left to do.
 */
const GROWING = [
  'photo_analyses',
  'diary_entries',
  'food_days',
  'weights',
  'custom_foods',
] as const satisfies readonly HistoryTable[];

type Round = (db: Db, userId: string, batch: number) => Promise<number>;

/** One statement: every table's batch, the entries' items with them. */
const postgresRound: Round = (db, userId, batch) => deleteBatchesAtOnce(db, GROWING, userId, batch);

/** A statement a delete, each reading its batch. */
const sqliteRound: Round = async (db, userId, batch) => {
  let most = 0;
  for (const table of GROWING) {
    if (table === 'diary_entries') await deleteItemsOfEntryBatch(db, userId, batch);
    most = Math.max(most, await deleteBatch(db, table, userId, batch));
  }
  return most;
};

/**
 * Removes an account and everything it owns: its history in rounds of at most a batch of each
 * table, then the account row, whose cascade takes the few rows left. A round is one
 * transaction, since most of its cost on PostgreSQL is the trip to the database; requests are
 * served between the rounds. The locks are the account's own rows, which nobody else reads or
 * writes.
 */
export async function eraseAccount(db: Db, userId: string, batch = ERASE_BATCH): Promise<void> {
  const round = dialectOf(db) === 'postgres' ? postgresRound : sqliteRound;
  for (;;) {
    const done = await whileErasing(db, async (tx) => {
      if ((await round(tx, userId, batch)) === batch) return false;
      await deleteAccountRow(tx, userId);
      return true;
    });
    if (done) return;
    await setImmediate();
  }
}
