import { roundTo } from '#/core/format/rounding';
import { parseGrams, portionOf } from '#/data/catalog_portion';
import type { CatalogFood } from '#/data/food_models';

import type { NewItemEntry } from './item_edits';

/**
 * The add dialog's figures for a catalogue food at the typed grams, as the user would type
 * them (kcal whole, macros to two decimals). Grams that do not read leave the figures alone.
 */
export function suggestedFigures(food: CatalogFood, gramsText: string): Partial<NewItemEntry> {
  const grams = parseGrams(gramsText);
  if (grams === undefined) return { grams: gramsText };
  const portion = portionOf(food, grams);
  const figure = (value: number) => String(roundTo(value, 2));
  return {
    grams: gramsText,
    calories: String(portion.calories),
    protein: figure(portion.proteinG),
    fat: figure(portion.fatG),
    carbs: figure(portion.carbsG),
  };
}
