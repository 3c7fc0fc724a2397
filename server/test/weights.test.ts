import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { call } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;
beforeEach(async () => {
  t = await makeApp();
  // Moscow, UTC+3; onboarding logged 70 kg at the start time.
  user = await onboardedUser(t.app);
});
afterEach(() => t.close());

interface Weight {
  id: number;
  value_kg: number;
  measured_at: string;
  note: string | null;
}
const list = async (who = user) => json<Weight[]>(await call(t.app, who, 'GET', '/weights'));
const profile = async () =>
  json<{ current_weight_kg: number; target: { calories: number } }>(
    await call(t.app, user, 'GET', '/profile'),
  );

describe('weights', () => {
  it.each([
    ['a local time in the user’s zone', '2025-03-09T12:00:00.000', '2025-03-09T09:00:00.000Z'],
    ['a local time without seconds', '2025-03-09T12:00', '2025-03-09T09:00:00.000Z'],
    ['an instant in UTC', '2025-03-09T12:00:00.000Z', '2025-03-09T12:00:00.000Z'],
    ['an instant with an offset', '2025-03-09T12:00:00+05:00', '2025-03-09T07:00:00.000Z'],
  ])('records %s', async (_, measuredAt, stored) => {
    const res = await call(t.app, user, 'POST', '/weights', {
      value_kg: 72.5,
      measured_at: measuredAt,
      note: null,
    });
    expect(res.statusCode).toBe(201);
    expect(json(res)).toMatchObject({ value_kg: 72.5, measured_at: stored, note: null });
  });

  it('lists oldest first and corrects a value, keeping time and note', async () => {
    await call(t.app, user, 'POST', '/weights', {
      value_kg: 71,
      measured_at: '2025-03-01T12:00:00.000',
      note: 'утром',
    });
    const [older, onboarding] = await list();
    expect([older?.value_kg, onboarding?.value_kg]).toEqual([71, 70]);
    const res = await call(t.app, user, 'PUT', `/weights/${older!.id}`, {
      value_kg: 71.4,
      measured_at: older!.measured_at,
      note: older!.note,
    });
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({ ...older, value_kg: 71.4 });
  });

  it('takes the newest measurement as the current weight and renews the targets', async () => {
    const before = await profile();
    await call(t.app, user, 'POST', '/weights', {
      value_kg: 60,
      measured_at: '2025-02-01T12:00:00.000',
      note: null,
    });
    expect((await profile()).current_weight_kg).toBe(70);
    await call(t.app, user, 'POST', '/weights', {
      value_kg: 66,
      measured_at: '2025-03-10T12:00:00.000',
      note: null,
    });
    const after = await profile();
    expect(after.current_weight_kg).toBe(66);
    expect(after.target.calories).toBeLessThan(before.target.calories);
  });

  it.each([
    ['no weight', { value_kg: 0 }, 'value_kg'],
    ['a weight as text', { value_kg: '70' }, 'value_kg'],
    ['no time', { measured_at: 'вчера' }, 'measured_at'],
    ['an impossible date', { measured_at: '2025-02-30T12:00:00' }, 'measured_at'],
    ['a note that is no text', { note: 5 }, 'note'],
  ])('refuses %s', async (_, change, field) => {
    const res = await call(t.app, user, 'POST', '/weights', {
      value_kg: 70,
      measured_at: '2025-03-10T12:00:00Z',
      note: null,
      ...change,
    });
    expect(res.statusCode).toBe(422);
    expect(
      json<{ error: { fields: { field: string }[] } }>(res).error.fields.map((f) => f.field),
    ).toEqual([field]);
  });

  it('keeps another user away from the measurements', async () => {
    const [mine] = await list();
    const other = await onboardedUser(t.app);
    expect((await list(other)).map((w) => w.id)).not.toContain(mine!.id);
    const res = await call(t.app, other, 'PUT', `/weights/${mine!.id}`, {
      value_kg: 99,
      measured_at: mine!.measured_at,
      note: null,
    });
    expect(res.statusCode).toBe(404);
    expect(await list()).toEqual([mine]);
  });

  it('needs a session', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/api/v1/weights' })).statusCode).toBe(401);
  });
});

describe('DELETE /weights/{id}', () => {
  async function weigh(value_kg: number, measured_at: string, who = user): Promise<Weight> {
    const res = await call(t.app, who, 'POST', '/weights', { value_kg, measured_at, note: null });
    expect(res.statusCode).toBe(201);
    return json<Weight>(res);
  }

  it('removes the measurement, again without harm, and the profile takes the newest one left', async () => {
    await weigh(69, '2025-03-10T10:00:00Z');
    const newest = await weigh(68, '2025-03-10T11:00:00Z');
    expect((await profile()).current_weight_kg).toBe(68);
    for (let n = 0; n < 2; n += 1) {
      const res = await call(t.app, user, 'DELETE', `/weights/${newest.id}`);
      expect(res.statusCode).toBe(204);
    }
    expect((await list()).map((w) => w.value_kg)).toEqual([70, 69]);
    expect((await profile()).current_weight_kg).toBe(69);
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
});
