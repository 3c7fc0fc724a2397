import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ALL_NOTES } from '#/domain/notes';

import { addEntry, call, entryBody, item, today } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;
const HOUR = 3_600_000;
// ONBOARDING lives in Moscow (UTC+3), in bed 23:30–07:30: the day turns at 03:30 local, 00:30 UTC.
const START = Date.parse('2025-03-10T09:00:00Z');

beforeEach(async () => {
  // Long-lived tokens: these tests move the clock across days.
  t = await makeApp({ accessTokenTtlSec: 365 * 24 * 3600 }, START);
  user = await onboardedUser(t.app);
});
afterEach(() => t.close());

const at = (iso: string) => t.advance(Date.parse(iso) - t.now());

describe('GET /today', () => {
  it('holds every key the Today screen reads', async () => {
    const res = await call(t.app, user, 'GET', '/today');
    expect(res.statusCode).toBe(200);
    const day = json(res);
    expect(Object.keys(day).sort()).toEqual(
      [
        'completed_at',
        'ends_at',
        'entries_count',
        'goal',
        'id',
        'local_date',
        'over_calories',
        'profile',
        'remaining_calories',
        'starts_at',
        'streak',
        'target',
        'totals',
        'vemora_note',
      ].sort(),
    );
    expect(day).toMatchObject({
      local_date: '2025-03-10',
      starts_at: '2025-03-10T00:30:00.000Z',
      ends_at: '2025-03-11T00:30:00.000Z',
      completed_at: null,
      totals: { calories: 0, protein_g: 0, fat_g: 0, carbs_g: 0 },
      over_calories: 0,
      profile: { name: 'Анна' },
      goal: 'lose',
      streak: 0,
    });
    const target = day.target as {
      calories: number;
      protein_g: number;
      fat_g: number;
      carbs_g: number;
    };
    expect(day.remaining_calories).toBe(target.calories);
    expect(ALL_NOTES).toContain(day.vemora_note);
  });

  it('creates the day once and counts what was eaten against the target', async () => {
    const day = await today(t.app, user);
    expect((await today(t.app, user)).id).toBe(day.id);
    const target = day.target!.calories;

    await addEntry(
      t.app,
      user,
      entryBody(day.id, {
        items: [
          item({ calories: 300.4, protein_g: 10.04 }),
          item({ calories: 200.2, protein_g: 5 }),
        ],
      }),
    );
    const after = await today(t.app, user);
    expect(after.totals).toMatchObject({ calories: 501, protein_g: 15 });
    expect([after.remaining_calories, after.over_calories]).toEqual([target - 501, 0]);

    await addEntry(t.app, user, entryBody(day.id, { items: [item({ calories: target })] }));
    const over = await today(t.app, user);
    expect([over.remaining_calories, over.over_calories]).toEqual([0, 501]);
  });

  it.each([
    ['a late dinner at 00:40 belongs to the evening', '2025-03-10T21:40:00Z', '2025-03-10'],
    ['03:29 is still the same day', '2025-03-11T00:29:00Z', '2025-03-10'],
    ['03:30 starts the next day', '2025-03-11T00:30:00Z', '2025-03-11'],
  ])('%s', async (_, instant, date) => {
    await today(t.app, user);
    at(instant);
    expect((await today(t.app, user)).local_date).toBe(date);
  });

  it('follows a changed schedule', async () => {
    await call(t.app, user, 'PUT', '/schedule', {
      wake_time: '15:00',
      sleep_time: '07:00',
      shift_mode: true,
    });
    // Asleep 07:00–15:00 Moscow time: the day turns at 11:00 local, 08:00 UTC.
    at('2025-03-11T07:59:00Z');
    expect((await today(t.app, user)).local_date).toBe('2025-03-10');
    at('2025-03-11T08:00:00Z');
    expect((await today(t.app, user)).local_date).toBe('2025-03-11');
  });

  it('keeps the day under way to its end when the schedule moves the turn earlier', async () => {
    await today(t.app, user);
    await call(t.app, user, 'PUT', '/schedule', {
      wake_time: '05:30',
      sleep_time: '23:30',
      shift_mode: false,
    });
    // Now the day turns at 02:30 local, 23:30 UTC; the day of 10 March still ends at 00:30 UTC.
    at('2025-03-11T00:29:00Z');
    expect((await today(t.app, user)).local_date).toBe('2025-03-10');
    at('2025-03-11T00:30:00Z');
    expect((await today(t.app, user)).local_date).toBe('2025-03-11');
    at('2025-03-11T23:30:00Z');
    expect((await today(t.app, user)).local_date).toBe('2025-03-12');
  });

  it('counts a streak of consecutive logged days, kept while today is still empty', async () => {
    for (let i = 0; i < 3; i += 1) {
      const day = await today(t.app, user);
      await addEntry(t.app, user, entryBody(day.id));
      t.advance(24 * HOUR);
    }
    expect((await today(t.app, user)).streak).toBe(3);
    t.advance(24 * HOUR);
    expect((await today(t.app, user)).streak).toBe(0);
  });

  it('does not count deleted entries', async () => {
    const day = await today(t.app, user);
    const entry = await addEntry(t.app, user, entryBody(day.id));
    await call(t.app, user, 'DELETE', `/diary/entries/${entry.id}`);
    expect(await today(t.app, user)).toMatchObject({ streak: 0, totals: { calories: 0 } });
  });

  it('needs a session', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/api/v1/today' })).statusCode).toBe(401);
  });
});

describe('GET /food-days', () => {
  it('lists the days newest first, as many as asked', async () => {
    const ids = [];
    for (let i = 0; i < 3; i += 1) {
      ids.push((await today(t.app, user)).id);
      t.advance(24 * HOUR);
    }
    const res = await call(t.app, user, 'GET', '/food-days?limit=2');
    expect(res.statusCode).toBe(200);
    const days = json<{ id: number; local_date: string; completed_at: string | null }[]>(res);
    expect(days.map((d) => d.local_date)).toEqual(['2025-03-12', '2025-03-11']);
    expect(days[0]).toMatchObject({ id: ids[2], completed_at: '2025-03-13T00:30:00.000Z' });
    expect(json<unknown[]>(await call(t.app, user, 'GET', '/food-days')).length).toBe(3);
  });

  it('keeps each user to their own days', async () => {
    await today(t.app, user);
    const other = await onboardedUser(t.app);
    expect(json(await call(t.app, other, 'GET', '/food-days'))).toEqual([]);
  });

  it.each(['0', '367', 'ten', '-1'])('refuses limit=%s', async (limit) => {
    const res = await call(t.app, user, 'GET', `/food-days?limit=${limit}`);
    expect(res.statusCode).toBe(422);
    expect(json<{ error: { fields: { field: string }[] } }>(res).error.fields[0]?.field).toBe(
      'limit',
    );
  });
});
