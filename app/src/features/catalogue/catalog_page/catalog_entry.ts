import type { JsonObject } from '#/core/api/api_exception';
import type { MealCode } from '#/core/domain/meals';
import { utcInstant } from '#/core/format/wire';
import { portionOf } from '#/data/catalog_portion';
import type { CatalogFood } from '#/data/food_models';

/** The diary entry of one catalogue food: its computed values, not a reference to it. */
export function catalogEntry(
  food: CatalogFood,
  grams: number,
  meal: MealCode,
  foodDayId: string,
  now: Date,
): JsonObject {
  const portion = portionOf(food, grams);
  return {
    food_day_id: foodDayId,
    meal,
    eaten_at: utcInstant(now),
    items: [
      {
        name: food.name,
        grams,
        calories: portion.calories,
        protein_g: portion.proteinG,
        fat_g: portion.fatG,
        carbs_g: portion.carbsG,
      },
    ],
  };
}
