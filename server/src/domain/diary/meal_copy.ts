import type { Tx } from '#/db/database';
import { itemsOf, mealEntries } from '#/db/diary/entries';
import { Invalid } from '#/domain/errors';
import { addDays, wallClock, zonedTime, zoneOrUtc } from '#/lib/zoned_time';

import { type DayProfile } from './days';
import { createEntry } from './entries';
import type { Meal } from './entry_input';
import { dayOnDate } from './near_days';

const NOTHING_TO_COPY = 'В этом приёме пищи нет записей';

export interface MealCopy {
  fromDate: string;
  meal: Meal;
  toDate: string;
}

/** The same wall-clock time, `days` later in the user's zone. */
function shifted(instant: string, days: number, timeZone: string): string {
  const at = new Date(instant);
  const { date, minutes } = wallClock(at, timeZone);
  const seconds = at.getTime() % 60_000;
  return new Date(
    zonedTime(addDays(date, days), minutes, timeZone).getTime() + seconds,
  ).toISOString();
}

const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);

/**
 * Every live entry of the meal on one day, copied to the same meal of another at the same
 * times of day; refused when the meal holds none. One transaction: all of them or none.
 */
export async function copyMeal(
  tx: Tx,
  userId: string,
  profile: DayProfile,
  copy: MealCopy,
  now: number,
) {
  const entries = await mealEntries(tx, userId, copy.fromDate, copy.meal);
  if (entries.length === 0) throw new Invalid(NOTHING_TO_COPY);
  const day = await dayOnDate(tx, userId, profile, copy.toDate, now);
  const days = daysBetween(copy.fromDate, copy.toDate);
  const zone = zoneOrUtc(profile.timezone);
  const created = [];
  for (const entry of entries) {
    const items = await itemsOf(tx, entry.id);
    if (items.length === 0) continue;
    const input = {
      foodDayId: day.id,
      meal: copy.meal,
      eatenAt: shifted(entry.eaten_at, days, zone),
      note: entry.note,
      items,
    };
    created.push(await createEntry(tx, userId, input, now));
  }
  return { food_day_id: day.id, local_date: day.local_date, entries: created };
}
