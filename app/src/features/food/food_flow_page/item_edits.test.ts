import { FoodItem } from '#/data/food_models';

import {
  addedItem,
  addErrors,
  editedItem,
  editErrors,
  gramsFieldText,
  macroTotals,
  summaryParts,
  summarySeparator,
} from './item_edits';

const item = (fields: Partial<FoodItem> = {}) =>
  new FoodItem({
    name: 'Рис',
    grams: 200,
    calories: 300,
    proteinG: 8,
    fatG: 4,
    carbsG: 60,
    aiConfidence: 0.9,
    ...fields,
  });

describe('editedItem', () => {
  it.each<[string, string, Partial<FoodItem>]>([
    ['150', 'Рис', { grams: 150, calories: 225, proteinG: 6, fatG: 3, carbsG: 45 }],
    ['150,5', 'Рис', { grams: 150.5, calories: 226 }],
    [' 100.0 ', '  Бурый рис ', { name: 'Бурый рис', grams: 100, calories: 150 }],
    ['200', 'Рис', { grams: 200, calories: 300, aiConfidence: 0.9 }],
  ])('weight %j, name %j', (weight, name, expected) => {
    expect(editedItem(item(), name, weight)).toMatchObject(expected);
  });

  it('rescales from the exact stored weight, not the rounded one shown', () => {
    const edited = editedItem(item({ grams: 152.4, calories: 250, proteinG: 12.25 }), 'Рис', '152');
    expect(edited?.grams).toBe(152);
    expect(edited?.calories).toBe(249);
    expect(edited?.proteinG).toBeCloseTo((12.25 * 152) / 152.4, 10);
  });

  it.each([
    ['an emptied weight', 'Рис', ''],
    ['zero grams', 'Рис', '0'],
    ['negative grams', 'Рис', '-5'],
    ['letters', 'Рис', 'сто'],
    ['two separators', 'Рис', '1,234.5'],
    ['an empty name', '   ', '150'],
    ['an endless weight', 'Рис', '1e999'],
  ])('ignores %s', (_case, name, weight) => {
    expect(editedItem(item(), name, weight)).toBeUndefined();
    expect(Object.keys(editErrors(name, weight))).toEqual([name.trim() ? 'weight' : 'name']);
  });

  it('keeps the nutrients of an item stored with 0 g and takes the new name and weight', () => {
    const edited = editedItem(item({ grams: 0, calories: 90, proteinG: 2 }), 'Соус', '30');
    expect(edited).toMatchObject({ name: 'Соус', grams: 30, calories: 90, proteinG: 2 });
    expect(Number.isFinite(edited?.calories)).toBe(true);
  });
});

describe('addedItem', () => {
  const entry = {
    name: ' Хлеб ',
    grams: '40',
    calories: '99.5',
    protein: '3,2',
    fat: '1',
    carbs: '20',
  };

  it('rounds the kcal, takes the rest as entered and marks it as not recognised', () => {
    expect(addedItem(entry)).toEqual(
      new FoodItem({
        name: 'Хлеб',
        grams: 40,
        calories: 100,
        proteinG: 3.2,
        fatG: 1,
        carbsG: 20,
        aiConfidence: 0,
      }),
    );
  });

  it('takes the macros without a range check, but not a portion of 0 g', () => {
    expect(addedItem({ ...entry, fat: '-1' })).toMatchObject({ grams: 40, fatG: -1 });
    expect(addErrors({ ...entry, fat: '-1' })).toEqual({});
    expect(addedItem({ ...entry, grams: '0' })).toBeUndefined();
    expect(addErrors({ ...entry, grams: '0' })).toEqual({ grams: 'Введи число больше нуля' });
  });

  it.each(['name', 'grams', 'calories', 'protein', 'fat', 'carbs'] as const)(
    'adds nothing when "%s" is left empty, and says so under it',
    (field) => {
      expect(addedItem({ ...entry, [field]: ' ' })).toBeUndefined();
      expect(Object.keys(addErrors({ ...entry, [field]: ' ' }))).toEqual([field]);
    },
  );

  it('names every wrong field at once', () => {
    expect(addErrors({ ...entry, name: '', calories: 'много', carbs: '' })).toEqual({
      name: 'Введи название',
      calories: 'Введи число',
      carbs: 'Введи число',
    });
  });
});

describe('figures of the result', () => {
  it('sums macros as reals before rounding', () => {
    const items = [item({ proteinG: 10.4, fatG: 0.25 }), item({ proteinG: 2.2, fatG: 0.25 })];
    expect(macroTotals(items)).toEqual({ protein: 13, fat: 1, carbs: 120 });
  });

  it('writes a row summary with whole grams and one-decimal macros', () => {
    const row = item({ grams: 152.4, proteinG: 12.25, fatG: 3, carbsG: 0.04 });
    expect(summaryParts(row).join(summarySeparator)).toBe('152 г  ·  Б 12.3  ·  Ж 3.0  ·  У 0.0');
  });

  it.each([
    [152.4, '152'],
    [152.5, '153'],
    [0, '0'],
  ])('shows %d g in the edit field as %s', (grams, text) => {
    expect(gramsFieldText(item({ grams }))).toBe(text);
  });
});
