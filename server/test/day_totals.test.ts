import { randomUUID } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { purge } from '#/account/purge';
import { addDays } from '#/lib/zoned_time';

import { addEntry, call, type Entry, entryBody, item, today } from './diary_support';
import { freshFigures, keptFigures, rounded } from './fresh_totals';
import { bearer, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

const DAY = 24 * 3_600_000;
// Noon in Moscow, where the onboarded user lives: the food day is named by the calendar date.
const noonOf = (date: string) => Date.parse(`${date}T09:00:00Z`);

let t: TestApp;
let user: TestUser;
let userId: string;
let other: TestUser;

beforeEach(async () => {
  // Long-lived tokens: these tests move the clock across days.
  t = await makeApp({ accessTokenTtlSec: 365 * 24 * 3600 }, noonOf('2025-03-10'));
  user = await onboardedUser(t.app);
  other = await onboardedUser(t.app);
  const row = await t.app.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', user.email)
    .executeTakeFirstOrThrow();
  userId = row.id;
});
afterEach(() => t.close());

const goTo = (date: string) => t.advance(noonOf(date) - t.now());

async function expectKeptAsFresh(): Promise<void> {
  expect(rounded(await keptFigures(t.app.db, userId))).toEqual(
    rounded(await freshFigures(t.app.db, userId)),
  );
}

interface Diary {
  days: number[];
  /** An entry of one item on the first day, one of two items on the second. */
  first: Entry;
  second: Entry;
}

/** Three days, 10 to 12 March, the first two logged; the clock stays on the third. */
async function threeDays(): Promise<Diary> {
  const days: number[] = [];
  for (const date of ['2025-03-10', '2025-03-11', '2025-03-12']) {
    goTo(date);
    days.push((await today(t.app, user)).id);
  }
  const first = await addEntry(t.app, user, entryBody(days[0]!));
  const items = [item(), item({ name: 'Курица', calories: 198.3, protein_g: 37.1, fat_g: 4.3 })];
  const second = await addEntry(t.app, user, entryBody(days[1]!, { items }));
  return { days, first, second };
}

const put = (entry: Entry, body: Record<string, unknown>) =>
  call(t.app, user, 'PUT', `/diary/entries/${entry.id}`, {
    ...entryBody(entry.food_day_id),
    ...body,
  });

const writes: [string, (diary: Diary) => Promise<unknown>][] = [
  ['an entry added today', ({ days }) => addEntry(t.app, user, entryBody(days[2]!))],
  [
    'among several added at once',
    ({ days }) =>
      Promise.all([0, 1, 2, 2, 2, 1, 0, 2].map((d) => addEntry(t.app, user, entryBody(days[d]!)))),
  ],
  ['grams edited', ({ first }) => put(first, { items: [item({ grams: 300, calories: 276 })] })],
  ['moved to another meal', ({ first }) => put(first, { meal: 'dinner' })],
  ['moved to another day', ({ first, days }) => put(first, { food_day_id: String(days[2]) })],
  [
    'copied to another day',
    ({ second, days }) =>
      call(
        t.app,
        user,
        'POST',
        `/diary/entries/${second.id}/copy`,
        { food_day_id: String(days[2]), meal: 'snack', eaten_at: '2025-03-12T10:00:00Z' },
        randomUUID(),
      ),
  ],
  ['deleted', ({ first }) => call(t.app, user, 'DELETE', `/diary/entries/${first.id}`)],
  [
    'deleted twice',
    async ({ second }) => {
      await call(t.app, user, 'DELETE', `/diary/entries/${second.id}`);
      await call(t.app, user, 'DELETE', `/diary/entries/${second.id}`);
    },
  ],
  [
    'replayed from the offline queue with the same key',
    async ({ days }) => {
      const key = randomUUID();
      await addEntry(t.app, user, entryBody(days[2]!), key);
      await addEntry(t.app, user, entryBody(days[2]!), key);
    },
  ],
  [
    'refused for an unknown day',
    ({ first }) => put(first, { food_day_id: '999999', items: [item({ calories: 1 })] }),
  ],
];

describe('the sums and streak each food day keeps', () => {
  it.each(writes)('equal a fresh count after an entry %s', async (_, write) => {
    const diary = await threeDays();
    await expectKeptAsFresh();
    await write(diary);
    await expectKeptAsFresh();
    const fresh = await freshFigures(t.app.db, userId);
    const [yesterday, day] = [fresh[1]!, fresh[2]!];
    expect(await today(t.app, user)).toMatchObject({
      totals: { calories: Math.round(day.calories) },
      streak: day.entries > 0 ? day.streak : yesterday.streak,
    });
  });

  it('do not move another user’s figures', async () => {
    const diary = await threeDays();
    const theirs = await today(t.app, other);
    await addEntry(t.app, other, entryBody(theirs.id, { items: [item({ calories: 500 })] }));
    await call(t.app, user, 'DELETE', `/diary/entries/${diary.first.id}`);
    expect(await today(t.app, other)).toMatchObject({ totals: { calories: 500 }, streak: 1 });
  });

  it('go with the account once it is purged', async () => {
    await threeDays();
    await t.app.inject({ method: 'DELETE', url: '/api/v1/account', headers: bearer(user.access) });
    await expectKeptAsFresh();
    await purge(t.app.db, t.app.blobs, t.now() + 31 * DAY);
    expect(await keptFigures(t.app.db, userId)).toEqual([]);
  });
});

describe('the streak of today', () => {
  it.each([
    ['today and the two days before', ['03-08', '03-09', '03-10'], '03-10', 3],
    ['today not logged yet keeps yesterday’s streak', ['03-08', '03-09'], '03-10', 2],
    ['a gap ends it', ['03-06', '03-08', '03-09', '03-10'], '03-10', 3],
    ['the day before yesterday alone is no streak', ['03-08'], '03-10', 0],
    ['across a month end', ['02-28', '03-01', '03-02'], '03-02', 3],
    ['a day filled in after the one following it joins them', ['03-09', '03-08'], '03-09', 2],
    ['nothing', [], '03-10', 0],
  ])('%s', async (_, logged, on, want) => {
    for (const date of logged) {
      goTo(`2025-${date}`);
      await addEntry(t.app, user, entryBody((await today(t.app, user)).id));
    }
    goTo(`2025-${on}`);
    expect((await today(t.app, user)).streak).toBe(want);
    await expectKeptAsFresh();
  });
});

describe('the days before today', () => {
  it.each([
    ['Pacific/Kiritimati', '07:30', '23:30'],
    ['Pacific/Kiritimati', '15:00', '07:00'],
    ['Etc/GMT+12', '07:30', '23:30'],
    ['Etc/GMT+12', '03:00', '19:00'],
  ])('are found in %s, waking at %s, going to bed at %s', async (timezone, wake, sleep) => {
    const far = await onboardedUser(t.app, {
      timezone,
      wake_time: wake,
      sleep_time: sleep,
      shift_mode: wake !== '07:30',
    });
    // Every hour of the day in turn, so the food day falls at each distance from the UTC date.
    for (let hour = 0; hour < 24; hour += 1) {
      const yesterday = await today(t.app, far);
      await addEntry(t.app, far, entryBody(yesterday.id));
      t.advance(DAY + 3_600_000);
      const next = await today(t.app, far);
      // A step of 25 hours now and then skips a whole day, which ends the streak.
      const following = next.local_date === addDays(yesterday.local_date, 1);
      expect([next.local_date > yesterday.local_date, next.streak > 0]).toEqual([true, following]);
    }
  });
});
