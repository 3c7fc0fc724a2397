import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { computeTargets } from '#/domain/nutrition';

import {
  bearer,
  json,
  makeApp,
  onboardedUser,
  ONBOARDING,
  type TestApp,
  verifiedUser,
} from './helpers';

let t: TestApp;
beforeAll(async () => {
  t = await makeApp();
});
afterAll(() => t.close());

const preview = {
  sex: 'female',
  age: 34,
  height_cm: 168.5,
  weight_kg: 70,
  activity_factor: 1.375,
  goal: 'lose',
};
type Fields = { error: { message: string; fields: { field: string }[] } };
const fieldsOf = (body: Fields) => body.error.fields.map((f) => f.field).sort();

describe('POST /nutrition/calculate', () => {
  it('previews the targets without a session', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/nutrition/calculate',
      payload: preview,
    });
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual(
      computeTargets({
        sex: 'female',
        age: 34,
        heightCm: 168.5,
        weightKg: 70,
        activityFactor: 1.375,
        goal: 'lose',
      }),
    );
  });

  it.each([
    ['a fractional age', { age: 30.5 }, ['age']],
    ['too young', { age: 13 }, ['age']],
    ['height out of range', { height_cm: 231 }, ['height_cm']],
    ['weight as text', { weight_kg: '70' }, ['weight_kg']],
    ['an unknown goal and sex', { goal: 'bulk', sex: 'other' }, ['goal', 'sex']],
    ['no activity', { activity_factor: undefined }, ['activity_factor']],
  ])('refuses %s with the fields named', async (_, change, fields) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/nutrition/calculate',
      payload: { ...preview, ...change },
    });
    expect(res.statusCode).toBe(422);
    expect(fieldsOf(json<Fields>(res))).toEqual(fields);
  });
});

describe('the preview and the saved targets', () => {
  // ONBOARDING's birth date gives 34 on the test clock's day; its weight is 70 kg.
  const inputs = { ...preview, age: 34, height_cm: 168, weight_kg: 70 };
  const previewed = async (body: object) =>
    json(await t.app.inject({ method: 'POST', url: '/api/v1/nutrition/calculate', payload: body }));

  it.each([
    ['lose', 60],
    ['lose', 74],
    ['lose', undefined],
    ['maintain', 60],
    ['maintain', undefined],
    ['gain', 78],
    ['gain', undefined],
  ] as const)('agree for %s with the goal weight %s', async (goal, target) => {
    const shown = await previewed({
      ...inputs,
      goal,
      ...(target === undefined ? {} : { target_weight_kg: target }),
    });
    // Without a goal weight of its own the form aims at the current weight.
    const user = await onboardedUser(t.app, { goal, target_weight_kg: target ?? 70 });
    const profile = json(
      await t.app.inject({ method: 'GET', url: '/api/v1/profile', headers: bearer(user.access) }),
    );
    expect(profile.target).toEqual(shown);
  });

  it('counts a goal weight below the current one for losing, as the saved targets do', async () => {
    const aimed = await previewed({ ...inputs, goal: 'lose', target_weight_kg: 55 });
    const kept = await previewed({ ...inputs, goal: 'lose' });
    expect(aimed.protein_g).toBeLessThan(kept.protein_g as number);
  });

  it('refuses a goal weight out of range', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/nutrition/calculate',
      payload: { ...inputs, target_weight_kg: 20 },
    });
    expect(res.statusCode).toBe(422);
    expect(fieldsOf(json<Fields>(res))).toEqual(['target_weight_kg']);
  });
});

describe('POST /onboarding/complete', () => {
  const complete = async (body: unknown, access?: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/complete',
      ...(access === undefined ? {} : { headers: bearer(access) }),
      payload: body as object,
    });

  it('needs a session', async () => {
    expect((await complete(ONBOARDING)).statusCode).toBe(401);
  });

  it('saves the profile with its targets, marks the onboarding done and logs the first weight', async () => {
    const user = await verifiedUser(t.app);
    const res = await complete(
      { ...ONBOARDING, name: '  Анна  ', goal: 'maintain', target_weight_kg: 55 },
      user.access,
    );
    expect(res.statusCode).toBe(200);

    const profile = json(
      await t.app.inject({ method: 'GET', url: '/api/v1/profile', headers: bearer(user.access) }),
    );
    expect(profile).toMatchObject({
      name: 'Анна',
      birth_date: '1990-04-07',
      sex: 'female',
      height_cm: 168,
      timezone: 'Europe/Moscow',
      goal: 'maintain',
      // For "maintain" the goal weight is the current weight, whatever was typed.
      target_weight_kg: 70,
      current_weight_kg: 70,
      schedule: { wake_time: '07:30', sleep_time: '23:30', shift_mode: false },
      onboarding_completed: true,
      target: computeTargets({
        sex: 'female',
        age: 34,
        heightCm: 168,
        weightKg: 70,
        activityFactor: 1.375,
        goal: 'maintain',
      }),
    });
    const session = json(
      await t.app.inject({
        method: 'GET',
        url: '/api/v1/auth/session',
        headers: bearer(user.access),
      }),
    );
    expect(session.onboarding_completed).toBe(true);

    // A repeated onboarding changes the profile but does not log the weight again.
    expect((await complete({ ...ONBOARDING, current_weight_kg: 71 }, user.access)).statusCode).toBe(
      200,
    );
    const weights = json<{ value_kg: number }[]>(
      await t.app.inject({ method: 'GET', url: '/api/v1/weights', headers: bearer(user.access) }),
    );
    expect(weights.map((w) => w.value_kg)).toEqual([70]);
  });

  it('takes a zone this server does not know as UTC', async () => {
    const user = await verifiedUser(t.app);
    expect(
      (await complete({ ...ONBOARDING, timezone: 'Mars/Olympus' }, user.access)).statusCode,
    ).toBe(200);
    const profile = json(
      await t.app.inject({ method: 'GET', url: '/api/v1/profile', headers: bearer(user.access) }),
    );
    expect(profile.timezone).toBe('UTC');
  });

  it.each([
    ['born less than 14 years ago', { birth_date: '2015-01-01T00:00:00Z' }, ['birth_date']],
    ['30 February', { birth_date: '1990-02-30T00:00:00Z' }, ['birth_date']],
    ['a birth date with a time of day', { birth_date: '1990-04-07T10:00:00Z' }, ['birth_date']],
    ['times not in HH:MM', { wake_time: '7:30', sleep_time: '25:00' }, ['sleep_time', 'wake_time']],
    ['shift mode as text', { shift_mode: 'no' }, ['shift_mode']],
    ['a blank name', { name: '   ' }, ['name']],
    ['no weight', { current_weight_kg: null }, ['current_weight_kg']],
  ])('refuses %s', async (_, change, fields) => {
    const user = await verifiedUser(t.app);
    const res = await complete({ ...ONBOARDING, ...change }, user.access);
    expect(res.statusCode).toBe(422);
    expect(fieldsOf(json<Fields>(res))).toEqual(fields);
  });
});
