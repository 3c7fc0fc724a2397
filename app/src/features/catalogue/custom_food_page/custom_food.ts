import { asDouble } from '#/core/api/json';
import { roundHalfAwayFromZero } from '#/core/format/rounding';
import { CatalogFood } from '#/data/food_models';

export const customFoodFields = [
  { key: 'name', label: 'Название' },
  { key: 'calories', label: 'Ккал / 100 г' },
  { key: 'protein', label: 'Белки / 100 г' },
  { key: 'fat', label: 'Жиры / 100 г' },
  { key: 'carbs', label: 'Углеводы / 100 г' },
] as const;

export type CustomFoodField = (typeof customFoodFields)[number]['key'];
export type CustomFoodTexts = Record<CustomFoodField, string>;

export const emptyCustomFood: CustomFoodTexts = {
  name: '',
  calories: '',
  protein: '',
  fat: '',
  carbs: '',
};

const number = (text: string): number | undefined => {
  const value = asDouble(text);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
};

/**
 * The food as typed, or the fields that keep it from being one (an empty name, a number that
 * does not read). Zero and negative values are taken as entered; kcal are rounded.
 */
export function customFood(texts: CustomFoodTexts): CatalogFood | CustomFoodField[] {
  const name = texts.name.trim();
  const values = {
    calories: number(texts.calories),
    protein: number(texts.protein),
    fat: number(texts.fat),
    carbs: number(texts.carbs),
  };
  const wrong = customFoodFields
    .map(({ key }) => key)
    .filter((key) => (key === 'name' ? name === '' : values[key] === undefined));
  const { calories, protein, fat, carbs } = values;
  if (
    name === '' ||
    calories === undefined ||
    protein === undefined ||
    fat === undefined ||
    carbs === undefined
  ) {
    return wrong;
  }
  return new CatalogFood(name, roundHalfAwayFromZero(calories), protein, fat, carbs);
}
