import type { Selectable } from 'kysely';

import type { Db, Tx } from '#/db/database';
import { refreshDays } from '#/db/day_totals';
import { dialectOf } from '#/db/dialect';
import { hotReads } from '#/db/hot_reads';
import type { Database } from '#/db/schema';
import type { DiaryEntriesTable, DiaryItemsTable } from '#/db/schema/diary';
import { NotFound } from '#/domain/errors';
import { followDiary } from '#/reminders/follow';

import type { EntryInput, ItemInput } from './entry_input';

type EntryRow = Selectable<DiaryEntriesTable>;
type ItemRow = Selectable<DiaryItemsTable>;
type Conn = Db | Tx;

export const ENTRY_NOT_FOUND = 'Запись не найдена';
/** The reminders that follow what a day holds. */
const DAY_KINDS = ['diary', 'motivation'] as const;

export function itemRecord(item: ItemRow) {
  return {
    name: item.name,
    grams: item.grams,
    calories: item.calories,
    protein_g: item.protein_g,
    fat_g: item.fat_g,
    carbs_g: item.carbs_g,
    source: item.source,
    ...(item.ai_confidence === null ? {} : { ai_confidence: item.ai_confidence }),
  };
}

export type EntryRecord = ReturnType<typeof entryRecord>;

function entryRecord(entry: EntryRow, items: ItemRow[]) {
  return {
    id: entry.id,
    food_day_id: entry.food_day_id,
    meal: entry.meal,
    eaten_at: entry.eaten_at,
    note: entry.note,
    items: items.map(itemRecord),
    created_at: entry.created_at,
    updated_at: entry.updated_at,
    deleted_at: entry.deleted_at,
  };
}

/** The entries with their items, which come ordered by entry and position. */
function withItems(entries: EntryRow[], items: ItemRow[]) {
  const byEntry = new Map<number, ItemRow[]>(entries.map((e) => [e.id, []]));
  for (const item of items) byEntry.get(item.entry_id)?.push(item);
  return entries.map((e) => entryRecord(e, byEntry.get(e.id) ?? []));
}

/** Every entry of a day, deleted ones included as tombstones. */
export async function dayEntries(db: Db, userId: string, dayId: number) {
  const reads = hotReads(db);
  const [entries, items] = await Promise.all([
    reads.dayEntries(userId, dayId),
    reads.dayItems(userId, dayId),
  ]);
  return withItems(entries, items);
}

/** The user's entry; another user's, a missing or (unless allowed) a deleted one is not found. */
export async function ownEntry(db: Conn, userId: string, id: number, deletedToo = false) {
  let query = db
    .selectFrom('diary_entries')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId);
  if (!deletedToo) query = query.where('deleted_at', 'is', null);
  const entry = await query.executeTakeFirst();
  if (!entry) throw new NotFound(ENTRY_NOT_FOUND);
  return entry;
}

async function insertItems(db: Conn, entryId: number, items: ItemInput[]) {
  await db
    .insertInto('diary_items')
    .values(items.map((item, position) => ({ ...item, entry_id: entryId, position })))
    .execute();
}

async function entryById(db: Conn, id: number): Promise<EntryRecord> {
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
  return entryRecord(entry, items);
}

export async function createEntry(db: Conn, userId: string, input: EntryInput, now: number) {
  const at = new Date(now).toISOString();
  const { id } = await db
    .insertInto('diary_entries')
    .values({
      user_id: userId,
      food_day_id: input.foodDayId,
      meal: input.meal,
      eaten_at: input.eatenAt,
      note: input.note,
      created_at: at,
      updated_at: at,
      deleted_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await insertItems(db, id, input.items);
  await refreshDays(db, userId, [input.foodDayId]);
  await followDiary(db, userId, now, DAY_KINDS);
  return entryById(db, id);
}

export async function updateEntry(db: Tx, id: number, input: EntryInput, now: number) {
  // Locked first: a concurrent move or deletion waits here, so the day read is the one this
  // write takes the entry from. SQLite runs one transaction at a time.
  const before = await db
    .selectFrom('diary_entries')
    .select(['user_id', 'food_day_id'])
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .$if(dialectOf<Database>(db) === 'postgres', (q) => q.forNoKeyUpdate())
    .executeTakeFirst();
  if (before === undefined) throw new NotFound(ENTRY_NOT_FOUND);
  await db
    .updateTable('diary_entries')
    .set({
      food_day_id: input.foodDayId,
      meal: input.meal,
      eaten_at: input.eatenAt,
      note: input.note,
      updated_at: new Date(now).toISOString(),
    })
    .where('id', '=', id)
    .execute();
  await db.deleteFrom('diary_items').where('entry_id', '=', id).execute();
  await insertItems(db, id, input.items);
  const days = new Set([before.food_day_id, input.foodDayId]);
  await refreshDays(db, before.user_id, [...days]);
  await followDiary(db, before.user_id, now, DAY_KINDS);
  return entryById(db, id);
}

export async function deleteEntry(db: Db, entry: EntryRow, now: number) {
  const at = new Date(now).toISOString();
  await db.transaction().execute(async (tx) => {
    // The day as the deletion finds it, should a move have come in between.
    const deleted = await tx
      .updateTable('diary_entries')
      .set({ deleted_at: at, updated_at: at })
      .where('id', '=', entry.id)
      .where('deleted_at', 'is', null)
      .returning('food_day_id')
      .executeTakeFirst();
    if (deleted === undefined) return;
    await refreshDays(tx, entry.user_id, [deleted.food_day_id]);
    await followDiary(tx, entry.user_id, now, DAY_KINDS);
  });
}

export async function itemsOf(db: Conn, entryId: number): Promise<ItemInput[]> {
  const items = await db
    .selectFrom('diary_items')
    .select([
      'name',
      'grams',
      'calories',
      'protein_g',
      'fat_g',
      'carbs_g',
      'ai_confidence',
      'source',
    ])
    .where('entry_id', '=', entryId)
    .orderBy('position')
    .execute();
  return items;
}
