import { describe, expect, it } from 'vitest';

import { catalogue } from '#/domain/catalogue/catalogue';

import { foodMacroProblems, itemAmountProblems } from './bounds';

const tenth = (n: number) => Math.round(n * 10) / 10;

describe('the amount bounds', () => {
  it.each([100, 1, 5000])(
    'take every catalogue food at %i g, rounded as the app rounds',
    (grams) => {
      const refused = catalogue()
        .map(({ food }) => {
          const share = grams / 100;
          const item = {
            grams,
            calories: Math.round(food.calories_100g * share),
            protein_g: tenth(food.protein_100g * share),
            fat_g: tenth(food.fat_100g * share),
            carbs_g: tenth(food.carbs_100g * share),
          };
          return [...itemAmountProblems(item), ...foodMacroProblems(food)].length > 0
            ? food.name
            : null;
        })
        .filter((name) => name !== null);
      expect(refused).toEqual([]);
    },
  );

  it.each([
    [
      'kilocalories',
      { grams: 100, calories: 920, protein_g: 0, fat_g: 0, carbs_g: 0 },
      ['calories'],
    ],
    [
      'macros',
      { grams: 100, calories: 400, protein_g: 50, fat_g: 30, carbs_g: 22 },
      ['protein_g', 'fat_g', 'carbs_g'],
    ],
    [
      'nothing without grams',
      { grams: 0, calories: 900, protein_g: 50, fat_g: 30, carbs_g: 22 },
      [],
    ],
  ])('find too much of %s per 100 g', (_, item, fields) => {
    expect(itemAmountProblems(item).map((p) => p.field)).toEqual(fields);
  });
});
