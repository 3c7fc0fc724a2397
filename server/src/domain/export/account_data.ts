import type { Db } from '#/db/database';
import { customFoodsOf } from '#/db/diary/custom_foods';
import { daysAfter } from '#/db/diary/days';
import { liveEntriesOn, liveItemsOn } from '#/db/diary/entries';
import { loadProfile } from '#/db/profiles';
import { itemRecord } from '#/domain/diary/entries';
import { listWeights } from '#/domain/diary/weights';
import { profileRecord } from '#/profile/record';
import { readSwitches } from '#/reminders/kinds';

/** Food days read at a time: a month of entries as a rule, whatever the account's age. */
const DAYS_PER_PAGE = 31;

/** The account's small parts, read at once. */
export async function accountHead(db: Db, userId: string) {
  const [profile, row, weights, foods] = await Promise.all([
    profileRecord(db, userId),
    loadProfile(db, userId),
    listWeights(db, userId),
    customFoodsOf(db, userId),
  ]);
  return {
    profile,
    reminders: readSwitches(row.reminders_json),
    weights,
    custom_foods: foods.map((f) => ({ ...f, id: `custom-${f.id}` })),
  };
}

export type AccountHead = Awaited<ReturnType<typeof accountHead>>;

/** One page of the user's days: their live entries in order, each with its day's date. */
async function entriesOfDays(db: Db, userId: string, days: { id: number; local_date: string }[]) {
  const dateOf = new Map(days.map((d) => [d.id, d.local_date]));
  const ids = days.map((d) => d.id);
  const entries = await liveEntriesOn(db, userId, ids);
  const items = await liveItemsOn(db, userId, ids);
  const itemsOf = new Map<number, ReturnType<typeof itemRecord>[]>();
  for (const item of items) {
    const list = itemsOf.get(item.entry_id) ?? [];
    list.push(itemRecord(item));
    itemsOf.set(item.entry_id, list);
  }
  return entries
    .map((e) => ({
      id: e.id,
      food_day_id: e.food_day_id,
      local_date: dateOf.get(e.food_day_id) ?? '',
      meal: e.meal,
      eaten_at: e.eaten_at,
      note: e.note,
      items: itemsOf.get(e.id) ?? [],
      created_at: e.created_at,
      updated_at: e.updated_at,
    }))
    .sort(
      (a, b) =>
        a.local_date.localeCompare(b.local_date) ||
        a.eaten_at.localeCompare(b.eaten_at) ||
        a.id - b.id,
    );
}

export type ExportedEntry = Awaited<ReturnType<typeof entriesOfDays>>[number];

/** The user's live entries, oldest day first, a page of days at a time. */
export async function* diaryPages(db: Db, userId: string): AsyncGenerator<ExportedEntry[]> {
  let after = '';
  for (;;) {
    const days = await daysAfter(db, userId, after, DAYS_PER_PAGE);
    if (days.length === 0) return;
    yield await entriesOfDays(db, userId, days);
    if (days.length < DAYS_PER_PAGE) return;
    after = days.at(-1)!.local_date;
  }
}
