/*
 * Checks which instants `reminder_due` holds for a user after each event that can change them. A
 * case builds an app with its clock at START, prepares a user, takes a snapshot of the kept
 * instants, runs its `write` and compares the whole map afterwards. The two tests at the end drive
 * a ReminderScheduler of their own over the app's database to see what a tick reads and how it
 * divides its work. The open app has to be assigned to `t`, because afterEach closes only that.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';

import { ReminderScheduler } from '#/reminders/scheduler';

import { addEntry, call, type Entry, entryBody, item, today } from './diary_support';
import {
  json,
  makeApp,
  onboardedUser,
  ONBOARDING,
  type TestApp,
  type TestUser,
  verifiedUser,
} from './helpers';
import { dueOf, StatementLog, userIdOf } from './reminder_due_support';
import { FakeSender, reachableUser, registerDevice } from './reminder_support';

const START = '2025-03-10T04:00:00Z';
/** With no day ahead calling for it, a reminder is looked for again 14 days on. */
const LOOK_AGAIN = '2025-03-24T04:00:00.000Z';
const ONLY_WEIGHT = { diary_enabled: false, weight_enabled: true, motivation_enabled: false };
const ALL_ON = { diary_enabled: true, weight_enabled: true, motivation_enabled: true };
/**
 * Some cases move the clock on by two days before they call the API; tokens that live 30 days are
 * still accepted then.
 */
const LONG_TOKENS = { accessTokenTtlSec: 30 * 24 * 3600 };
const ALL_OFF = { diary_enabled: false, weight_enabled: false, motivation_enabled: false };

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/**
 * `advance` takes a distance rather than an instant, so the difference from the app's current time
 * is passed: from 04:00Z to 10:30Z that is 23,400,000 ms.
 */
const setClock = (app: TestApp, at: string) => app.advance(Date.parse(at) - app.now());

/** Breakfast and lunch that together make `share` of the day's calorie target. */
async function meals(app: FastifyInstance, user: TestUser, share: number): Promise<Entry[]> {
  const day = await today(app, user);
  // Half the share goes into each meal: a target of 2000 and a share of 0.2 give 200 twice, 400 in
  // all. Rounding can shift the total by one at most, and a day without a target gets meals of
  // zero.
  const calories = Math.round(((day.target?.calories ?? 0) * share) / 2);
  const items = [item({ calories })];
  return [
    await addEntry(app, user, entryBody(day.id, { meal: 'breakfast', items })),
    await addEntry(app, user, entryBody(day.id, { meal: 'lunch', items })),
  ];
}

async function newestWeight(app: FastifyInstance, user: TestUser): Promise<number> {
  return json<{ id: number }[]>(await call(app, user, 'GET', '/weights')).at(-1)!.id;
}

const ok = async (pending: ReturnType<typeof call>) => {
  const res = await pending;
  // `call` also resolves for an error status, so without this throw a refused request would only
  // show up later as an unexpected instant.
  if (res.statusCode >= 300) throw new Error(`${res.statusCode} ${res.body}`);
};

interface Case {
  name: string;
  switches?: Record<string, boolean>;
  /** An onboarded user with a phone unless given. */
  user?: (app: FastifyInstance) => Promise<TestUser>;
  setup?: (app: TestApp, user: TestUser) => Promise<unknown>;
  write: (app: TestApp, user: TestUser) => Promise<unknown>;
  /** The kept instants afterwards, by kind. */
  due: Record<string, string>;
}

// Moscow wakes at 07:30 and sleeps at 23:30: diary at 10:30Z, weight at 05:00Z, praise at 18:30Z.
const CASES: Case[] = [
  {
    name: 'the onboarding of a user whose phone is registered',
    user: async (app) => {
      const user = await verifiedUser(app);
      await registerDevice(app, user, 'phone');
      return user;
    },
    write: ({ app }, user) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/onboarding/complete',
        headers: { authorization: `Bearer ${user.access}` },
        payload: ONBOARDING,
      }),
    due: { diary: '2025-03-10T10:30:00.000Z', motivation: LOOK_AGAIN },
  },
  {
    name: 'the first phone registered',
    user: (app) => onboardedUser(app),
    write: ({ app }, user) => registerDevice(app, user, 'phone'),
    due: { diary: '2025-03-10T10:30:00.000Z', motivation: LOOK_AGAIN },
  },
  {
    name: 'the first entry of the day moves the diary reminder to tomorrow',
    // A fifth of the target is enough to drop today's diary reminder but too little for praise, so
    // only the diary moves.
    write: ({ app }, user) => meals(app, user, 0.2).then(() => undefined),
    due: { diary: '2025-03-11T10:30:00.000Z', motivation: LOOK_AGAIN },
  },
  {
    name: 'the last entry of the day removed brings it back',
    setup: ({ app }, user) =>
      today(app, user).then((day) => addEntry(app, user, entryBody(day.id))),
    write: async ({ app }, user) => {
      const day = await today(app, user);
      const [entry] = json<Entry[]>(
        await call(app, user, 'GET', `/diary/entries?food_day_id=${day.id}`),
      );
      await ok(call(app, user, 'DELETE', `/diary/entries/${entry!.id}`));
    },
    due: { diary: '2025-03-10T10:30:00.000Z', motivation: LOOK_AGAIN },
  },
  {
    name: 'two meals within target: praise at bedtime − 2 h',
    write: ({ app }, user) => meals(app, user, 1),
    due: { diary: '2025-03-11T10:30:00.000Z', motivation: '2025-03-10T18:30:00.000Z' },
  },
  {
    name: 'an edit that takes the day out of its target takes the praise back',
    setup: ({ app }, user) => meals(app, user, 1),
    write: async ({ app }, user) => {
      const day = await today(app, user);
      const [first] = json<Entry[]>(
        await call(app, user, 'GET', `/diary/entries?food_day_id=${day.id}`),
      );
      const items = [item({ grams: 1000, calories: 3000 })];
      await ok(call(app, user, 'PUT', `/diary/entries/${first!.id}`, entryBody(day.id, { items })));
    },
    due: { diary: '2025-03-11T10:30:00.000Z', motivation: LOOK_AGAIN },
  },
  {
    name: 'new targets the day takes on being read take the praise back',
    setup: async ({ app }, user) => {
      await meals(app, user, 1);
      // The new goal is saved before the snapshot, and the closing inequality demands that the
      // kept instants still differ at that point. It is therefore the reading of the day in
      // `write` that has to take the praise back.
      await ok(call(app, user, 'PATCH', '/profile', { goal: 'gain', target_weight_kg: 80 }));
    },
    write: ({ app }, user) => today(app, user),
    due: { diary: '2025-03-11T10:30:00.000Z', motivation: LOOK_AGAIN },
  },
  {
    name: 'a later waking moves the times',
    write: ({ app }, user) =>
      ok(
        call(app, user, 'PUT', '/schedule', {
          wake_time: '08:30',
          sleep_time: '23:30',
          shift_mode: false,
        }),
      ),
    due: { diary: '2025-03-10T11:30:00.000Z', motivation: LOOK_AGAIN },
  },
  {
    name: 'a zone whose diary time has passed before bedtime makes it due at once',
    // At UTC+10 the diary time of 13:30 is 03:30Z, half an hour behind the clock, while bedtime at
    // 23:30 is 13:30Z and still ahead. The kept instant is then the current one, not the one that
    // has passed.
    write: ({ app }, user) =>
      ok(call(app, user, 'PATCH', '/profile', { timezone: 'Asia/Vladivostok' })),
    due: { diary: '2025-03-10T04:00:00.000Z', motivation: LOOK_AGAIN },
  },
  {
    name: 'shift mode keeps only the weight reminder',
    switches: ALL_ON,
    setup: (app) => Promise.resolve(setClock(app, '2025-03-12T04:00:00Z')),
    // Onboarding recorded a weight on Monday 10 March, so the next is due on the 17th at 08:00 in
    // Moscow, 05:00Z. Diary and praise lose their rows although their switches are on.
    write: ({ app }, user) =>
      ok(
        call(app, user, 'PUT', '/schedule', {
          wake_time: '07:30',
          sleep_time: '23:30',
          shift_mode: true,
        }),
      ),
    due: { weight: '2025-03-17T05:00:00.000Z' },
  },
  {
    name: 'a measurement moved back a week makes the weight due today',
    switches: ONLY_WEIGHT,
    setup: (app) => Promise.resolve(setClock(app, '2025-03-12T04:00:00Z')),
    write: async ({ app }, user) => {
      const id = await newestWeight(app, user);
      // Wednesday 5 March plus seven days is the 12th, and the clock stands one hour before 05:00Z
      // on that day.
      const body = { value_kg: 70, measured_at: '2025-03-05T08:00' };
      await ok(call(app, user, 'PUT', `/weights/${id}`, body));
    },
    due: { weight: '2025-03-12T05:00:00.000Z' },
  },
  {
    name: 'the newest measurement removed: the weight follows the one before',
    switches: ONLY_WEIGHT,
    setup: async (app, user) => {
      setClock(app, '2025-03-12T04:00:00Z');
      // Written last but measured on 6 March, before the onboarding's weight of the 10th, so
      // `newestWeight` has to find the latter. Once that is deleted, the 6th plus a week gives the
      // 13th.
      const body = { value_kg: 71, measured_at: '2025-03-06T08:00' };
      await ok(call(app.app, user, 'POST', '/weights', body));
    },
    write: async ({ app }, user) => {
      const id = await newestWeight(app, user);
      await ok(call(app, user, 'DELETE', `/weights/${id}`));
    },
    due: { weight: '2025-03-13T05:00:00.000Z' },
  },
  {
    name: 'the switches turned off',
    // An empty map means that no row is left for the user, not a row with some distant instant.
    // The next three cases expect the same.
    write: ({ app }, user) => ok(call(app, user, 'PUT', '/reminders', ALL_OFF)),
    due: {},
  },
  {
    name: 'the phone removed',
    write: async ({ app }, user) => {
      const [device] = json<{ id: string }[]>(await call(app, user, 'GET', '/devices'));
      await ok(call(app, user, 'DELETE', `/devices/${device!.id}`));
    },
    due: {},
  },
  {
    name: 'a logout',
    write: ({ app }, user) =>
      ok(call(app, user, 'POST', '/auth/logout', { refresh_token: user.refresh })),
    due: {},
  },
  {
    name: 'the account deleted',
    write: ({ app }, user) => ok(call(app, user, 'DELETE', '/account')),
    due: {},
  },
  {
    name: 'a send moves the reminder to its next day',
    write: async (app) => {
      setClock(app, '2025-03-10T10:30:00Z');
      // Only the diary is due at this instant. The praise keeps the instant computed at START, so
      // the tick must leave alone a row whose time has not come.
      await app.app.reminders.tick();
    },
    due: { diary: '2025-03-11T10:30:00.000Z', motivation: LOOK_AGAIN },
  },
];

describe('the next instant of each reminder', () => {
  it.each(CASES)('$name', async (c) => {
    const app = (t = await makeApp(LONG_TOKENS, Date.parse(START), {
      pushSender: new FakeSender(),
    }));
    const user = await (c.user ?? ((a) => reachableUser(a, {}, c.switches)))(app.app);
    await c.setup?.(app, user);
    const id = await userIdOf(app.app, user.email);
    const before = await dueOf(app.app, id);
    await c.write(app, user);
    const after = await dueOf(app.app, id);
    expect(after).toEqual(c.due);
    // Catches a write without effect, where the expected map was already there beforehand.
    expect(after).not.toEqual(before);
  });
});

describe('a tick', () => {
  it('with nothing due reads the due instants alone, once', async () => {
    const app = (t = await makeApp({}, Date.parse(START)));
    for (let n = 0; n < 3; n += 1) await reachableUser(app.app);
    const log = new StatementLog();
    // The log is attached after the users exist and only to this scheduler's handle, so it records
    // the tick and none of the preparation.
    const db = app.app.db.withPlugin(log);
    const scheduler = new ReminderScheduler(
      { db, sender: new FakeSender(), log: app.app.log },
      app.now,
    );
    expect(await scheduler.tick()).toBe(0);
    // A single statement naming a single table, although three users have rows there: with nothing
    // due, neither users nor devices are read.
    expect(log.touching).toEqual([['reminder_due']]);
  });

  it('goes through many due reminders in bounded slices, each moved past the tick', async () => {
    const app = (t = await makeApp(LONG_TOKENS, Date.parse(START)));
    const users = 7;
    for (let n = 0; n < users; n += 1) await reachableUser(app.app, {}, {}, `p${n}`);
    const sender = new FakeSender();
    const slices: number[] = [];
    const scheduler = new ReminderScheduler(
      {
        db: app.app.db,
        sender,
        log: app.app.log,
        slice: 3,
        nextTurn: () => {
          slices.push(sender.sent.length);
          return Promise.resolve();
        },
      },
      app.now,
    );
    setClock(app, '2025-03-10T10:30:00Z');
    expect(await scheduler.tick()).toBe(users);
    // Seven due reminders in slices of three make 3, 3 and 1. The turn is yielded after the third
    // and the sixth push, but not after the last, short slice.
    expect([slices, sender.sent.length]).toEqual([[3, 6], users]);
    // The clock has not moved, so a row left at or before 10:30Z would be picked up a second time.
    expect(await scheduler.tick()).toBe(0);
  });
});
