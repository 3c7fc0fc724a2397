import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { addEntry, call, entryBody, item, today } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;
const DAY = 24 * 3_600_000;
beforeEach(async () => {
  t = await makeApp({ accessTokenTtlSec: 365 * 24 * 3600 });
  user = await onboardedUser(t.app);
});
afterEach(() => t.close());

const progress = async (who = user, query = '?days=30') => {
  const res = await call(t.app, who, 'GET', `/progress${query}`);
  expect(res.statusCode).toBe(200);
  return json(res);
};

describe('GET /progress', () => {
  it('computes every figure from the diary and the weights', async () => {
    const first = await today(t.app, user);
    const target = first.target!.calories;
    const proteinTarget = (first.target as unknown as { protein_g: number }).protein_g;
    // Day 1: on target with 50 g protein. Day 2: 50 % over with 100 g. Day 3: nothing logged.
    await addEntry(
      t.app,
      user,
      entryBody(first.id, { items: [item({ grams: 1000, calories: target, protein_g: 50 })] }),
    );
    t.advance(DAY);
    const second = await today(t.app, user);
    await addEntry(
      t.app,
      user,
      entryBody(second.id, {
        items: [
          item({ grams: 1000, calories: target, protein_g: 60 }),
          item({ grams: 1000, calories: target / 2, protein_g: 40 }),
        ],
      }),
    );
    // A deleted entry does not count.
    const gone = await addEntry(
      t.app,
      user,
      entryBody(second.id, { items: [item({ grams: 1000, calories: 5000 })] }),
    );
    await call(t.app, user, 'DELETE', `/diary/entries/${gone.id}`);
    t.advance(DAY);
    await call(t.app, user, 'POST', '/weights', {
      value_kg: 68.8,
      measured_at: '2025-03-12T12:00:00.000',
      note: null,
    });

    expect(await progress()).toEqual({
      days: 30,
      start_weight: 70,
      current_weight: 68.8,
      target_weight: 62,
      change_in_range: -1.2,
      within_target_percent: 50,
      days_logged: 2,
      protein_percent: Math.round((150 * 100) / (2 * proteinTarget)),
      average_protein: 75,
      average_vaviz_calories: Math.round((target + target * 1.5) / 2),
      // The newer, lower weight renews the profile's target.
      calorie_target: (await today(t.app, user)).target!.calories,
    });
  });

  it('starts with the weight before the range when there is one', async () => {
    t.advance(40 * DAY);
    await call(t.app, user, 'POST', '/weights', {
      value_kg: 71,
      measured_at: '2025-04-19T08:00:00.000',
      note: null,
    });
    expect(await progress()).toMatchObject({
      start_weight: 70,
      current_weight: 71,
      change_in_range: 1,
    });
    expect(await progress(user, '?days=7')).toMatchObject({ days: 7, start_weight: 70 });
  });

  it('has no averages for a new user and counts only the user’s own days', async () => {
    const day = await today(t.app, user);
    await addEntry(t.app, user, entryBody(day.id));
    const other = await onboardedUser(t.app);
    expect(await progress(other)).toMatchObject({
      days_logged: 0,
      within_target_percent: 0,
      protein_percent: 0,
      average_protein: null,
      average_vaviz_calories: null,
      change_in_range: null,
      start_weight: 70,
      current_weight: 70,
    });
  });

  it.each(['?days=0', '?days=366', '?days=x'])('refuses %s', async (query) => {
    expect((await call(t.app, user, 'GET', `/progress${query}`)).statusCode).toBe(422);
  });

  it('needs a session', async () => {
    expect(
      (await t.app.inject({ method: 'GET', url: '/api/v1/progress?days=30' })).statusCode,
    ).toBe(401);
  });
});
