/*
 * Checks that answers the server may hold on to between requests never go stale: the /today
 * answer, a day's entries, food searches and the session state. The tests share one pattern: read
 * once so there is an earlier answer, change something, then read again and expect the change.
 * Changes come through the API, straight through the database, or from the clock moving on. Every
 * test starts with its own app and onboarded user. The last group looks beneath the answers, at a
 * version number on the user's row that has to rise when the tables behind them are written.
 */
import { randomUUID } from 'node:crypto';

import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { addEntry, call, type Entry, entryBody, item, today } from './diary_support';
import {
  json,
  mailedCode,
  makeApp,
  onboardedUser,
  ONBOARDING,
  registerUser,
  type TestApp,
  type TestUser,
} from './helpers';

let t: TestApp;
let user: TestUser;

beforeEach(async () => {
  // Several tests move the clock forward, one by a whole day. A token that lives a year keeps
  // those later requests signed in, so a 401 can't come from expiry.
  t = await makeApp({ accessTokenTtlSec: 365 * 24 * 3600 });
  user = await onboardedUser(t.app);
});
afterEach(() => t.close());

const todayBody = async () => json(await call(t.app, user, 'GET', '/today'));

type Step = () => Promise<unknown>;
const nothing: Step = () => Promise.resolve();
/**
 * Filled in by `withEntry` while a test runs. The rows of `WRITES` read them inside arrow
 * functions, because the table itself is built at load time, when both are still 0.
 */
let entryId = 0;
let dayId = 0;

/**
 * Runs before the first /today is taken, so the entry is already counted in the answer that the
 * change, deletion or copy must then replace.
 */
const withEntry: Step = async () => {
  dayId = (await today(t.app, user)).id;
  entryId = (await addEntry(t.app, user, entryBody(dayId))).id;
};

/**
 * Each write, made once /today has been answered (after what it needs was set up), and what
 * the next /today must show of it.
 */
const WRITES: [string, Step, Step, Record<string, unknown>][] = [
  [
    'a new entry',
    nothing,
    async () => addEntry(t.app, user, entryBody((await today(t.app, user)).id)),
    { entries_count: 1, totals: { calories: 184 } },
  ],
  [
    'an entry changed',
    withEntry,
    () =>
      call(t.app, user, 'PUT', `/diary/entries/${entryId}`, {
        ...entryBody(dayId),
        items: [item({ calories: 500 })],
      }),
    { entries_count: 1, totals: { calories: 500 } },
  ],
  [
    'an entry deleted',
    withEntry,
    () => call(t.app, user, 'DELETE', `/diary/entries/${entryId}`),
    { entries_count: 0, totals: { calories: 0 } },
  ],
  [
    'an entry copied',
    withEntry,
    () =>
      call(
        t.app,
        user,
        'POST',
        `/diary/entries/${entryId}/copy`,
        { food_day_id: String(dayId), meal: 'dinner', eaten_at: entryBody(dayId).eaten_at },
        randomUUID(),
      ),
    { entries_count: 2, totals: { calories: 368 } },
  ],
  [
    'a new name',
    nothing,
    () => call(t.app, user, 'PATCH', '/profile', { name: 'Оля' }),
    { profile: { name: 'Оля' } },
  ],
  [
    'a new goal',
    nothing,
    () => call(t.app, user, 'PATCH', '/profile', { goal: 'gain' }),
    { goal: 'gain' },
  ],
  [
    'a new time zone',
    nothing,
    // 09:00 UTC is 02:00 in Los Angeles: still the evening of the day before.
    () => call(t.app, user, 'PATCH', '/profile', { timezone: 'America/Los_Angeles' }),
    { local_date: '2025-03-09' },
  ],
  [
    'a new schedule',
    // 04:00 in Moscow, half an hour into the next day.
    () => {
      // `advance` takes a distance, so the target instant is turned into one: from 09:00 UTC on 10
      // March it is 16 hours. This happens in the preparing step, so the first answer already
      // belongs to 11 March and the new schedule has to take it back to the 10th.
      t.advance(Date.parse('2025-03-11T01:00:00Z') - t.now());
      return Promise.resolve();
    },
    // Waking at 09:00, it is night still: the day before goes on.
    () =>
      call(t.app, user, 'PUT', '/schedule', {
        wake_time: '09:00',
        sleep_time: '01:00',
        shift_mode: false,
      }),
    { local_date: '2025-03-10' },
  ],
  [
    'the onboarding sent again',
    nothing,
    () => call(t.app, user, 'POST', '/onboarding/complete', { ...ONBOARDING, name: 'Вера' }),
    { profile: { name: 'Вера' } },
  ],
  [
    'a new weight, which the targets follow',
    nothing,
    () =>
      call(t.app, user, 'POST', '/weights', { value_kg: 55, measured_at: '2025-03-10T09:00:00Z' }),
    {},
  ],
];

describe('the kept /today answer', () => {
  // The order carries the test: without a read between `prepare` and `write` there would be no
  // earlier answer that could wrongly come back.
  it.each(WRITES)('shows %s at once', async (_, prepare, write, expected) => {
    await prepare();
    const before = await todayBody();
    // `call` gives a response whatever its status, so a refused write has to be caught here. Steps
    // that resolve to something without a `statusCode`, like the entry from `addEntry`, count as
    // 200.
    const written = (await write()) as { statusCode?: number } | undefined;
    expect(written?.statusCode ?? 200).toBeLessThan(300);
    const after = await todayBody();
    expect(after).toMatchObject(expected);
    // The row for the new weight expects `{}`, which matches any object. For that row this
    // inequality is the whole proof that the answer moved.
    expect(after).not.toEqual(before);
  });

  // No route handler takes part in this write, so nothing on the request path can discard the
  // earlier answer. The next read has to notice the change by itself.
  it('shows a write made straight in the database, past this server', async () => {
    const day = await today(t.app, user);
    await t.app.db
      .updateTable('food_days')
      .set({ eaten_calories: 1234 })
      .where('id', '=', day.id)
      .execute();
    expect((await today(t.app, user)).totals.calories).toBe(1234);
  });

  it('shows a write whose transaction was still open when the day was last answered', async () => {
    const day = await today(t.app, user);
    // Both placeholders are replaced at once, since a Promise runs its executor synchronously.
    // They let the test and the transaction wait for each other at fixed points instead of relying
    // on timing.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let written = () => undefined as void;
    const inside = new Promise<void>((resolve) => (written = resolve));
    // Deliberately not awaited here: the callback stops at `held` with the update made but
    // uncommitted, and `release` is called further down. Awaiting it now would hang the test.
    const writing = t.app.db.transaction().execute(async (tx) => {
      await tx
        .updateTable('food_days')
        .set({ eaten_calories: 777 })
        .where('id', '=', day.id)
        .execute();
      written();
      await held;
    });
    // The read below must fall after the update has run and before it is committed. It still sees
    // 0, and that answer is the one that must not survive the commit.
    await inside;
    expect((await today(t.app, user)).totals.calories).toBe(0);
    release();
    // Waits for the commit itself, not just the release, so 777 is visible to other connections
    // when the last read starts.
    await writing;
    expect((await today(t.app, user)).totals.calories).toBe(777);
  });

  // The first user gets an entry and a kept answer before the second one asks. An answer shared by
  // mistake would show up as the wrong name or as a count of 1.
  it('is never another user’s', async () => {
    const other = await onboardedUser(t.app, { name: 'Пётр' });
    await addEntry(t.app, user, entryBody((await today(t.app, user)).id));
    const theirs = await call(t.app, other, 'GET', '/today');
    expect(json(theirs)).toMatchObject({ profile: { name: 'Пётр' }, entries_count: 0 });
  });

  it('completes the day once its end has passed, though it is still the food date', async () => {
    const day = await todayBody();
    // The zone moves the day's boundary earlier: the kept day ends before the new one would.
    await t.app.db
      .updateTable('food_days')
      .set({ ends_at: '2025-03-10T09:30:00.000Z' })
      .where('id', '=', day.id as number)
      .execute();
    expect(await todayBody()).toMatchObject({ completed_at: null });
    // Brings the clock from 09:00 to 09:30 UTC, the end set above. Nothing is written between the
    // two reads, so the passing of time alone has to replace the answer, and `completed_at` is the
    // day's end.
    t.advance(30 * 60_000);
    expect(await todayBody()).toMatchObject({ completed_at: '2025-03-10T09:30:00.000Z' });
  });

  // The token has not expired, so the 401 has to come from the account being gone, even though
  // /today was answered for it a moment earlier.
  it('answers 401 once the account is deleted', async () => {
    await today(t.app, user);
    expect((await call(t.app, user, 'DELETE', '/account')).statusCode).toBeLessThan(300);
    expect((await call(t.app, user, 'GET', '/today')).statusCode).toBe(401);
  });
});

describe('the kept entries of a day', () => {
  // The body is read as a list only on 200. A refusal becomes an empty list beside its status, so
  // both can be compared in one `toEqual`.
  const entriesOf = async (who: TestUser, id: number) => {
    const res = await call(t.app, who, 'GET', `/diary/entries?food_day_id=${id}`);
    return { status: res.statusCode, entries: res.statusCode === 200 ? json<Entry[]>(res) : [] };
  };
  // The listing also returns deleted entries, marked by `deleted_at`; this leaves them out.
  const live = async (id: number) =>
    (await entriesOf(user, id)).entries.filter((e) => e.deleted_at === null);

  it('follow each write to the day', async () => {
    const day = await today(t.app, user);
    // Reads the empty day first, so that an empty list is what the new entry has to displace.
    expect(await live(day.id)).toEqual([]);
    const entry = await addEntry(t.app, user, entryBody(day.id));
    expect((await live(day.id)).map((e) => e.id)).toEqual([entry.id]);
    const changed = { ...entryBody(day.id), meal: 'dinner' };
    await call(t.app, user, 'PUT', `/diary/entries/${entry.id}`, changed);
    expect(await live(day.id)).toMatchObject([{ meal: 'dinner' }]);
    await call(t.app, user, 'DELETE', `/diary/entries/${entry.id}`);
    expect(await live(day.id)).toEqual([]);
    // Deletion marks the entry rather than dropping it: the filtered list is empty while the full
    // one still holds the same id.
    expect((await entriesOf(user, day.id)).entries).toMatchObject([{ id: entry.id }]);
  });

  it('leave one day and reach the other when an entry moves', async () => {
    const first = await today(t.app, user);
    const entry = await addEntry(t.app, user, entryBody(first.id));
    t.advance(24 * 3_600_000);
    const second = await today(t.app, user);
    // Both days are read before the move, so each has an earlier list that the single PUT must
    // replace.
    expect(await live(first.id)).toHaveLength(1);
    expect(await live(second.id)).toHaveLength(0);
    await call(t.app, user, 'PUT', `/diary/entries/${entry.id}`, entryBody(second.id));
    expect(await live(first.id)).toHaveLength(0);
    expect(await live(second.id)).toHaveLength(1);
  });

  it('are no one else’s to read', async () => {
    const day = await today(t.app, user);
    await addEntry(t.app, user, entryBody(day.id));
    // The owner reads first, so the list has already been produced when the stranger asks. The
    // stranger gets 404, not an empty 200.
    expect(await live(day.id)).toHaveLength(1);
    const other = await onboardedUser(t.app);
    expect(await entriesOf(other, day.id)).toEqual({ status: 404, entries: [] });
  });
});

describe('the kept foods of a search', () => {
  const found = async (q: string) =>
    json<Record<string, unknown>[]>(
      await call(t.app, user, 'GET', `/foods?q=${encodeURIComponent(q)}`),
    );
  const food = { calories_100g: 211, protein_100g: 12, fat_100g: 9.5, carbs_100g: 20 };

  it('take in a food created after the same word was searched', async () => {
    // This first search matters: it produces the result that has to change once the custom food
    // exists.
    expect((await found('сырники')).map((f) => f.name)).toEqual(['Сырники']);
    const res = await call(t.app, user, 'POST', '/foods/custom', {
      ...food,
      name: 'Сырники мамины',
    });
    const [first, second] = await found('сырники');
    // The user's own food comes first and carries `custom: true`. `toEqual` on the second one
    // would fail if it had a `custom` value too.
    expect(first).toEqual({ id: json(res).id, name: 'Сырники мамины', ...food, custom: true });
    expect(second).toEqual({
      id: expect.any(String) as string,
      name: 'Сырники',
      calories_100g: expect.any(Number) as number,
      protein_100g: expect.any(Number) as number,
      fat_100g: expect.any(Number) as number,
      carbs_100g: expect.any(Number) as number,
    });
  });
});

describe('the remembered session state', () => {
  // All three reads use the same access token, so the flags have to follow the stored account and
  // not the moment the token was issued.
  it('shows the address verified and the onboarding done as soon as they are', async () => {
    const fresh = await registerUser(t.app);
    const state = async () => json(await call(t.app, fresh, 'GET', '/auth/session'));
    expect(await state()).toMatchObject({ email_verified: false, onboarding_completed: false });
    await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/email/verify',
      payload: { email: fresh.email, code: await mailedCode(t.app, fresh.email) },
    });
    expect(await state()).toMatchObject({ email_verified: true, onboarding_completed: false });
    await call(t.app, fresh, 'POST', '/onboarding/complete', ONBOARDING);
    expect(await state()).toMatchObject({ email_verified: true, onboarding_completed: true });
  });
});

describe('the data version', () => {
  const version = async () => {
    const row = await t.app.db
      .selectFrom('users')
      .select('data_version')
      .where('email', '=', user.email)
      .executeTakeFirstOrThrow();
    // `toBeGreaterThan` needs a number, whatever type the driver returns for this column.
    return Number(row.data_version);
  };

  /** Writes to each table that an answer reads, straight in SQL. */
  const TABLE_WRITES: [string, (dayId: number) => ReturnType<typeof sql.raw>][] = [
    ['profiles', () => sql.raw(`update profiles set name = 'Ира'`)],
    ['food_days', (dayId) => sql.raw(`update food_days set streak_days = 7 where id = ${dayId}`)],
    ['diary_entries', () => sql.raw(`update diary_entries set note = 'после тренировки'`)],
    ['diary_items', () => sql.raw(`update diary_items set grams = 250`)],
    ['custom_foods', () => sql.raw(`update custom_foods set fat_100g = 3`)],
    ['diary_items', () => sql.raw(`delete from diary_items`)],
    ['diary_entries', () => sql.raw(`delete from diary_entries`)],
  ];

  // The setup gives each table a row for the statement to touch: a day, an entry with its items
  // and a custom food, beside the profile from onboarding.
  it.each(TABLE_WRITES)('goes up with a write to %s', async (_, write) => {
    const day = await today(t.app, user);
    await addEntry(t.app, user, entryBody(day.id));
    const food = {
      name: 'Сырники мамины',
      calories_100g: 1,
      protein_100g: 1,
      fat_100g: 1,
      carbs_100g: 1,
    };
    await call(t.app, user, 'POST', '/foods/custom', food);
    // Taken after the setup, whose own writes may raise the version too, so that only the raw
    // statement can explain the rise.
    const before = await version();
    await write(day.id).execute(t.app.db);
    expect(await version()).toBeGreaterThan(before);
  });
});
