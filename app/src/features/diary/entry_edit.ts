import type { JsonObject } from '#/core/api/api_exception';
import { isMealCode, type MealCode } from '#/core/domain/meals';
import { roundHalfAwayFromZero } from '#/core/format';
import type { DiaryEntry, EntryItem } from '#/data/diary_models';

/** The first item's weight when it is a positive number, the only kind a new weight can scale. */
export function rescalableGrams(item: EntryItem): number | undefined {
  return Number.isFinite(item.grams) && item.grams > 0 ? item.grams : undefined;
}

/** The first item at `grams`, its nutrients in proportion; calories stay whole. */
export function rescaleItem(item: EntryItem, grams: number): EntryItem {
  const factor = grams / item.grams;
  return {
    ...item,
    grams,
    calories: roundHalfAwayFromZero(item.calories * factor),
    protein_g: item.protein_g * factor,
    fat_g: item.fat_g * factor,
    carbs_g: item.carbs_g * factor,
  };
}

/**
 * The update body of an edited entry: only the first item changes, and only when its weight
 * does; everything else goes back as it came.
 */
export function editedEntryBody(
  entry: DiaryEntry,
  grams: number | undefined,
  meal: MealCode,
): JsonObject {
  const [first, ...rest] = entry.items;
  const unchanged = first === undefined || grams === undefined || grams === first.grams;
  return {
    food_day_id: entry.food_day_id,
    meal,
    eaten_at: entry.eaten_at,
    note: entry.note,
    items: unchanged ? entry.items : [rescaleItem(first, grams), ...rest],
  };
}

/** The meal an entry's dialog starts on. */
export const entryMeal = (entry: DiaryEntry): MealCode =>
  isMealCode(entry.meal) ? entry.meal : 'breakfast';
