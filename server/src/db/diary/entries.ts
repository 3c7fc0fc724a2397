import type { Insertable, Selectable, Updateable } from 'kysely';

import type { Db, Tx } from '#/db/database';
import { dialectOf } from '#/db/dialect';
import type { Database } from '#/db/schema';
import type { DiaryEntriesTable, DiaryItemsTable } from '#/db/schema/diary';

export type EntryRow = Selectable<DiaryEntriesTable>;
export type ItemRow = Selectable<DiaryItemsTable>;
/** The columns of an item's amount and what it holds. */
const PORTION = ['grams', 'calories', 'protein_g', 'fat_g', 'carbs_g'] as const;
/** An item as it is stored, without its place in the entry. */
export type ItemValues = Omit<ItemRow, 'id' | 'entry_id' | 'position'>;

/** The user's entry by id, a deleted one only when asked. */
export function entryOf(db: Db, userId: string, id: number, deletedToo: boolean) {
  let query = db
    .selectFrom('diary_entries')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId);
  if (!deletedToo) query = query.where('deleted_at', 'is', null);
  return query.executeTakeFirst();
}

export async function insertEntry(db: Db, entry: Insertable<DiaryEntriesTable>): Promise<number> {
  const { id } = await db
    .insertInto('diary_entries')
    .values(entry)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** The items in the order given. */
export async function insertItems(db: Db, entryId: number, items: ItemValues[]): Promise<void> {
  await db
    .insertInto('diary_items')
    .values(items.map((item, position) => ({ ...item, entry_id: entryId, position })))
    .execute();
}

/** The entry and its items in order. */
export async function entryWithItems(db: Db, id: number) {
  const entry = await db
    .selectFrom('diary_entries')
    .selectAll()
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  const items = await db
    .selectFrom('diary_items')
    .selectAll()
    .where('entry_id', '=', id)
    .orderBy('position')
    .execute();
  return { entry, items };
}

/**
 * The live entry's owner and day, locked on PostgreSQL until the transaction ends: a
 * concurrent move or deletion waits for it. SQLite runs one transaction at a time.
 */
export const lockLiveEntry = (tx: Tx, id: number) =>
  tx
    .selectFrom('diary_entries')
    .select(['user_id', 'food_day_id'])
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .$if(dialectOf<Database>(tx) === 'postgres', (q) => q.forNoKeyUpdate())
    .executeTakeFirst();

export async function setEntry(
  db: Db,
  id: number,
  values: Updateable<DiaryEntriesTable>,
): Promise<void> {
  await db.updateTable('diary_entries').set(values).where('id', '=', id).execute();
}

export async function deleteItems(db: Db, entryId: number): Promise<void> {
  await db.deleteFrom('diary_items').where('entry_id', '=', entryId).execute();
}

/** Marks the live entry deleted; the day it was on, or undefined when it was not live. */
export async function markDeleted(db: Db, id: number, at: string) {
  const deleted = await db
    .updateTable('diary_entries')
    .set({ deleted_at: at, updated_at: at })
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .returning('food_day_id')
    .executeTakeFirst();
  return deleted?.food_day_id;
}

/** The entry's items in order, as they would be stored again. */
export const itemsOf = (db: Db, entryId: number): Promise<ItemValues[]> =>
  db
    .selectFrom('diary_items')
    .select(['name', ...PORTION, 'ai_confidence', 'source'])
    .where('entry_id', '=', entryId)
    .orderBy('position')
    .execute();

/** The user's live entries of one meal on a date, in the order they were eaten. */
export const mealEntries = (db: Db, userId: string, date: string, meal: string) =>
  db
    .selectFrom('diary_entries as e')
    .innerJoin('food_days as d', 'd.id', 'e.food_day_id')
    .select(['e.id', 'e.eaten_at', 'e.note'])
    .where('e.user_id', '=', userId)
    .where('d.user_id', '=', userId)
    .where('d.local_date', '=', date)
    .where('e.meal', '=', meal)
    .where('e.deleted_at', 'is', null)
    .orderBy('e.eaten_at')
    .orderBy('e.id')
    .execute();

/** The user's live entries on the days, in no order. */
export const liveEntriesOn = (db: Db, userId: string, dayIds: number[]) =>
  db
    .selectFrom('diary_entries')
    .selectAll()
    .where('user_id', '=', userId)
    .where('food_day_id', 'in', dayIds)
    .where('deleted_at', 'is', null)
    .execute();

/** The items of the user's live entries on the days, by entry and position. */
export const liveItemsOn = (db: Db, userId: string, dayIds: number[]) =>
  db
    .selectFrom('diary_items as i')
    .innerJoin('diary_entries as e', 'e.id', 'i.entry_id')
    .selectAll('i')
    .where('e.user_id', '=', userId)
    .where('e.food_day_id', 'in', dayIds)
    .where('e.deleted_at', 'is', null)
    .orderBy('i.entry_id')
    .orderBy('i.position')
    .execute();
