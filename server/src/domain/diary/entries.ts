import type { Db } from '#/db/database';
import { refreshDays } from '#/db/day_totals';
import {
  deleteItems,
  entryOf,
  type EntryRow,
  entryWithItems,
  insertEntry,
  insertItems,
  type ItemRow,
  itemsOf,
  lockLiveEntry,
  markDeleted,
  setEntry,
} from '#/db/diary/entries';
import { hotReads } from '#/db/hot_reads';
import { Invalid, NotFound } from '#/domain/errors';
import { followDiary } from '#/reminders/follow';

import type { EntryInput } from './entry_input';

export const ENTRY_NOT_FOUND = 'Запись не найдена';
const NO_ITEMS = 'В записи нет продуктов';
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
  // Starting from an empty list per entry keeps entries without items in the result. Entries and
  // items come from separate reads, so an item whose entry is not in the list is dropped by the
  // `?.`.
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
export async function ownEntry(db: Db, userId: string, id: number, deletedToo = false) {
  const entry = await entryOf(db, userId, id, deletedToo);
  if (!entry) throw new NotFound(ENTRY_NOT_FOUND);
  return entry;
}

async function entryById(db: Db, id: number): Promise<EntryRecord> {
  const { entry, items } = await entryWithItems(db, id);
  return entryRecord(entry, items);
}

/** The columns an entry takes from what was sent. */
const entryColumns = (input: EntryInput) => ({
  food_day_id: input.foodDayId,
  meal: input.meal,
  eaten_at: input.eatenAt,
  note: input.note,
});

export async function createEntry(db: Db, userId: string, input: EntryInput, now: number) {
  const at = new Date(now).toISOString();
  const id = await insertEntry(db, {
    user_id: userId,
    ...entryColumns(input),
    created_at: at,
    updated_at: at,
    deleted_at: null,
  });
  await insertItems(db, id, input.items);
  await refreshDays(db, userId, [input.foodDayId]);
  await followDiary(db, userId, now, DAY_KINDS);
  return entryById(db, id);
}

/** A new entry with the items and note of the user's live entry. */
export async function copyEntry(
  db: Db,
  userId: string,
  id: number,
  copy: Omit<EntryInput, 'items' | 'note'>,
  now: number,
) {
  const source = await ownEntry(db, userId, id);
  const items = await itemsOf(db, source.id);
  if (items.length === 0) throw new Invalid(NO_ITEMS);
  return createEntry(db, userId, { ...copy, note: source.note, items }, now);
}

/** One transaction: the entry, its items, its days' sums and the reminders, or none of them. */
export function updateEntry(db: Db, id: number, input: EntryInput, now: number) {
  return db.transaction().execute(async (tx) => {
    // Locked first, so the day read is the one this write takes the entry from.
    const before = await lockLiveEntry(tx, id);
    if (before === undefined) throw new NotFound(ENTRY_NOT_FOUND);
    await setEntry(tx, id, { ...entryColumns(input), updated_at: new Date(now).toISOString() });
    await deleteItems(tx, id);
    await insertItems(tx, id, input.items);
    const days = new Set([before.food_day_id, input.foodDayId]);
    await refreshDays(tx, before.user_id, [...days]);
    await followDiary(tx, before.user_id, now, DAY_KINDS);
    return entryById(tx, id);
  });
}

export async function deleteEntry(db: Db, entry: EntryRow, now: number) {
  const at = new Date(now).toISOString();
  await db.transaction().execute(async (tx) => {
    // The day as the deletion finds it, should a move have come in between.
    const dayId = await markDeleted(tx, entry.id, at);
    if (dayId === undefined) return;
    await refreshDays(tx, entry.user_id, [dayId]);
    await followDiary(tx, entry.user_id, now, DAY_KINDS);
  });
}
