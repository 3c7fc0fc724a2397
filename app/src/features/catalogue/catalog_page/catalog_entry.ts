import type { JsonObject } from '#/core/api/api_exception';
import type { MealCode } from '#/core/domain/meals';
import type { CatalogFood } from '#/data/food_models';
import { portionEntry } from '#/data/portion_entry';

/** The diary entry of one catalogue food: its computed values, not a reference to it. */
export function catalogEntry(
  food: CatalogFood,
  grams: number,
  meal: MealCode,
  foodDayId: string,
  now: Date,
): JsonObject {
  return portionEntry(food, grams, meal, foodDayId, now);
}
