// Deleting a measurement: the owner's only, again without harm, the profile following.
import { afterEach, beforeEach, expect, it } from 'vitest';

import { call } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;
beforeEach(async () => {
  t = await makeApp();
  // Onboarding logged 70 kg.
  user = await onboardedUser(t.app);
});
afterEach(() => t.close());

interface Weight {
  id: number;
  value_kg: number;
}
const list = async (who = user) => json<Weight[]>(await call(t.app, who, 'GET', '/weights'));
const currentWeight = async () =>
  json<{ current_weight_kg: number }>(await call(t.app, user, 'GET', '/profile')).current_weight_kg;

async function weigh(value_kg: number, measured_at: string, who = user): Promise<Weight> {
  const res = await call(t.app, who, 'POST', '/weights', { value_kg, measured_at, note: null });
  expect(res.statusCode).toBe(201);
  return json<Weight>(res);
}

it('removes the measurement, again without harm, and the profile takes the newest one left', async () => {
  await weigh(69, '2025-03-10T10:00:00Z');
  const newest = await weigh(68, '2025-03-10T11:00:00Z');
  expect(await currentWeight()).toBe(68);
  for (let n = 0; n < 2; n += 1) {
    const res = await call(t.app, user, 'DELETE', `/weights/${newest.id}`);
    expect(res.statusCode).toBe(204);
  }
  expect((await list()).map((w) => w.value_kg)).toEqual([70, 69]);
  expect(await currentWeight()).toBe(69);
});

it('leaves another user’s measurement as it is', async () => {
  const other = await onboardedUser(t.app);
  const theirs = await weigh(90, '2025-03-10T10:00:00Z', other);
  expect((await call(t.app, user, 'DELETE', `/weights/${theirs.id}`)).statusCode).toBe(204);
  expect((await list(other)).map((w) => w.value_kg)).toEqual([70, 90]);
  expect((await call(t.app, user, 'DELETE', '/weights/x1')).statusCode).toBe(404);
  const anonymous = await t.app.inject({ method: 'DELETE', url: `/api/v1/weights/${theirs.id}` });
  expect(anonymous.statusCode).toBe(401);
});
