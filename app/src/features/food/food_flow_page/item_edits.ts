// The user's corrections of a recognised meal: what is wrong with the typed values, and the
// new item they give.
import { asDouble } from '#/core/api/json';
import { oneDecimal, roundHalfAwayFromZero } from '#/core/format/rounding';
import { gramsError, parseGrams } from '#/data/catalog_portion';
import { FoodItem } from '#/data/food_models';

/** A typed number: a comma or a point, spaces around allowed; anything else is no value. */
export function parseEntry(text: string): number | undefined {
  const value = asDouble(text);
  // "1e999" reads as Infinity, which JSON cannot carry.
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** The reason under each field that keeps a dialog open; no key, no problem. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

const nameError = 'Введи название';
const numberError = 'Введи число';

export const hasErrors = (errors: FieldErrors<string>) => Object.keys(errors).length > 0;

export function withoutError<K extends string>(errors: FieldErrors<K>, key: K): FieldErrors<K> {
  if (!(key in errors)) return errors;
  const rest = { ...errors };
  delete rest[key];
  return rest;
}

export function editErrors(nameText: string, weightText: string) {
  const errors: FieldErrors<'name' | 'weight'> = {};
  if (nameText.trim() === '') errors.name = nameError;
  if (parseGrams(weightText) === undefined) errors.weight = gramsError;
  return errors;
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
  const grams = parseGrams(weightText);
  if (name === '' || grams === undefined) return undefined;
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

export const newItemKeys = ['name', 'grams', 'calories', 'protein', 'fat', 'carbs'] as const;

/** A name, grams above 0, and a number in every other field; an empty one is wrong too. */
export function addErrors(entry: NewItemEntry): FieldErrors<keyof NewItemEntry> {
  const errors: FieldErrors<keyof NewItemEntry> = {};
  for (const key of newItemKeys) {
    const text = entry[key];
    if (key === 'name') {
      if (text.trim() === '') errors.name = nameError;
    } else if (key === 'grams') {
      if (parseGrams(text) === undefined) errors.grams = gramsError;
    } else if (parseEntry(text) === undefined) {
      errors[key] = numberError;
    }
  }
  return errors;
}

/** A hand-entered product: grams above 0, the other numbers taken as entered. */
export function addedItem(entry: NewItemEntry): FoodItem | undefined {
  const name = entry.name.trim();
  const grams = parseGrams(entry.grams);
  const [calories, proteinG, fatG, carbsG] = [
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

/** "152 г", "Б 12.3", "Ж 3.0", "У 0.0": each figure with its label, kept on one line. */
export function summaryParts(item: FoodItem): string[] {
  return [
    `${roundHalfAwayFromZero(item.grams)} г`,
    `Б ${oneDecimal(item.proteinG)}`,
    `Ж ${oneDecimal(item.fatG)}`,
    `У ${oneDecimal(item.carbsG)}`,
  ];
}

/** Between the parts: "152 г  ·  Б 12.3  ·  Ж 3.0  ·  У 0.0". */
export const summarySeparator = '  ·  ';

/** The weight as the edit dialog first shows it: whole grams. */
export function gramsFieldText(item: FoodItem): string {
  return String(roundHalfAwayFromZero(item.grams));
}
