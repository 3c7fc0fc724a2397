import type { Db } from '#/db/database';
import type { BodyReader } from '#/http/validate';
import { addDays, isCalendarDate } from '#/lib/zoned_time';

import { foodDateAt, foodDayBounds } from '../food_day';
import { type DayProfile, dayRule, type FoodDayRow } from './days';
import type { Tx } from './idempotency';

/** How far from today a copy may land, either way. */
export const NEAR_DAYS = 7;
const OUT_OF_RANGE = `Можно выбрать день не дальше ${NEAR_DAYS} дней от сегодня`;

/** A calendar date sent as `field`, within a week of the user's today. */
export function readNearDate(
  reader: BodyReader,
  field: string,
  profile: DayProfile,
  now: number,
): string | undefined {
  const value = reader.body[field];
  if (typeof value !== 'string' || !isCalendarDate(value)) {
    return reader.fail(field, 'Ожидается дата ГГГГ-ММ-ДД');
  }
  const today = foodDateAt(new Date(now), dayRule(profile));
  if (value < addDays(today, -NEAR_DAYS) || value > addDays(today, NEAR_DAYS)) {
    return reader.fail(field, OUT_OF_RANGE);
  }
  return value;
}

/** The user's food day of that date, created with today's targets if it is not there yet. */
export async function dayOnDate(
  db: Db | Tx,
  userId: string,
  profile: DayProfile,
  date: string,
  now: number,
): Promise<FoodDayRow> {
  const { startsAt, endsAt } = foodDayBounds(date, dayRule(profile));
  await db
    .insertInto('food_days')
    .values({
      user_id: userId,
      local_date: date,
      starts_at: startsAt.toISOString(),
      ends_at: endsAt.toISOString(),
      target_calories: profile.target_calories,
      target_protein_g: profile.target_protein_g,
      target_fat_g: profile.target_fat_g,
      target_carbs_g: profile.target_carbs_g,
      created_at: new Date(now).toISOString(),
    })
    .onConflict((oc) => oc.columns(['user_id', 'local_date']).doNothing())
    .execute();
  return db
    .selectFrom('food_days')
    .selectAll()
    .where('user_id', '=', userId)
    .where('local_date', '=', date)
    .executeTakeFirstOrThrow();
}
