import type { Db } from '../db/database';
import { loggedDay } from '../domain/diary/days';
import { type DayRule, foodDateAt } from '../domain/food_day';
import { withinTarget } from '../domain/progress';
import { addDays } from '../domain/zoned_time';
import type { ReminderKind } from './kinds';
import { weekday } from './timing';

const MONDAY = 1;

async function hasEntry(db: Db, userId: string, foodDate: string): Promise<boolean> {
  const row = await db
    .selectFrom('diary_entries as e')
    .innerJoin('food_days as d', 'd.id', 'e.food_day_id')
    .select('e.id')
    .where('d.user_id', '=', userId)
    .where('d.local_date', '=', foodDate)
    .where('e.deleted_at', 'is', null)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** Weekly, on the weekday of the last measurement (Monday before the first), once 7 days have passed. */
async function weightIsDue(db: Db, userId: string, foodDate: string, rule: DayRule) {
  const last = await db
    .selectFrom('weights')
    .select('measured_at')
    .where('user_id', '=', userId)
    .orderBy('measured_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (last === undefined) return weekday(foodDate) === MONDAY;
  const lastDate = foodDateAt(new Date(last.measured_at), rule);
  return weekday(lastDate) === weekday(foodDate) && lastDate <= addDays(foodDate, -7);
}

async function dayWithinTarget(db: Db, userId: string, foodDate: string): Promise<boolean> {
  const row = await db
    .selectFrom('food_days')
    .selectAll()
    .where('user_id', '=', userId)
    .where('local_date', '=', foodDate)
    .executeTakeFirst();
  if (row === undefined) return false;
  const day = loggedDay(row);
  return day.entries >= 2 && withinTarget(day);
}

/** Whether the user's diary calls for this kind of reminder on the food day. */
export function conditionHolds(
  db: Db,
  kind: ReminderKind,
  userId: string,
  foodDate: string,
  rule: DayRule,
): Promise<boolean> {
  switch (kind) {
    case 'diary':
      return hasEntry(db, userId, foodDate).then((found) => !found);
    case 'weight':
      return weightIsDue(db, userId, foodDate, rule);
    case 'motivation':
      return dayWithinTarget(db, userId, foodDate);
  }
}
