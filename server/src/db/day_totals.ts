import { type Kysely, sql } from 'kysely';

import { addDays } from '#/lib/zoned_time';

import { dialectOf } from './dialect';
import type { Database } from './schema';

type Conn = Kysely<Database>;

/**
 * Another writer of the same user's diary waits here until this transaction ends; each
 * statement after it sees what the other committed. SQLite runs one write at a time anyway.
 */
async function holdUser(db: Conn, userId: string): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  await sql`select id from users where id = ${userId} for no key update`.execute(db);
}

/** The sums of the days' live entries (of every day without ids), counted afresh from their items. */
export async function recount(db: Conn, dayIds?: readonly number[]): Promise<void> {
  const live = sql`from diary_entries e join diary_items i on i.entry_id = e.id
    where e.food_day_id = food_days.id and e.deleted_at is null`;
  await sql`update food_days set
    eaten_calories = coalesce((select sum(i.calories) ${live}), 0),
    eaten_protein_g = coalesce((select sum(i.protein_g) ${live}), 0),
    eaten_fat_g = coalesce((select sum(i.fat_g) ${live}), 0),
    eaten_carbs_g = coalesce((select sum(i.carbs_g) ${live}), 0),
    entries_count = (select count(distinct e.id) ${live})
    ${dayIds === undefined ? sql`` : sql`where id in (${sql.join(dayIds)})`}`.execute(db);
}

/**
 * Rewrites the streak of each of the user's days from `from` on (all of them without it): the
 * logged days in a row that end on it, 0 on a day without entries. It stops at the first day
 * past `until` whose streak was already right, as every later one follows from it.
 */
export async function mendStreaks(
  db: Conn,
  userId: string,
  from?: string,
  until = from,
): Promise<void> {
  let query = db
    .selectFrom('food_days')
    .select(['id', 'local_date', 'entries_count', 'streak_days'])
    .where('user_id', '=', userId)
    .orderBy('local_date');
  if (from !== undefined) query = query.where('local_date', '>=', addDays(from, -1));
  let previous: { date: string; streak: number } | undefined;
  for (const day of await query.execute()) {
    if (from !== undefined && day.local_date < from) {
      previous = { date: day.local_date, streak: day.streak_days };
      continue;
    }
    const follows = previous !== undefined && addDays(previous.date, 1) === day.local_date;
    const streak = day.entries_count > 0 ? (follows ? previous!.streak : 0) + 1 : 0;
    previous = { date: day.local_date, streak };
    if (streak === day.streak_days) {
      if (until !== undefined && day.local_date > until) return;
      continue;
    }
    await db
      .updateTable('food_days')
      .set({ streak_days: streak })
      .where('id', '=', day.id)
      .execute();
  }
}

/**
 * Brings the kept sums and streaks of the user's days up to date after a write to their
 * entries; called inside the write's transaction.
 */
export async function refreshDays(
  db: Conn,
  userId: string,
  dayIds: readonly number[],
): Promise<void> {
  if (dayIds.length === 0) return;
  await holdUser(db, userId);
  await recount(db, dayIds);
  const dates = await db
    .selectFrom('food_days')
    .select('local_date')
    .where('id', 'in', dayIds)
    .orderBy('local_date')
    .execute();
  const first = dates[0]?.local_date;
  if (first !== undefined) await mendStreaks(db, userId, first, dates.at(-1)!.local_date);
}
