import type { JsonObject } from '#/core/api/api_exception';
import { asDouble, toDouble } from '#/core/api/json';
import { isMealCode, type MealCode } from '#/core/domain/meals';
import { roundHalfAwayFromZero } from '#/core/format';
import { textForm } from '#/core/format/text_form';

import { itemsOf } from './views';

/** The first item's weight when it is a positive number, the only kind a new weight can scale. */
export function rescalableGrams(item: JsonObject): number | undefined {
  const grams = asDouble(item.grams);
  return grams !== undefined && Number.isFinite(grams) && grams > 0 ? grams : undefined;
}

/** The first item at `grams`, its nutrients in proportion; calories stay whole. */
export function rescaleItem(item: JsonObject, grams: number): JsonObject {
  const factor = grams / toDouble(item.grams);
  return {
    ...item,
    grams,
    calories: roundHalfAwayFromZero(toDouble(item.calories) * factor),
    protein_g: toDouble(item.protein_g) * factor,
    fat_g: toDouble(item.fat_g) * factor,
    carbs_g: toDouble(item.carbs_g) * factor,
  };
}

/**
 * The update body of an edited entry: only the first item changes, and only when its weight
 * does; everything else goes back as it came.
 */
export function editedEntryBody(
  entry: JsonObject,
  grams: number | undefined,
  meal: MealCode,
): JsonObject {
  const [first, ...rest] = itemsOf(entry);
  const unchanged = first === undefined || grams === undefined || grams === toDouble(first.grams);
  return {
    food_day_id: textForm(entry.food_day_id),
    meal,
    eaten_at: textForm(entry.eaten_at),
    note: entry.note ?? null,
    items: unchanged ? itemsOf(entry) : [rescaleItem(first, grams), ...rest],
  };
}

/** The meal an entry's dialog starts on. */
export const entryMeal = (entry: JsonObject): MealCode =>
  isMealCode(entry.meal) ? entry.meal : 'breakfast';
