import { describe, expect, it } from 'vitest';

import type { JsonObject } from '#/core/api/api_exception';

import { CatalogFood, FoodAnalysis, FoodDecodingError, FoodItem } from './food_models';

const soup = { name: 'Суп', grams: 300, calories: 120 };
const bread = { name: 'Хлеб', grams: 40, calories: 35 };

describe('FoodAnalysis.fromJson', () => {
  it('takes items and warnings from "result" and the rest from the top level', () => {
    const analysis = FoodAnalysis.fromJson({
      id: 17,
      confidence: 0.8,
      result: { items: [soup], warnings: ['Демонстрация'] },
      items: [bread, bread],
      warnings: ['top'],
    });
    expect(analysis.id).toBe('17');
    expect(analysis.items.map((i) => i.name)).toEqual(['Суп']);
    expect(analysis.warnings).toEqual(['Демонстрация']);
    expect(analysis.confidence).toBe(0.8);
  });

  it.each<[string, JsonObject, string[], string[]]>([
    ['"result" without items', { result: { items: null }, items: [bread] }, ['Хлеб'], []],
    ['no "result"', { items: [soup, bread], warnings: ['w'] }, ['Суп', 'Хлеб'], ['w']],
    ['a null "result"', { result: null, items: [soup] }, ['Суп'], []],
    [
      'warnings only at the top',
      { result: { items: [soup], warnings: null }, warnings: ['top'] },
      ['Суп'],
      ['top'],
    ],
    ['empty items', { result: { items: [] } }, [], []],
  ])('falls back to the top level: %s', (_case, json, names, warnings) => {
    const analysis = FoodAnalysis.fromJson(json);
    expect(analysis.items.map((i) => i.name)).toEqual(names);
    expect(analysis.warnings).toEqual(warnings);
  });

  it.each<[string, JsonObject]>([
    ['no items anywhere', { id: 1, result: {} }],
    ['items that are not a list', { items: { name: 'Суп' } }],
    ['an item that is not an object', { items: [soup, 'Хлеб'] }],
    ['an item without a name', { items: [{ grams: 100 }] }],
    ['a name that is a number', { items: [{ name: 5 }] }],
    ['"result" that is not an object', { result: [soup], items: [soup] }],
    ['warnings that are not texts', { items: [soup], warnings: [1] }],
  ])('fails to decode %s', (_case, json) => {
    expect(() => FoodAnalysis.fromJson(json)).toThrow(FoodDecodingError);
  });

  it.each<[unknown, string | undefined]>([
    ['a1', 'a1'],
    [42, '42'],
    [null, undefined],
    [undefined, undefined],
  ])('reads the id %j as %j', (id, expected) => {
    expect(FoodAnalysis.fromJson({ id, items: [] }).id).toBe(expected);
  });

  it('sums calories over the items, 0 for none', () => {
    const items = [120, 0, 35].map((calories) => ({ name: 'x', calories }));
    expect(FoodAnalysis.fromJson({ items }).calories).toBe(155);
    expect(FoodAnalysis.fromJson({ items: [] }).calories).toBe(0);
  });

  it('keeps id, confidence and warnings when the items are replaced', () => {
    const analysis = FoodAnalysis.fromJson({
      id: 'a',
      confidence: 0.5,
      warnings: ['w'],
      items: [soup],
    });
    const edited = analysis.withItems([FoodItem.fromJson(bread)]);
    expect([edited.id, edited.confidence, edited.warnings]).toEqual(['a', 0.5, ['w']]);
    expect(edited.calories).toBe(35);
    expect(analysis.items[0]?.name).toBe('Суп');
  });
});

describe('FoodItem', () => {
  it.each<[string, JsonObject, Partial<FoodItem>]>([
    ['grams as a text with a comma', { grams: '150,5' }, { grams: 150.5 }],
    ['calories as a text, rounded up', { calories: '249.5' }, { calories: 250 }],
    ['negative half calories, away from zero', { calories: -0.5 }, { calories: -1 }],
    ['missing fat', { protein_g: 3 }, { fatG: 0, proteinG: 3 }],
    ['unreadable carbs', { carbs_g: 'много' }, { carbsG: 0 }],
    [
      'confidence null → ai_confidence',
      { confidence: null, ai_confidence: 0.64 },
      { aiConfidence: 0.64 },
    ],
    ['neither confidence', {}, { aiConfidence: 0 }],
    ['confidence 0 wins', { confidence: 0, ai_confidence: 0.9 }, { aiConfidence: 0 }],
    ['confidence as text', { confidence: '0,7', ai_confidence: 0.9 }, { aiConfidence: 0.7 }],
    ['unreadable confidence', { confidence: 'да', ai_confidence: 0.3 }, { aiConfidence: 0.3 }],
  ])('decodes %s', (_case, fields, expected) => {
    expect(FoodItem.fromJson({ name: 'x', ...fields })).toMatchObject(expected);
  });

  it('keeps the name exactly as sent', () => {
    expect(FoodItem.fromJson({ name: '  Плов ' }).name).toBe('  Плов ');
  });

  it('writes all seven keys in order, zeros included, reals unrounded', () => {
    expect(Object.entries(FoodItem.fromJson({ name: 'Чай' }).toJson())).toEqual([
      ['name', 'Чай'],
      ['grams', 0],
      ['calories', 0],
      ['protein_g', 0],
      ['fat_g', 0],
      ['carbs_g', 0],
      ['ai_confidence', 0],
    ]);
    const item = FoodItem.fromJson({ name: 'a', grams: 152.4, protein_g: 12.25, confidence: 0.9 });
    expect(item.toJson()).toMatchObject({ grams: 152.4, protein_g: 12.25, ai_confidence: 0.9 });
  });
});

describe('CatalogFood', () => {
  const apple = {
    id: 9,
    name: 'Яблоко',
    calories_100g: 52.5,
    protein_100g: 0.3,
    fat_100g: 0.2,
    carbs_100g: 14,
  };

  it('rounds kcal halves away from zero, ignores the id and writes five keys in order', () => {
    const food = CatalogFood.fromJson(apple);
    expect(food.calories100g).toBe(53);
    expect(Object.entries(food.toJson())).toEqual([
      ['name', 'Яблоко'],
      ['calories_100g', 53],
      ['protein_100g', 0.3],
      ['fat_100g', 0.2],
      ['carbs_100g', 14],
    ]);
  });

  it.each<[string, JsonObject]>([
    ['kcal as a text', { ...apple, calories_100g: '52' }],
    ['protein missing', { ...apple, protein_100g: undefined }],
    ['fat null', { ...apple, fat_100g: null }],
    ['carbs as a text', { ...apple, carbs_100g: '14,0' }],
    ['no name', { ...apple, name: undefined }],
  ])('fails strictly on %s', (_case, json) => {
    expect(() => CatalogFood.fromJson(json)).toThrow(FoodDecodingError);
  });
});
