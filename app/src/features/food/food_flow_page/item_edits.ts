// The user's corrections of a recognised meal. Each gives a new item or nothing (input ignored).
import { asDouble } from '#/core/api/json';
import { oneDecimal, roundHalfAwayFromZero } from '#/core/format/rounding';
import { FoodItem } from '#/features/food/food_models';

/** A typed number: a comma or a point, spaces around allowed; anything else is no value. */
export function parseEntry(text: string): number | undefined {
  return asDouble(text);
}

/**
 * The item renamed and set to a new weight, nutrients in proportion. An item without a usable
 * weight (0 g) cannot be rescaled: it keeps its nutrients and takes the new name and weight.
 */
export function editedItem(
  item: FoodItem,
  nameText: string,
  weightText: string,
): FoodItem | undefined {
  const name = nameText.trim();
  const grams = parseEntry(weightText);
  if (name === '' || grams === undefined || !(grams > 0)) return undefined;
  if (!(item.grams > 0) || !Number.isFinite(item.grams)) {
    return new FoodItem({ ...item, name, grams });
  }
  const factor = grams / item.grams;
  return new FoodItem({
    name,
    grams,
    calories: roundHalfAwayFromZero(item.calories * factor),
    proteinG: item.proteinG * factor,
    fatG: item.fatG * factor,
    carbsG: item.carbsG * factor,
    aiConfidence: item.aiConfidence,
  });
}

export interface NewItemEntry {
  name: string;
  grams: string;
  calories: string;
  protein: string;
  fat: string;
  carbs: string;
}

/** A hand-entered product; every number must be readable, taken as entered. */
export function addedItem(entry: NewItemEntry): FoodItem | undefined {
  const name = entry.name.trim();
  const [grams, calories, proteinG, fatG, carbsG] = [
    entry.grams,
    entry.calories,
    entry.protein,
    entry.fat,
    entry.carbs,
  ].map(parseEntry);
  if (
    name === '' ||
    grams === undefined ||
    calories === undefined ||
    proteinG === undefined ||
    fatG === undefined ||
    carbsG === undefined
  ) {
    return undefined;
  }
  return new FoodItem({
    name,
    grams,
    calories: roundHalfAwayFromZero(calories),
    proteinG,
    fatG,
    carbsG,
    aiConfidence: 0,
  });
}

/** Whole grams of each macro over all items, summed as reals first. */
export function macroTotals(items: readonly FoodItem[]): {
  protein: number;
  fat: number;
  carbs: number;
} {
  const sum = (pick: (item: FoodItem) => number) =>
    roundHalfAwayFromZero(items.reduce((total, item) => total + pick(item), 0));
  return { protein: sum((i) => i.proteinG), fat: sum((i) => i.fatG), carbs: sum((i) => i.carbsG) };
}

/** "152 г  ·  Б 12.3  ·  Ж 3.0  ·  У 0.0" */
export function itemSummary(item: FoodItem): string {
  return [
    `${roundHalfAwayFromZero(item.grams)} г`,
    `Б ${oneDecimal(item.proteinG)}`,
    `Ж ${oneDecimal(item.fatG)}`,
    `У ${oneDecimal(item.carbsG)}`,
  ].join('  ·  ');
}

/** The weight as the edit dialog first shows it: whole grams. */
export function gramsFieldText(item: FoodItem): string {
  return String(roundHalfAwayFromZero(item.grams));
}
