// A catalogue food for a portion: its values per 100 g scaled to the grams eaten.
import { asDouble } from '#/core/api/json';
import { oneDecimal, roundHalfAwayFromZero } from '#/core/format/rounding';

import type { CatalogFood } from './food_models';

export interface Portion {
  grams: number;
  /** Whole kcal, halves away from zero. */
  calories: number;
  /** Unrounded. */
  proteinG: number;
  fatG: number;
  carbsG: number;
}

export function portionOf(food: CatalogFood, grams: number): Portion {
  const factor = grams / 100;
  return {
    grams,
    calories: roundHalfAwayFromZero(food.calories100g * factor),
    proteinG: food.protein100g * factor,
    fatG: food.fat100g * factor,
    carbsG: food.carbs100g * factor,
  };
}

/** Typed grams: a number greater than 0 (comma or point), else undefined. */
export function parseGrams(text: string): number | undefined {
  const grams = asDouble(text);
  return grams !== undefined && Number.isFinite(grams) && grams > 0 ? grams : undefined;
}

export const gramsError = 'Введи число больше нуля';

/** "52 ккал / 100 г" */
export const per100Kcal = (food: CatalogFood) => `${food.calories100g} ккал / 100 г`;

/** "На 100 г: 52 ккал · Б 0.3 · Ж 0.2 · У 13.8" */
export function per100Line(food: CatalogFood): string {
  return [
    `На 100 г: ${food.calories100g} ккал`,
    `Б ${oneDecimal(food.protein100g)}`,
    `Ж ${oneDecimal(food.fat100g)}`,
    `У ${oneDecimal(food.carbs100g)}`,
  ].join(' · ');
}
