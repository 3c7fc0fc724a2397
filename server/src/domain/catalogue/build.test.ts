import { existsSync, readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import {
  buildSeed,
  composeRecipe,
  parseCsvLine,
  parseTable,
  type Recipe,
  type Seed,
} from './build';

const here = (name: string) => new URL(name, import.meta.url);
const tablePath = new URL('../../../../../shared/data/usda_sr26_macros.csv', import.meta.url);

const fixture = `ndb_no,food_group,description,kcal_100g,protein_100g,fat_100g,carbs_100g
1,G,"Beef, raw",250,20.00,18.00,0.00
2,G,Water,0,0,0,0
3,G,"Potato, ""new"", raw",80,2.00,0.10,18.00`;

describe('catalogue build', () => {
  it('reads quoted CSV fields, quotes inside included', () => {
    expect(parseCsvLine('3,G,"Potato, ""new"", raw",80')).toEqual([
      '3',
      'G',
      'Potato, "new", raw',
      '80',
    ]);
  });

  it.each([
    {
      name: 'per 100 g of the summed weight',
      recipe: {
        id: 'soup',
        name: 'Суп',
        ingredients: [
          { ndb_no: '1', grams: 100 },
          { ndb_no: '2', grams: 300 },
        ],
      },
      want: { calories_100g: 63, protein_100g: 5, fat_100g: 4.5, carbs_100g: 0 },
    },
    {
      name: 'per 100 g of the cooked weight when it is given',
      recipe: {
        id: 'stew',
        name: 'Рагу',
        ingredients: [
          { ndb_no: '1', grams: 100 },
          { ndb_no: '3', grams: 100 },
        ],
        yield_g: 150,
      },
      want: { calories_100g: 220, protein_100g: 14.7, fat_100g: 12.1, carbs_100g: 12 },
    },
  ])('composes a dish $name', ({ recipe, want }) => {
    expect(composeRecipe(parseTable(fixture), recipe)).toMatchObject(want);
  });

  it('refuses an ingredient the table lacks and a repeated name', () => {
    const missing = { id: 'x', name: 'Икс', ingredients: [{ ndb_no: '9', grams: 10 }] };
    expect(() => buildSeed(fixture, '', [missing])).toThrow(/9/);
    expect(() => buildSeed(fixture, '1\tГовядина\n3\tговядина', [])).toThrow(/Duplicate/);
  });

  it('commits a seed of at least 300 traceable foods with sane values', () => {
    const seed = JSON.parse(readFileSync(here('seed.json'), 'utf8')) as Seed;
    expect(seed.foods.length).toBeGreaterThanOrEqual(300);
    expect(seed.sources.join(' ')).toMatch(/USDA.*Release 26/);
    for (const f of seed.foods) {
      expect(f.ndb_no ?? f.recipe).toBeDefined();
      for (const v of [f.protein_100g, f.fat_100g, f.carbs_100g])
        expect(v).toBeGreaterThanOrEqual(0);
      expect(f.calories_100g).toBeLessThanOrEqual(902);
    }
  });

  it.skipIf(!existsSync(tablePath))('commits exactly what the build derives from the table', () => {
    const seed = buildSeed(
      readFileSync(tablePath, 'utf8'),
      readFileSync(here('names.tsv'), 'utf8'),
      (JSON.parse(readFileSync(here('recipes.json'), 'utf8')) as { recipes: Recipe[] }).recipes,
    );
    expect(JSON.parse(readFileSync(here('seed.json'), 'utf8'))).toEqual(seed);
  });
});
