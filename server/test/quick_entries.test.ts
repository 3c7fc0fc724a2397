// The quick form: kilocalories, optional macros and a name, as one entry of the day.
import { expect, it } from 'vitest';

import { eachWithDay } from './day_fixture';
import { call, type Entry, today } from './diary_support';
import { json, onboardedUser } from './helpers';

const fixture = eachWithDay();

const quick = (over: Record<string, unknown>, key = 'quick-1', who = fixture.user) =>
  call(
    fixture.t.app,
    who,
    'POST',
    '/diary/entries/quick',
    { food_day_id: fixture.dayId, meal: 'snack', eaten_at: '2025-03-10T10:00:00Z', ...over },
    key,
  );

type Failure = { error: { message: string; fields: { field: string; message: string }[] } };

it.each([
  ['kilocalories only', { calories: 250 }, { name: 'Быстрая запись', protein_g: 0, fat_g: 0 }],
  ['a blank name', { calories: 250, name: '  ', carbs_g: null }, { name: 'Быстрая запись' }],
  [
    'a name and macros',
    { calories: 320, name: ' Пирожок ', protein_g: 8, fat_g: 12.5, carbs_g: 44 },
    { name: 'Пирожок', protein_g: 8, fat_g: 12.5, carbs_g: 44 },
  ],
])('logs %s as one quick item without grams', async (_, body, expected) => {
  const res = await quick(body);
  expect(res.statusCode).toBe(201);
  const entry = json<Entry>(res);
  expect(entry).toMatchObject({ meal: 'snack', food_day_id: fixture.dayId });
  expect(entry.items).toEqual([
    {
      grams: 0,
      calories: body.calories,
      protein_g: 0,
      fat_g: 0,
      carbs_g: 0,
      source: 'quick',
      ...expected,
    },
  ]);
  expect((await today(fixture.t.app, fixture.user)).totals.calories).toBe(body.calories);
  // The same key again is the same entry, not a second one.
  expect((await quick(body)).body).toBe(res.body);
  expect((await today(fixture.t.app, fixture.user)).totals.calories).toBe(body.calories);
});

it.each([
  ['no kilocalories', {}, ['calories']],
  ['zero kilocalories', { calories: 0 }, ['calories']],
  ['kilocalories as text', { calories: '250' }, ['calories']],
  ['too much', { calories: 10_001, protein_g: 1_001 }, ['calories', 'protein_g']],
  [
    'negative fat and a long name',
    { calories: 100, fat_g: -1, name: 'я'.repeat(201) },
    ['name', 'fat_g'],
  ],
  ['no meal', { calories: 100, meal: undefined }, ['meal']],
])('refuses %s with every field named', async (_, body, fields) => {
  const res = await quick(body, 'bad');
  expect(res.statusCode).toBe(422);
  const failure = json<Failure>(res);
  expect(failure.error.message).toBe('Проверь введённые данные');
  expect(failure.error.fields.map((f) => f.field).sort()).toEqual([...fields].sort());
  // A refused form does not use up its key.
  expect((await quick({ calories: 100 }, 'bad')).statusCode).toBe(201);
});

it('logs only into the user’s own day', async () => {
  const other = await onboardedUser(fixture.t.app);
  const res = await quick({ calories: 100 }, 'k', other);
  expect(res.statusCode).toBe(404);
  expect((await today(fixture.t.app, fixture.user)).totals.calories).toBe(0);
});
