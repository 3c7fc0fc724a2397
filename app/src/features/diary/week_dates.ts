import { parseWireDate, wireDate } from '#/core/format';
import type { FoodDay } from '#/data/diary_models';

export type StripDay = { date: Date; day: FoodDay | undefined };

/**
 * The seven calendar days ending on today's "local_date" (the device's date when that is not a
 * date), oldest first, each with the first food day of that date.
 */
export function weekDates(today: FoodDay, days: readonly FoodDay[], now = new Date()): StripDay[] {
  const last = parseWireDate(today.local_date) ?? now;
  return Array.from({ length: 7 }, (_, i) => {
    const date = new Date(last.getFullYear(), last.getMonth(), last.getDate() - (6 - i));
    const wire = wireDate(date);
    return { date, day: days.find((d) => d.local_date === wire) };
  });
}
