import { parseGrams } from '#/data/catalog_portion';
import { CatalogFood } from '#/data/food_models';

import { catalogEntry } from './catalog_entry';

const apple = new CatalogFood('Яблоко', 52, 0.3, 0.2, 13.8);
const banana = new CatalogFood('Банан', 89, 1.1, 0.3, 22.8);
const now = new Date(Date.UTC(2025, 2, 14, 9, 26, 53, 589));

describe('catalogEntry', () => {
  it('writes the keys in the backend order, one item and no confidence', () => {
    const entry = catalogEntry(apple, 150, 'breakfast', '812', now);
    expect(Object.keys(entry)).toEqual(['food_day_id', 'meal', 'eaten_at', 'items']);
    expect(entry).toMatchObject({ food_day_id: '812', meal: 'breakfast' });
    expect(entry['eaten_at']).toBe('2025-03-14T09:26:53.589Z');
    const items = entry['items'] as object[];
    expect(items).toHaveLength(1);
    expect(Object.keys(items[0] ?? {})).toEqual([
      'name',
      'grams',
      'calories',
      'protein_g',
      'fat_g',
      'carbs_g',
    ]);
  });

  it.each([
    // Macros stay as double precision gives them; kcal are whole, halves away from zero.
    { food: apple, typed: '150', grams: 150, calories: 78, protein: 0.44999999999999996 },
    { food: banana, typed: '50', grams: 50, calories: 45, protein: 0.55 },
    { food: apple, typed: ' 0,5 ', grams: 0.5, calories: 0, protein: 0.0015 },
  ])('$typed g of $food.name: $calories kcal', ({ food, typed, grams, calories, protein }) => {
    const parsed = parseGrams(typed);
    expect(parsed).toBe(grams);
    const [item] = catalogEntry(food, parsed ?? 0, 'lunch', '1', now)['items'] as {
      grams: number;
      calories: number;
      protein_g: number;
    }[];
    expect(item).toMatchObject({ name: food.name, grams, calories, protein_g: protein });
  });

  it.each(['0', '-5', 'сто', '', '1e999', '.'])('takes %j for no portion', (typed) => {
    expect(parseGrams(typed)).toBeUndefined();
  });
});
