// The foods a user logged lately, best first, as the add card and the catalogue offer them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { addEntry, call, entryBody, item, today } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;
let dayId: number;
const DAY = 86_400_000;

beforeEach(async () => {
  t = await makeApp();
  user = await onboardedUser(t.app);
  dayId = (await today(t.app, user)).id;
});
afterEach(() => t.close());

interface Recent {
  name: string;
  source: string;
  grams: number;
  calories: number;
  meal: string;
  times: number;
}

type Log = [daysAgo: number, meal: string, name: string, extra?: Record<string, unknown>];

async function log(who: TestUser, [daysAgo, meal, name, extra]: Log) {
  const eaten_at = new Date(t.now() - daysAgo * DAY).toISOString();
  const day = who === user ? dayId : (await today(t.app, who)).id;
  return addEntry(
    t.app,
    who,
    entryBody(day, { meal, eaten_at, items: [item({ name, ...extra })] }),
  );
}

async function recent(query = '', who = user) {
  const res = await call(t.app, who, 'GET', `/foods/recent${query}`);
  expect(res.statusCode).toBe(200);
  return json<Recent[]>(res);
}

describe('ranking', () => {
  it.each<[string, Log[], string, string[]]>([
    [
      'three logs a week and a half ago before one yesterday',
      [
        [10, 'lunch', 'Овсянка'],
        [11, 'lunch', 'Овсянка'],
        [12, 'lunch', 'Овсянка'],
        [1, 'lunch', 'Гречка'],
      ],
      '',
      ['Овсянка', 'Гречка'],
    ],
    [
      'one log five days ago before three two months ago',
      [
        [60, 'lunch', 'Рис'],
        [61, 'lunch', 'Рис'],
        [62, 'lunch', 'Рис'],
        [5, 'lunch', 'Гречка'],
      ],
      '',
      ['Гречка', 'Рис'],
    ],
    [
      'the newer of two logs alike',
      [
        [3, 'dinner', 'Сырники'],
        [2, 'lunch', 'Борщ'],
      ],
      '',
      ['Борщ', 'Сырники'],
    ],
    [
      'the food of the meal asked before a newer one',
      [
        [3, 'breakfast', 'Сырники'],
        [2, 'lunch', 'Борщ'],
      ],
      '?meal=breakfast',
      ['Сырники', 'Борщ'],
    ],
    [
      'the newer one when the meal asked is the newer one’s',
      [
        [3, 'breakfast', 'Сырники'],
        [2, 'lunch', 'Борщ'],
      ],
      '?meal=lunch',
      ['Борщ', 'Сырники'],
    ],
    [
      'nothing older than 90 days',
      [
        [91, 'lunch', 'Рис'],
        [89, 'lunch', 'Гречка'],
      ],
      '',
      ['Гречка'],
    ],
  ])('puts %s', async (_, logs, query, order) => {
    for (const entry of logs) await log(user, entry);
    expect((await recent(query)).map((r) => r.name)).toEqual(order);
  });

  it('gives one row per name and source, with the last portion and meal', async () => {
    await log(user, [4, 'lunch', 'Гречка', { grams: 200, calories: 184 }]);
    await log(user, [2, 'dinner', 'гречка ', { grams: 150, calories: 138 }]);
    await log(user, [1, 'lunch', 'Гречка', { source: 'custom', grams: 90, calories: 100 }]);
    expect(await recent()).toMatchObject([
      { name: 'гречка', source: 'catalogue', grams: 150, calories: 138, meal: 'dinner', times: 2 },
      { name: 'Гречка', source: 'custom', grams: 90, calories: 100, meal: 'lunch', times: 1 },
    ]);
  });

  it('offers the household portions of a catalogue food, not of a photo or custom one', async () => {
    await log(user, [3, 'breakfast', 'Яйцо куриное', { grams: 100, calories: 143 }]);
    await log(user, [2, 'breakfast', 'яйцо куриное', { source: 'photo', grams: 60, calories: 86 }]);
    await log(user, [1, 'breakfast', 'Кефир 1%', { grams: 200, calories: 80 }]);
    const rows = await recent();
    const portions = (name: string, source = 'catalogue') =>
      (rows.find((r) => r.name === name && r.source === source) as { portions?: unknown })
        ?.portions;
    expect(portions('Яйцо куриное')).toEqual([{ label: '1 шт', grams: 50 }]);
    expect(portions('яйцо куриное', 'photo')).toBeUndefined();
    expect(portions('Кефир 1%')).toEqual([{ label: '1 стакан', grams: 207, ml: 200 }]);
  });

  it('leaves out deleted entries and quick ones, and follows each new log', async () => {
    const gone = await log(user, [1, 'lunch', 'Борщ']);
    await log(user, [1, 'lunch', 'Быстрая запись', { source: 'quick', grams: 0 }]);
    expect((await call(t.app, user, 'DELETE', `/diary/entries/${gone.id}`)).statusCode).toBe(204);
    expect(await recent()).toEqual([]);
    await log(user, [0, 'lunch', 'Хлеб']);
    expect((await recent()).map((r) => r.name)).toEqual(['Хлеб']);
  });
});

describe('limits', () => {
  beforeEach(async () => {
    const items = Array.from({ length: 30 }, (_, n) => item({ name: `Продукт ${n + 1}` }));
    await addEntry(t.app, user, entryBody(dayId, { items }));
  });

  it.each([
    ['', 20],
    ['?limit=3', 3],
    ['?limit=50&meal=snack', 30],
  ])('gives %s as many as asked, twenty unless told', async (query, count) => {
    expect(await recent(query)).toHaveLength(count);
  });

  it.each([
    ['?limit=0', 'limit'],
    ['?limit=51', 'limit'],
    ['?limit=ten', 'limit'],
    ['?meal=brunch', 'meal'],
  ])('refuses %s with the field named', async (query, field) => {
    const res = await call(t.app, user, 'GET', `/foods/recent${query}`);
    expect(res.statusCode).toBe(422);
    expect(json<{ error: { fields: { field: string }[] } }>(res).error.fields).toMatchObject([
      { field },
    ]);
  });
});

it('shows each user only their own foods, and nothing without a session', async () => {
  const other = await onboardedUser(t.app);
  await log(user, [1, 'lunch', 'Гречка']);
  await log(other, [1, 'lunch', 'Сало']);
  expect((await recent()).map((r) => r.name)).toEqual(['Гречка']);
  expect((await recent('', other)).map((r) => r.name)).toEqual(['Сало']);
  const anonymous = await t.app.inject({ method: 'GET', url: '/api/v1/foods/recent' });
  expect(anonymous.statusCode).toBe(401);
});
