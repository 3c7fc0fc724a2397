import type { Db } from '#/db/database';
import { addDay, dayOfDate } from '#/db/diary/days';
import { foodDayBounds } from '#/domain/food_day';

import { type DayProfile, dayRule, type FoodDayRow } from './days';

/** How far from today a copy may land, either way. */
export const NEAR_DAYS = 7;

/** The user's food day of that date, created with today's targets if it is not there yet. */
export async function dayOnDate(
  db: Db,
  userId: string,
  profile: DayProfile,
  date: string,
  now: number,
): Promise<FoodDayRow> {
  const { startsAt, endsAt } = foodDayBounds(date, dayRule(profile));
  await addDay(db, {
    user_id: userId,
    local_date: date,
    starts_at: startsAt.toISOString(),
    ends_at: endsAt.toISOString(),
    target_calories: profile.target_calories,
    target_protein_g: profile.target_protein_g,
    target_fat_g: profile.target_fat_g,
    target_carbs_g: profile.target_carbs_g,
    created_at: new Date(now).toISOString(),
  });
  return dayOfDate(db, userId, date);
}
