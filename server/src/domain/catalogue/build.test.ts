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
import type { PortionEntry } from './portions';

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

  it('gives each committed portion its label, its source and the grams it records', () => {
    const seed = JSON.parse(readFileSync(here('seed.json'), 'utf8')) as Seed;
    const portions = seed.foods.flatMap((f) => f.portions ?? []);
    expect(portions.length).toBeGreaterThanOrEqual(100);
    for (const p of portions) {
      expect(p.label.trim()).not.toBe('');
      expect(p.source).toMatch(/^SR Weight \d{5} #\d+: .+ = [\d.]+ g/);
      expect(p.grams).toBeGreaterThan(0);
      expect(p.source.endsWith(`= ${p.grams} g`)).toBe(true);
    }
    const milk = seed.foods.find((f) => f.name === 'Молоко 3,2%')?.portions;
    expect(milk).toEqual([expect.objectContaining({ label: '1 стакан', ml: 200, grams: 206 })]);
  });

  const portion = (change: { ndb_no?: string; grams?: number; source?: string }): PortionEntry => ({
    ndb_no: '1',
    label: '1 шт',
    grams: 30,
    source: 'SR Weight 1 #1: 1 piece = 30 g',
    ...change,
  });

  it.each([
    ['no source', portion({ source: ' ' }), /source/],
    ['a weight its source does not give', portion({ grams: 35 }), /does not give 35 g/],
    ['a food the catalogue lacks', portion({ ndb_no: '9' }), /9/],
    ['the same label twice', [portion({}), portion({})], /two portions/],
  ])('refuses a portion with %s', (_, entries, error) => {
    const list = Array.isArray(entries) ? entries : [entries];
    expect(() => buildSeed(fixture, '1\tГовядина', [], list)).toThrow(error);
  });

  it('weighs a portion in millilitres by the grams of one US cup', () => {
    const glass = {
      ndb_no: '2',
      label: '1 стакан',
      ml: 200,
      cup_g: 237,
      source: 'SR Weight 2 #1: 1 cup = 237 g',
    };
    const [water] = buildSeed(fixture, '2\tВода', [], [glass]).foods;
    expect(water?.portions).toMatchObject([{ label: '1 стакан', grams: 200, ml: 200 }]);
    expect(water?.portions?.[0]?.source).toMatch(/237 g \/ 236\.5882365 mL = 200 g$/);
  });

  it.skipIf(!existsSync(tablePath))('commits exactly what the build derives from the table', () => {
    const seed = buildSeed(
      readFileSync(tablePath, 'utf8'),
      readFileSync(here('names.tsv'), 'utf8'),
      (JSON.parse(readFileSync(here('recipes.json'), 'utf8')) as { recipes: Recipe[] }).recipes,
      (JSON.parse(readFileSync(here('portions.json'), 'utf8')) as { portions: PortionEntry[] })
        .portions,
    );
    expect(JSON.parse(readFileSync(here('seed.json'), 'utf8'))).toEqual(seed);
  });
});
