import { parseWireDate, wireDate } from '#/core/format';
import type { FoodDay } from '#/data/diary_models';

/** How far from today a meal may be repeated, either way, as the backend allows. */
const nearDays = 7;

/** The days a meal of `from` can be repeated on: today first, then tomorrow, then the rest in order. */
export function repeatDays(todayDate: string, from: string): string[] {
  const today = parseWireDate(todayDate);
  if (!today) return [];
  const at = (offset: number) =>
    wireDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
  const offsets = [0, 1, ...Array.from({ length: 2 * nearDays + 1 }, (_, i) => i - nearDays)];
  return [...new Set(offsets.map(at))].filter((date) => date !== from);
}

/** A day an entry can be copied to; one without an id is not a food day yet. */
export type CopyTarget = { readonly local_date: string; readonly id?: string };

/** Today and the next days first, then the other known days; never the entry's own day. */
export function copyTargets(
  todayDate: string,
  days: readonly FoodDay[],
  fromDayId: string,
): CopyTarget[] {
  const today = parseWireDate(todayDate);
  const ahead = today
    ? Array.from({ length: nearDays + 1 }, (_, i) =>
        wireDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)),
      )
    : [];
  const from = days.find((d) => d.id === fromDayId)?.local_date;
  const known = new Map(days.map((d) => [d.local_date, d.id]));
  const dates = new Set([...ahead, ...days.map((d) => d.local_date)]);
  return [...dates]
    .filter((date) => date !== from)
    .map((date) => {
      const id = known.get(date);
      return id === undefined ? { local_date: date } : { local_date: date, id };
    });
}
