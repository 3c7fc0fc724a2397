import { asDouble } from '#/core/api/json';
import { roundHalfAwayFromZero } from '#/core/format/rounding';
import { outOfRange, type Refusals, refusalsOf } from '#/core/ui/field_refusals';
import { CatalogFood } from '#/data/food_models';
import { BOUNDS, FIELD_MESSAGES, foodMacroProblems } from '#contract/bounds';

export const customFoodFields = [
  { key: 'name', label: 'Название', wire: 'name' },
  { key: 'calories', label: 'Ккал / 100 г', wire: 'calories_100g' },
  { key: 'protein', label: 'Белки / 100 г', wire: 'protein_100g' },
  { key: 'fat', label: 'Жиры / 100 г', wire: 'fat_100g' },
  { key: 'carbs', label: 'Углеводы / 100 г', wire: 'carbs_100g' },
] as const;

export type CustomFoodField = (typeof customFoodFields)[number]['key'];
export type CustomFoodTexts = Record<CustomFoodField, string>;
/** Why each field at fault keeps the food from being saved. */
export type CustomFoodProblems = Partial<Record<CustomFoodField, string>>;

export const emptyCustomFood: CustomFoodTexts = {
  name: '',
  calories: '',
  protein: '',
  fat: '',
  carbs: '',
};

const nameMissing = 'Введи название';
const numberMissing = 'Введи число';

const number = (text: string): number | undefined => {
  const value = asDouble(text);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
};

const wireNames = Object.fromEntries(customFoodFields.map(({ key, wire }) => [wire, key]));

/** The form's problems under the backend's field names ("calories_100g"), by the form's own. */
export const customFoodRefusals = (refusals: Refusals): CustomFoodProblems =>
  refusalsOf(refusals, wireNames);

/**
 * The food as typed (kcal rounded), or why it cannot be one: a field left empty or not a number
 * (`incomplete`), or a value the backend would refuse, in its words.
 */
export function customFood(
  texts: CustomFoodTexts,
): { food: CatalogFood } | { problems: CustomFoodProblems; incomplete: boolean } {
  const name = texts.name.trim();
  const calories = number(texts.calories);
  const macros = {
    protein: number(texts.protein),
    fat: number(texts.fat),
    carbs: number(texts.carbs),
  };
  const problems: CustomFoodProblems = {};
  if (name === '') problems.name = nameMissing;
  else if (name.length > BOUNDS.customFood.name) problems.name = FIELD_MESSAGES.tooLong;
  if (calories === undefined) problems.calories = numberMissing;
  else {
    const found = outOfRange(roundHalfAwayFromZero(calories), BOUNDS.customFood.calories);
    if (found) problems.calories = found;
  }
  for (const key of ['protein', 'fat', 'carbs'] as const) {
    const value = macros[key];
    const found = value === undefined ? numberMissing : outOfRange(value, BOUNDS.customFood.macro);
    if (found) problems[key] = found;
  }
  const incomplete = Object.values(problems).some((p) => p === nameMissing || p === numberMissing);
  const { protein, fat, carbs } = macros;
  if (calories === undefined || protein === undefined || fat === undefined || carbs === undefined) {
    return { problems, incomplete };
  }
  const sum = foodMacroProblems({ protein_100g: protein, fat_100g: fat, carbs_100g: carbs });
  const wrong = {
    ...customFoodRefusals(Object.fromEntries(sum.map((p) => [p.field, p.message]))),
    ...problems,
  };
  if (Object.keys(wrong).length > 0) return { problems: wrong, incomplete };
  return { food: new CatalogFood(name, roundHalfAwayFromZero(calories), protein, fat, carbs) };
}
