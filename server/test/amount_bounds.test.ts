import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { addEntry, call, type Entry, entryBody, item, today } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;
let dayId: number;
beforeAll(async () => {
  t = await makeApp();
  user = await onboardedUser(t.app);
  dayId = (await today(t.app, user)).id;
});
afterAll(() => t.close());

let keys = 0;
const key = () => `bounds-${++keys}`;

type Failure = { error: { message: string; fields: { field: string; message: string }[] } };
const refusal = (res: { statusCode: number; json: () => unknown }) => {
  expect(res.statusCode).toBe(422);
  return (res.json() as Failure).error;
};

const PER_100G_KCAL = 'Не больше 900 ккал на 100 г';
const PER_100G_MACROS = 'Белков, жиров и углеводов вместе не больше 100 г на 100 г';
const macroFields = (prefix: string, suffix: string) =>
  ['protein', 'fat', 'carbs'].map((m) => ({
    field: `${prefix}${m}${suffix}`,
    message: PER_100G_MACROS,
  }));

describe('what an item of an entry holds', () => {
  it.each([
    [
      'more than 5000 g',
      { grams: 5001 },
      [{ field: 'items.0.grams', message: 'Допустимо от 0 до 5000' }],
    ],
    [
      'negative kilocalories',
      { calories: -20 },
      [{ field: 'items.0.calories', message: 'Допустимо от 0 до 100000' }],
    ],
    [
      'negative carbs',
      { carbs_g: -0.1 },
      [{ field: 'items.0.carbs_g', message: 'Допустимо от 0 до 10000' }],
    ],
    [
      'more than 900 kcal per 100 g',
      { grams: 10, calories: 92, protein_g: 1, fat_g: 9, carbs_g: 0 },
      [{ field: 'items.0.calories', message: PER_100G_KCAL }],
    ],
    [
      'macros over its weight',
      { grams: 50, protein_g: 20, fat_g: 20, carbs_g: 12 },
      macroFields('items.0.', '_g'),
    ],
  ])('refuses %s, naming the field', async (_, change, fields) => {
    const body = entryBody(dayId, { items: [item(), item(change)] });
    const error = refusal(await call(t.app, user, 'POST', '/diary/entries', body, key()));
    expect(error.message).toBe('Проверь введённые данные');
    expect(error.fields).toEqual(
      fields.map((f) => ({ ...f, field: f.field.replace('.0.', '.1.') })),
    );
  });

  it.each([
    ['5000 g', { grams: 5000, calories: 4500, protein_g: 0, fat_g: 500, carbs_g: 0 }],
    ['pure fat, rounded', { grams: 33, calories: 297.4, protein_g: 0, fat_g: 33.1, carbs_g: 0 }],
    ['no grams (a quick item edited)', { grams: 0, calories: 650, protein_g: 30, fat_g: 20 }],
  ])('takes %s', async (_, change) => {
    const res = await call(
      t.app,
      user,
      'POST',
      '/diary/entries',
      entryBody(dayId, { items: [item(change)] }),
      key(),
    );
    expect(res.statusCode).toBe(201);
  });

  it('holds an edit to the same bounds', async () => {
    const entry = await addEntry(t.app, user, entryBody(dayId));
    const body = entryBody(dayId, { items: [item({ grams: 100, calories: 950 })] });
    const error = refusal(await call(t.app, user, 'PUT', `/diary/entries/${entry.id}`, body));
    expect(error.fields).toEqual([{ field: 'items.0.calories', message: PER_100G_KCAL }]);
    const kept = json<Entry[]>(
      await call(t.app, user, 'GET', `/diary/entries?food_day_id=${dayId}`),
    );
    expect(kept.find((e) => e.id === entry.id)?.items).toEqual([expect.objectContaining(item())]);
  });
});

describe('a food of the user’s own', () => {
  const food = {
    name: 'Масло',
    calories_100g: 899,
    protein_100g: 0.5,
    fat_100g: 99.5,
    carbs_100g: 0,
  };

  it('takes a food at the bounds', async () => {
    expect((await call(t.app, user, 'POST', '/foods/custom', food)).statusCode).toBe(201);
  });

  it.each([
    [
      'more than 900 kcal',
      { calories_100g: 901 },
      [{ field: 'calories_100g', message: 'Допустимо от 0 до 900' }],
    ],
    [
      'negative kilocalories',
      { calories_100g: -100 },
      [{ field: 'calories_100g', message: 'Допустимо от 0 до 900' }],
    ],
    ['macros over 100 g', { protein_100g: 2 }, macroFields('', '_100g')],
  ])('refuses %s, naming the fields', async (_, change, fields) => {
    const error = refusal(await call(t.app, user, 'POST', '/foods/custom', { ...food, ...change }));
    expect(error.fields).toEqual(fields);
  });
});
