import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import { toDouble } from '#/core/api/json';
import { roundHalfAwayFromZero, roundTo } from '#/core/format';

/** A diary entry as the backend lists it: "id", "food_day_id", "items" with their sums. */
export type Entry = JsonObject;

const macros = ['calories', 'protein_g', 'fat_g', 'carbs_g'] as const;
type Sums = Record<(typeof macros)[number], number>;

export const entryId = (entry: Entry): string => String(entry.id);
export const entryDay = (entry: Entry): string => String(entry.food_day_id);

function sumsOf(entry: Entry | undefined): Sums {
  const sums: Sums = { calories: 0, protein_g: 0, fat_g: 0, carbs_g: 0 };
  const items = entry && Array.isArray(entry.items) ? entry.items : [];
  for (const item of items) {
    if (!isJsonObject(item)) continue;
    for (const key of macros) sums[key] += toDouble(item[key]);
  }
  return sums;
}

/** One entry of a day as it was (`before`) and as it is now (`after`); absent is none. */
export type EntryChange = { before?: Entry | undefined; after?: Entry | undefined };

const inDay = (entry: Entry | undefined, dayId: string) =>
  entry !== undefined && entryDay(entry) === dayId ? entry : undefined;

/**
 * Today's state with the change counted in: its totals, remaining and over, and entry count, as
 * the backend would compute them. A change on another day leaves it as it is.
 */
export function todayAfter(today: JsonObject, { before, after }: EntryChange): JsonObject {
  const dayId = String(today.id);
  const gone = inDay(before, dayId);
  const come = inDay(after, dayId);
  if (!gone && !come) return today;
  const was = isJsonObject(today.totals) ? today.totals : {};
  const minus = sumsOf(gone);
  const plus = sumsOf(come);
  const totals: JsonObject = { ...was };
  for (const key of macros) {
    const value = Math.max(0, toDouble(was[key]) + plus[key] - minus[key]);
    totals[key] = key === 'calories' ? roundHalfAwayFromZero(value) : roundTo(value, 1);
  }
  const eaten = toDouble(totals.calories);
  const target = isJsonObject(today.target) ? toDouble(today.target.calories) : 0;
  return {
    ...today,
    totals,
    remaining_calories: target === 0 ? 0 : Math.max(0, target - eaten),
    over_calories: target === 0 ? 0 : Math.max(0, eaten - target),
    entries_count: Math.max(0, toDouble(today.entries_count) + (come ? 1 : 0) - (gone ? 1 : 0)),
  };
}

/** A day's entries with the change made: an edited entry keeps its place, a new one comes last. */
export function entriesAfter(
  entries: readonly Entry[],
  dayId: string,
  { before, after }: EntryChange,
): Entry[] {
  const come = inDay(after, dayId);
  const replaced = new Set([before, after].filter((e) => e !== undefined).map(entryId));
  const next: Entry[] = [];
  let placed = false;
  for (const entry of entries) {
    if (!replaced.has(entryId(entry))) next.push(entry);
    else if (come && !placed) {
      next.push(come);
      placed = true;
    }
  }
  if (come && !placed) next.push(come);
  return next;
}

const dayRecordKeys = ['id', 'local_date', 'starts_at', 'ends_at', 'completed_at'] as const;

/** The food days with today among them once an entry has come to it. */
export function foodDaysAfter(
  days: readonly JsonObject[],
  today: JsonObject | undefined,
  { after }: EntryChange,
): JsonObject[] {
  if (!today || !inDay(after, String(today.id))) return [...days];
  if (days.some((day) => String(day.id) === String(today.id))) return [...days];
  const record: JsonObject = {};
  for (const key of dayRecordKeys) record[key] = today[key] ?? null;
  return [record, ...days];
}
