import type { JsonObject } from '#/core/api/api_exception';
import { roundHalfAwayFromZero } from '#/core/format/rounding';

import { numberAt, textOrNull } from './decoding';
import { decodePortions, type FoodPortion } from './food_portions';

/** A food the user logged lately, with the portion of its last log ("GET /foods/recent"). */
export type RecentFood = {
  readonly name: string;
  /** Where its last log came from: "catalogue", "custom", "photo", "barcode". */
  readonly source: string;
  readonly grams: number;
  readonly calories: number;
  readonly protein_g: number;
  readonly fat_g: number;
  readonly carbs_g: number;
  /** The meal it was last logged at. */
  readonly meal: string;
  /** The catalogue's household measures of the food, if it has them. */
  readonly portions: readonly FoodPortion[];
};

export function decodeRecentFood(json: JsonObject): RecentFood {
  return {
    name: textOrNull(json.name) ?? '',
    source: textOrNull(json.source) ?? 'catalogue',
    grams: numberAt(json, 'grams'),
    calories: numberAt(json, 'calories'),
    protein_g: numberAt(json, 'protein_g'),
    fat_g: numberAt(json, 'fat_g'),
    carbs_g: numberAt(json, 'carbs_g'),
    meal: textOrNull(json.meal) ?? '',
    portions: decodePortions(json.portions),
  };
}

/**
 * The diary item of a recent food at `grams`: its last portion scaled, whole kcal. A log
 * without grams keeps its values as they were.
 */
export function recentItem(food: RecentFood, grams: number): JsonObject {
  const factor = food.grams > 0 ? grams / food.grams : 1;
  return {
    name: food.name,
    grams: food.grams > 0 ? grams : food.grams,
    calories: roundHalfAwayFromZero(food.calories * factor),
    protein_g: food.protein_g * factor,
    fat_g: food.fat_g * factor,
    carbs_g: food.carbs_g * factor,
    source: food.source,
  };
}
