import { setImmediate } from 'node:timers/promises';

import { sql } from 'kysely';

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
] as const;
type Growing = (typeof GROWING)[number];

type Round = (db: Db, userId: string, batch: number) => Promise<number>;

/**
 * A batch of the account's rows of a table, by their place in it (PostgreSQL's ctid, SQLite's
 * rowid) or their id. Deleting by the place reads no index: looking up each id in the primary
 * key read a page of it from disk for nearly every row, since an account's rows lie among
 * everyone's.
 */
const batchOf = (
  table: Growing,
  column: 'ctid, id' | 'rowid' | 'id',
  userId: string,
  batch: number,
) =>
  sql`select ${sql.raw(column)} from ${sql.table(table)} where user_id = ${userId}
    limit ${batch}`;

/**
 * One statement: each batch read once, every delete in it; the foreign keys' actions run after
 * it, when the children are gone. The places go as arrays: PostgreSQL would join a subquery
 * against the whole table.
 */
const postgresRound: Round = async (db, userId, batch) => {
  const name = (table: Growing) => sql.ref(`batch_${table}`);
  const batches = GROWING.map(
    (table) => sql`${name(table)} as (${batchOf(table, 'ctid, id', userId, batch)})`,
  );
  const removals = GROWING.map(
    (table) => sql`${sql.ref(`removed_${table}`)} as (delete from ${sql.table(table)}
      where ctid = any(array(select ctid from ${name(table)})))`,
  );
  const items = sql`removed_items as (delete from diary_items
    where entry_id = any(array(select id from ${name('diary_entries')})))`;
  const counts = GROWING.map((table) => sql`(select count(*) from ${name(table)})`);
  const { rows } = await sql<{ most: number }>`with ${sql.join([...batches, items, ...removals])}
    select greatest(${sql.join(counts)}) as most`.execute(db);
  return Number(rows[0]?.most ?? 0);
};

/** A statement a delete, each reading its batch. */
const sqliteRound: Round = async (db, userId, batch) => {
  let most = 0;
  for (const table of GROWING) {
    if (table === 'diary_entries') {
      await sql`delete from diary_items
        where entry_id in (${batchOf(table, 'id', userId, batch)})`.execute(db);
    }
    const { numAffectedRows } = await sql`delete from ${sql.table(table)}
      where rowid in (${batchOf(table, 'rowid', userId, batch)})`.execute(db);
    most = Math.max(most, Number(numAffectedRows ?? 0));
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
