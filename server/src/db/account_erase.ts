import { sql } from 'kysely';

import type { Db } from './database';

/** The account's tables that grow with its history, which the erase takes a batch at a time. */
export type HistoryTable =
  'photo_analyses' | 'diary_entries' | 'food_days' | 'weights' | 'custom_foods';

/**
 * A batch of the account's rows of a table, by their place in it (PostgreSQL's ctid, SQLite's
 * rowid) or their id. Deleting by the place reads no index: looking up each id in the primary
 * key read a page of it from disk for nearly every row, since an account's rows lie among
 * everyone's.
 */
const batchOf = (
  table: HistoryTable,
  column: 'ctid, id' | 'rowid' | 'id',
  userId: string,
  batch: number,
) =>
  sql`select ${sql.raw(column)} from ${sql.table(table)} where user_id = ${userId}
    limit ${batch}`;

/**
 * Deletes a batch of each table in one statement (PostgreSQL), with the items of the batch of
 * entries; answers the most rows a table's batch held. Each batch is read once, every delete
 * in it; the foreign keys' actions run after it, when the children are gone. The places go as
 * arrays: PostgreSQL would join a subquery against the whole table.
 */
export async function deleteBatchesAtOnce(
  db: Db,
  tables: readonly HistoryTable[],
  userId: string,
  batch: number,
): Promise<number> {
  const name = (table: HistoryTable) => sql.ref(`batch_${table}`);
  const batches = tables.map(
    (table) => sql`${name(table)} as (${batchOf(table, 'ctid, id', userId, batch)})`,
  );
  const removals = tables.map(
    (table) => sql`${sql.ref(`removed_${table}`)} as (delete from ${sql.table(table)}
      where ctid = any(array(select ctid from ${name(table)})))`,
  );
  const items = sql`removed_items as (delete from diary_items
    where entry_id = any(array(select id from ${name('diary_entries')})))`;
  const counts = tables.map((table) => sql`(select count(*) from ${name(table)})`);
  const { rows } = await sql<{ most: number }>`with ${sql.join([...batches, items, ...removals])}
    select greatest(${sql.join(counts)}) as most`.execute(db);
  return Number(rows[0]?.most ?? 0);
}

/** Deletes the items of the account's next batch of entries (SQLite). */
export async function deleteItemsOfEntryBatch(
  db: Db,
  userId: string,
  batch: number,
): Promise<void> {
  await sql`delete from diary_items
        where entry_id in (${batchOf('diary_entries', 'id', userId, batch)})`.execute(db);
}

/** Deletes a batch of the account's rows of a table (SQLite); answers how many went. */
export async function deleteBatch(
  db: Db,
  table: HistoryTable,
  userId: string,
  batch: number,
): Promise<number> {
  const { numAffectedRows } = await sql`delete from ${sql.table(table)}
      where rowid in (${batchOf(table, 'rowid', userId, batch)})`.execute(db);
  return Number(numAffectedRows ?? 0);
}

/** Deletes the account's row; its cascade takes the rows left that point at it. */
export async function deleteAccountRow(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('users').where('id', '=', userId).execute();
}
