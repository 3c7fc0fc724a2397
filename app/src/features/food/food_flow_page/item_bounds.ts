// What the backend would refuse of an item of a recognised meal, in its words, found before the
// meal is sent: under the field of a dialog, or on the item's row, naming it.
import { outOfRange, type Refusals } from '#/core/ui/field_refusals';
import type { FoodItem } from '#/data/food_models';
import { BOUNDS, FIELD_MESSAGES, itemAmountProblems } from '#contract/bounds';

export type ItemField = 'name' | 'grams' | 'calories' | 'protein' | 'fat' | 'carbs';
export type ItemProblems = Partial<Record<ItemField, string>>;

/** The backend's name of each field of an item. */
const wire: Record<string, ItemField> = {
  name: 'name',
  grams: 'grams',
  calories: 'calories',
  protein_g: 'protein',
  fat_g: 'fat',
  carbs_g: 'carbs',
};

const labels: Record<ItemField, string> = {
  name: 'название',
  grams: 'граммы',
  calories: 'ккал',
  protein: 'белки',
  fat: 'жиры',
  carbs: 'углеводы',
};

export function itemProblems(item: FoodItem): ItemProblems {
  const { item: bounds } = BOUNDS;
  const found: ItemProblems = {};
  if (item.name.trim().length > bounds.name) found.name = FIELD_MESSAGES.tooLong;
  const ranges = [
    ['grams', item.grams, bounds.grams],
    ['calories', item.calories, bounds.calories],
    ['protein', item.proteinG, bounds.macro],
    ['fat', item.fatG, bounds.macro],
    ['carbs', item.carbsG, bounds.macro],
  ] as const;
  for (const [field, value, range] of ranges) {
    const problem = outOfRange(value, range);
    if (problem) found[field] = problem;
  }
  const amounts = {
    grams: item.grams,
    calories: item.calories,
    protein_g: item.proteinG,
    fat_g: item.fatG,
    carbs_g: item.carbsG,
  };
  for (const { field, message } of itemAmountProblems(amounts)) {
    const key = wire[field];
    if (key) found[key] ??= message;
  }
  return found;
}

/** What the backend refused of the item at `index` of the meal it was sent ("items.0.calories"). */
export function itemRefusals(refusals: Refusals, index: number): ItemProblems {
  const found: ItemProblems = {};
  const prefix = `items.${index}.`;
  for (const [field, message] of Object.entries(refusals)) {
    const key = field.startsWith(prefix) ? wire[field.slice(prefix.length)] : undefined;
    if (key) found[key] ??= message;
  }
  return found;
}

/** "ккал: Допустимо от 0 до 100000", the first problem of an item; undefined when it has none. */
export function problemLine(problems: ItemProblems): string | undefined {
  const first = (Object.keys(labels) as ItemField[]).find((field) => problems[field]);
  return first && `${labels[first]}: ${problems[first]}`;
}
