import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { food as foodSchema } from '#/contract/schema_kit';

import { call } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let owner: TestUser;
let stranger: TestUser;
beforeAll(async () => {
  t = await makeApp();
  owner = await onboardedUser(t.app);
  stranger = await onboardedUser(t.app);
});
afterAll(() => t.close());

interface Food {
  id: string;
  name: string;
  calories_100g: number;
  protein_100g: number;
  fat_100g: number;
  carbs_100g: number;
  portions?: { label: string; grams: number; ml?: number }[];
}
const search = async (q: string, who = owner) => {
  const res = await call(
    t.app,
    who,
    'GET',
    `/foods?q=${encodeURIComponent(q).replaceAll('%20', '+')}`,
  );
  expect(res.statusCode).toBe(200);
  return json<Food[]>(res);
};
const custom = {
  name: '  Сырники бабушкины ',
  calories_100g: 211,
  protein_100g: 12,
  fat_100g: 9.5,
  carbs_100g: 20,
};

describe('GET /foods', () => {
  it('gives catalogue foods with numeric values per 100 g', async () => {
    const [plov] = await search('плов');
    expect(plov).toMatchObject({ name: 'Плов' });
    for (const key of ['calories_100g', 'protein_100g', 'fat_100g', 'carbs_100g'] as const) {
      expect(typeof plov![key]).toBe('number');
    }
  });

  it('gives the household portions of a food that has them, as the contract describes', async () => {
    const found = [
      ...(await search('яйцо')),
      ...(await search('молоко 3')),
      ...(await search('плов')),
    ];
    const byName = (name: string) => found.find((f) => f.name === name);
    expect(byName('Яйцо куриное')?.portions).toEqual([{ label: '1 шт', grams: 50 }]);
    expect(byName('Молоко 3,2%')?.portions).toEqual([{ label: '1 стакан', grams: 206, ml: 200 }]);
    expect(byName('Плов')).not.toHaveProperty('portions');
    for (const f of found) expect(Value.Check(foodSchema, f)).toBe(true);
  });

  it.each([
    ['"е" for "ё"', 'свекла', 'Свёкла'],
    ['upper case', 'ГРЕЧКА', 'Гречка (крупа)'],
    ['blanks around', '  мёд ', 'Мёд'],
    ['two words in any order', 'грудка куриная', 'Куриная грудка'],
  ])('finds with %s', async (_, q, first) => {
    expect((await search(q))[0]?.name).toBe(first);
  });

  it('puts prefix matches first and gives at most 50', async () => {
    const names = (await search('сыр')).map((f) => f.name);
    const firstOther = names.findIndex((n) => !n.toLowerCase().startsWith('сыр'));
    expect(firstOther).toBeGreaterThan(0);
    expect(names.slice(firstOther).every((n) => !n.toLowerCase().startsWith('сыр'))).toBe(true);
    expect((await search('ка')).length).toBe(50);
  });

  it('gives nothing for fewer than two letters', async () => {
    expect(await search('п')).toEqual([]);
    expect(json(await call(t.app, owner, 'GET', '/foods'))).toEqual([]);
  });

  it('needs a session', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/api/v1/foods?q=плов' })).statusCode).toBe(
      401,
    );
  });
});

describe('POST /foods/custom', () => {
  it('creates a food that only its owner finds, first among equals', async () => {
    const res = await call(t.app, owner, 'POST', '/foods/custom', custom);
    expect(res.statusCode).toBe(201);
    expect(json(res)).toMatchObject({ ...custom, name: 'Сырники бабушкины' });
    expect((await search('сырники')).map((f) => f.name)).toEqual(['Сырники бабушкины', 'Сырники']);
    expect((await search('бабушкины', stranger)).map((f) => f.name)).toEqual([]);
    expect((await search('сырники', stranger)).map((f) => f.name)).toEqual(['Сырники']);
  });

  it.each([
    ['a blank name', { name: '  ' }, ['name']],
    ['negative fat', { fat_100g: -1 }, ['fat_100g']],
    ['protein over 100 g', { protein_100g: 101 }, ['protein_100g']],
    ['kcal as text', { calories_100g: '211' }, ['calories_100g']],
  ])('refuses %s', async (_, change, fields) => {
    const res = await call(t.app, owner, 'POST', '/foods/custom', { ...custom, ...change });
    expect(res.statusCode).toBe(422);
    expect(
      json<{ error: { fields: { field: string }[] } }>(res).error.fields.map((f) => f.field),
    ).toEqual(fields);
  });
});
