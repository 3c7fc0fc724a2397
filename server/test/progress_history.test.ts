// Progress over 7 days to a year, checked against a count of what was logged day by day.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { addEntry, call, entryBody, item, today } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

const DAY = 86_400_000;
const HISTORY_DAYS = 400;

interface Logged {
  date: string;
  calories: number;
  protein: number;
  target: number;
}

let t: TestApp;
let user: TestUser;
/** What was logged and kept, by day, oldest first; and the weights written. */
const logged: Logged[] = [];
const weights: { measured_at: string; value_kg: number }[] = [];

beforeAll(async () => {
  t = await makeApp({ accessTokenTtlSec: 2 * 365 * 24 * 3600 });
  user = await onboardedUser(t.app);
  weights.push(
    ...json<{ measured_at: string; value_kg: number }[]>(
      await call(t.app, user, 'GET', '/weights'),
    ),
  );
  for (let d = 0; d < HISTORY_DAYS; d += 1) {
    if (d % 45 === 44) {
      const res = await call(t.app, user, 'POST', '/weights', {
        value_kg: 70 - d / 100,
        measured_at: new Date(t.now()).toISOString(),
        note: null,
      });
      weights.push(json(res));
    }
    const day = await today(t.app, user);
    if (d % 3 !== 0) {
      const calories = 1500 + ((d * 37) % 700);
      const protein = 40 + (d % 60);
      await addEntry(
        t.app,
        user,
        entryBody(day.id, {
          items: [
            item({ grams: 1000, calories: calories - 300, protein_g: protein }),
            item({ calories: 300, protein_g: 0 }),
          ],
        }),
      );
      // A second entry, deleted on some days: it must not count.
      const extra = await addEntry(
        t.app,
        user,
        entryBody(day.id, { items: [item({ grams: 1000, calories: 999 })] }),
      );
      if (d % 4 !== 0) await call(t.app, user, 'DELETE', `/diary/entries/${extra.id}`);
      const kept = d % 4 === 0;
      logged.push({
        date: day.local_date,
        calories: calories + (kept ? 999 : 0),
        protein: protein + (kept ? 6.76 : 0),
        target: day.target!.calories,
      });
    }
    t.advance(DAY);
  }
  t.advance(-DAY);
}, 120_000);
afterAll(() => t.close());

const get = async <T>(path: string) => {
  const res = await call(t.app, user, 'GET', path);
  expect(res.statusCode).toBe(200);
  return json<T>(res);
};

describe.each([7, 30, 90, 365])('a range of %i days', (days) => {
  const inRange = () => logged.slice().filter((l) => l.date >= addDaysTo(lastDate(), 1 - days));

  it('has the counts and averages of the entries of its days', async () => {
    const counted = inRange();
    const sum = (pick: (l: Logged) => number) => counted.reduce((s, l) => s + pick(l), 0);
    const within = counted.filter((l) => Math.abs(l.calories - l.target) <= l.target * 0.1);
    expect(await get(`/progress?days=${days}`)).toMatchObject({
      days,
      days_logged: counted.length,
      average_vaviz_calories: Math.round(sum((l) => l.calories) / counted.length),
      average_protein: Math.round((sum((l) => l.protein) / counted.length) * 10) / 10,
      within_target_percent: Math.round((within.length * 100) / counted.length),
    });
  });

  it('draws a bar per logged day against that day’s target, and the weights of the range', async () => {
    const history = await get<{
      from: string;
      to: string;
      daily: { date: string; calories: number; target_calories: number | null }[];
      weights: { measured_at: string; value_kg: number }[];
    }>(`/progress/history?days=${days}`);
    expect(history.to).toBe(lastDate());
    expect(history.from).toBe(addDaysTo(lastDate(), 1 - days));
    expect(history.daily.map((d) => [d.date, Math.round(d.calories), d.target_calories])).toEqual(
      inRange().map((l) => [l.date, l.calories, l.target]),
    );
    // The first day starts at the wake-up, 07:30 in Moscow.
    const rangeStart = Date.parse(`${history.from}T04:30:00Z`);
    expect(history.weights).toEqual(
      weights
        .filter((w) => Date.parse(w.measured_at) > rangeStart)
        .map(({ measured_at, value_kg }) => ({ measured_at, value_kg })),
    );
  });
});

const lastDate = () => new Date(t.now() + 3 * 3_600_000).toISOString().slice(0, 10);
const addDaysTo = (date: string, n: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + n * DAY).toISOString().slice(0, 10);
