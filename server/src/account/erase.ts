import { setImmediate } from 'node:timers/promises';

import { type RawBuilder, sql } from 'kysely';

import type { Db } from '#/db/database';
import { dialectOf } from '#/db/dialect';
import { whileErasing } from '#/db/erasing';

/**
 * Rows of a table a round removes at most: a year of entries (two a day) in one round, whose
 * locks are held for some 10 ms.
 */
const ERASE_BATCH = 1000;

/** The account's tables that grow with its history, each taken by a batch of its ids. */
type Growing = 'photo_analyses' | 'diary_entries' | 'food_days' | 'weights' | 'custom_foods';

interface Removal {
  table: Growing | 'diary_items';
  column: 'id' | 'entry_id';
  /** The table whose batch of ids names the rows. */
  batch: Growing;
}

/**
 * A round's deletes, children before the rows they reference (an entry's analyses and items,
 * then the entry, then its day): each row's foreign-key action then finds nothing left to do.
 */
const REMOVALS: readonly Removal[] = [
  { table: 'photo_analyses', column: 'id', batch: 'photo_analyses' },
  { table: 'diary_items', column: 'entry_id', batch: 'diary_entries' },
  { table: 'diary_entries', column: 'id', batch: 'diary_entries' },
  { table: 'food_days', column: 'id', batch: 'food_days' },
  { table: 'weights', column: 'id', batch: 'weights' },
  { table: 'custom_foods', column: 'id', batch: 'custom_foods' },
];
const BATCHED = [...new Set(REMOVALS.map((r) => r.batch))];

type Round = (db: Db, userId: string, batch: number) => Promise<number>;

const idsOf = (table: Growing, userId: string, batch: number) =>
  sql`select id from ${sql.table(table)} where user_id = ${userId} limit ${batch}`;

/**
 * One statement: each batch read once, every delete in it. PostgreSQL would join a subquery
 * against the whole table; an array of ids is looked up by the index.
 */
const postgresRound: Round = async (db, userId, batch) => {
  const name = (table: Growing) => sql.ref(`batch_${table}`);
  const parts: RawBuilder<unknown>[] = BATCHED.map(
    (table) => sql`${name(table)} as (${idsOf(table, userId, batch)})`,
  );
  REMOVALS.forEach(({ table, column, batch: of }, n) => {
    parts.push(sql`${sql.ref(`removed_${n}`)} as (delete from ${sql.table(table)}
      where ${sql.ref(column)} = any(array(select id from ${name(of)})))`);
  });
  const counts = BATCHED.map((table) => sql`(select count(*) from ${name(table)})`);
  const { rows } = await sql<{ most: number }>`with ${sql.join(parts)}
    select greatest(${sql.join(counts)}) as most`.execute(db);
  return Number(rows[0]?.most ?? 0);
};

/** A statement a delete, each reading its batch. */
const sqliteRound: Round = async (db, userId, batch) => {
  let most = 0;
  for (const { table, column, batch: of } of REMOVALS) {
    const { numAffectedRows } = await sql`delete from ${sql.table(table)}
      where ${sql.ref(column)} in (${idsOf(of, userId, batch)})`.execute(db);
    if (table === of) most = Math.max(most, Number(numAffectedRows ?? 0));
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
      await tx.deleteFrom('users').where('id', '=', userId).execute();
      return true;
    });
    if (done) return;
    await setImmediate();
  }
}
