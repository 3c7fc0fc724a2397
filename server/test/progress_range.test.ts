// The 30-day progress record against figures worked out by hand for one month of a user.
import { afterEach, beforeEach, expect, it } from 'vitest';

import { addEntry, call, entryBody, item, today } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;
const DAY = 24 * 3_600_000;

beforeEach(async () => {
  t = await makeApp({ accessTokenTtlSec: 365 * 24 * 3600 });
  // Onboarded at noon in Moscow on 2025-03-10, day 1 of the range; that weighs 80 kg.
  user = await onboardedUser(t.app, {
    birth_date: '1990-09-15T00:00:00Z',
    current_weight_kg: 80,
    target_weight_kg: 72,
  });
});
afterEach(() => t.close());

// Female, 168 cm, 80 kg, 34 years, activity 1.375, losing:
// (10·80 + 6.25·168 − 5·34 − 161) · 1.375 · 0.85 = 1775.3 → 1775 kcal; protein 1.6 · 72 = 115 g.
const TARGET = 1775;
const PROTEIN_TARGET = 115;

// Day of the range → calories and protein eaten. Within 10 % of 1775 is 1597.5 to 1952.5:
// nine days are, three (days 5, 15, 24) are over.
const MEALS: [day: number, calories: number, protein: number][] = [
  [1, 1700, 90],
  [2, 1800, 110],
  [3, 1775, 120],
  [5, 2100, 100],
  [7, 1650, 80],
  [9, 1900, 130],
  [12, 1750, 95],
  [15, 2300, 105],
  [18, 1600, 85],
  [21, 1950, 115],
  [24, 2000, 100],
  [27, 1820, 70],
];

it('gives the hand-computed figures for weights on days 1, 10 and 29 and meals on 12 days', async () => {
  expect((await today(t.app, user)).target).toMatchObject({
    calories: TARGET,
    protein_g: PROTEIN_TARGET,
  });
  let day = 1;
  for (const [mealDay, calories, protein] of MEALS) {
    t.advance((mealDay - day) * DAY);
    day = mealDay;
    const food = await today(t.app, user);
    expect(food.target?.calories).toBe(TARGET);
    await addEntry(
      t.app,
      user,
      entryBody(food.id, {
        eaten_at: new Date(t.now()).toISOString(),
        items: [
          item({ grams: 1000, calories: calories - 400, protein_g: protein - 30 }),
          item({ calories: 400, protein_g: 30 }),
        ],
      }),
    );
  }
  // Day 30: the two later weights, written as the wall-clock times they were taken.
  t.advance((30 - day) * DAY);
  for (const [value_kg, measured_at] of [
    [79.1, '2025-03-19T08:00:00.000'],
    [78.4, '2025-04-07T08:00:00.000'],
  ] as const) {
    const res = await call(t.app, user, 'POST', '/weights', { value_kg, measured_at, note: null });
    expect(res.statusCode).toBe(201);
  }

  const res = await call(t.app, user, 'GET', '/progress?days=30');
  expect(res.statusCode).toBe(200);
  expect(json(res)).toEqual({
    days: 30,
    start_weight: 80,
    current_weight: 78.4,
    target_weight: 72,
    change_in_range: -1.6,
    // 9 of 12 days within the target.
    within_target_percent: 75,
    days_logged: 12,
    // 1200 g eaten of 12 · 115 = 1380 g: 86.96 %.
    protein_percent: 87,
    average_protein: 100,
    // 22 345 kcal over 12 days: 1862.08.
    average_vaviz_calories: 1862,
    // 78.4 kg renews the target: (784 + 1050 − 170 − 161) · 1.375 · 0.85 = 1756.6.
    calorie_target: 1757,
  });
});
