import type { Insertable, Selectable } from 'kysely';

import type { Db } from '#/db/database';
import type { FoodDaysTable } from '#/db/schema/diary';

export type FoodDayRow = Selectable<FoodDaysTable>;
type NewDay = Insertable<FoodDaysTable>;
type DayTargets = Pick<
  NewDay,
  'target_calories' | 'target_protein_g' | 'target_fat_g' | 'target_carbs_g'
>;

/** Creates the day, or gives the one already on its date these targets. */
export async function keepDay(db: Db, day: NewDay, targets: DayTargets): Promise<void> {
  await db
    .insertInto('food_days')
    .values(day)
    .onConflict((oc) => oc.columns(['user_id', 'local_date']).doUpdateSet(targets))
    .execute();
}

/** Creates the day unless its date has one already. */
export async function addDay(db: Db, day: NewDay): Promise<void> {
  await db
    .insertInto('food_days')
    .values(day)
    .onConflict((oc) => oc.columns(['user_id', 'local_date']).doNothing())
    .execute();
}

export const dayOfDate = (db: Db, userId: string, date: string) =>
  db
    .selectFrom('food_days')
    .selectAll()
    .where('user_id', '=', userId)
    .where('local_date', '=', date)
    .executeTakeFirstOrThrow();

/** The user's newest days, newest first. */
export const latestDays = (db: Db, userId: string, limit: number) =>
  db
    .selectFrom('food_days')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('local_date', 'desc')
    .limit(limit)
    .execute();

/** The ids and dates of the user's first days after a date, oldest first. */
export const daysAfter = (db: Db, userId: string, after: string, limit: number) =>
  db
    .selectFrom('food_days')
    .select(['id', 'local_date'])
    .where('user_id', '=', userId)
    .where('local_date', '>', after)
    .orderBy('local_date')
    .limit(limit)
    .execute();
