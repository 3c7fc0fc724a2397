import type { JsonObject } from '#/core/api/api_exception';
import type { MealCode } from '#/core/domain/meals';
import { utcInstant } from '#/core/format/wire';

import { portionOf } from './catalog_portion';
import type { CatalogFood } from './food_models';

/**
 * The diary entry of one food's portion: its computed values, not a reference to the food;
 * `source` names where the item came from when it is not the catalogue.
 */
export function portionEntry(
  food: CatalogFood,
  grams: number,
  meal: MealCode,
  foodDayId: string,
  now: Date,
  source?: 'barcode',
): JsonObject {
  const portion = portionOf(food, grams);
  const item = {
    name: food.name,
    grams,
    calories: portion.calories,
    protein_g: portion.proteinG,
    fat_g: portion.fatG,
    carbs_g: portion.carbsG,
    ...(source === undefined ? {} : { source }),
  };
  return { food_day_id: foodDayId, meal, eaten_at: utcInstant(now), items: [item] };
}
