import { afterEach, describe, expect, it } from 'vitest';

import { buildApp } from '#/app';
import { REMINDER_TEXTS } from '#/reminders/kinds';

import { addEntry, call, entryBody, today } from './diary_support';
import type { ONBOARDING } from './helpers';
import { makeApp, type TestApp, type TestUser } from './helpers';
import { FakeSender, reachableUser, registerDevice } from './reminder_support';

const MONTH_SEC = 30 * 24 * 3600;
const ONLY_WEIGHT = { diary_enabled: false, weight_enabled: true, motivation_enabled: false };
const ALL_OFF = { diary_enabled: false, weight_enabled: false, motivation_enabled: false };
const ALL_ON = { diary_enabled: true, weight_enabled: true, motivation_enabled: true };

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

async function start(at: string, sender: FakeSender): Promise<TestApp> {
  t = await makeApp({ accessTokenTtlSec: MONTH_SEC }, Date.parse(at), { pushSender: sender });
  return t;
}

const setClock = (app: TestApp, at: string) => app.advance(Date.parse(at) - app.now());

/** Two meals that together make `share` of the day's calorie target. */
async function eat(app: TestApp, user: TestUser, share: number) {
  const day = await today(app.app, user);
  const calories = Math.round(((day.target?.calories ?? 0) * share) / 2);
  for (const meal of ['breakfast', 'lunch']) {
    await addEntry(app.app, user, entryBody(day.id, { meal, items: [{ ...item, calories }] }));
  }
}
const item = { name: 'Гречка', grams: 200, calories: 0, protein_g: 6, fat_g: 1, carbs_g: 40 };

interface Case {
  name: string;
  /** When the user signs up; the clock starts here. */
  start: string;
  profile?: Partial<typeof ONBOARDING>;
  switches?: Record<string, boolean>;
  setup?: (app: TestApp, user: TestUser) => Promise<unknown>;
  /** A tick at each instant, and every kind sent up to then. */
  ticks: [string, string[]][];
}

// Moscow (UTC+3, the default profile) wakes at 07:30 and sleeps at 23:30: the diary
// reminder is due at 10:30Z, the weight one at 05:00Z, the motivation one at 18:30Z.
const CASES: Case[] = [
  {
    name: 'diary at wake + 6 h, once a day',
    start: '2025-03-10T04:00:00Z',
    ticks: [
      ['2025-03-10T10:29:00Z', []],
      ['2025-03-10T10:30:00Z', ['diary']],
      ['2025-03-10T10:31:00Z', ['diary']],
      ['2025-03-10T20:00:00Z', ['diary']],
      ['2025-03-11T10:30:00Z', ['diary', 'diary']],
    ],
  },
  {
    name: 'diary in Asia/Vladivostok (UTC+10)',
    start: '2025-03-09T21:00:00Z',
    profile: { timezone: 'Asia/Vladivostok' },
    ticks: [
      ['2025-03-10T03:29:00Z', []],
      ['2025-03-10T03:30:00Z', ['diary']],
      ['2025-03-10T10:30:00Z', ['diary']],
    ],
  },
  {
    name: 'diary at 13:00 in Europe/Berlin on both sides of the spring DST change',
    start: '2025-03-29T05:00:00Z',
    profile: { timezone: 'Europe/Berlin', wake_time: '07:00', sleep_time: '23:00' },
    ticks: [
      ['2025-03-29T11:59:00Z', []],
      ['2025-03-29T12:00:00Z', ['diary']],
      ['2025-03-30T10:59:00Z', ['diary']],
      ['2025-03-30T11:00:00Z', ['diary', 'diary']],
    ],
  },
  {
    name: 'a missed time is caught up that day but never sent in quiet hours',
    start: '2025-03-10T04:00:00Z',
    ticks: [
      ['2025-03-10T20:31:00Z', []],
      ['2025-03-11T00:00:00Z', []],
      ['2025-03-11T04:00:00Z', []],
      ['2025-03-11T12:00:00Z', ['diary']],
    ],
  },
  {
    name: 'no diary reminder when the day has an entry, no praise for one meal',
    start: '2025-03-10T04:00:00Z',
    setup: async (app, user) => {
      const day = await today(app.app, user);
      await addEntry(app.app, user, entryBody(day.id));
    },
    ticks: [
      ['2025-03-10T10:30:00Z', []],
      ['2025-03-10T18:30:00Z', []],
    ],
  },
  {
    name: 'motivation at bedtime − 2 h after two meals within target',
    start: '2025-03-10T04:00:00Z',
    setup: (app, user) => eat(app, user, 1),
    ticks: [
      ['2025-03-10T18:29:00Z', []],
      ['2025-03-10T18:30:00Z', ['motivation']],
      ['2025-03-10T20:29:00Z', ['motivation']],
    ],
  },
  {
    name: 'no motivation for a day far over target',
    start: '2025-03-10T04:00:00Z',
    setup: (app, user) => eat(app, user, 1.5),
    ticks: [['2025-03-10T18:30:00Z', []]],
  },
  {
    name: 'weight a week after the last measurement, on its weekday',
    start: '2025-03-10T04:00:00Z',
    switches: ONLY_WEIGHT,
    ticks: [
      ['2025-03-11T05:00:00Z', []],
      ['2025-03-17T04:59:00Z', []],
      ['2025-03-17T05:00:00Z', ['weight']],
      ['2025-03-18T05:00:00Z', ['weight']],
    ],
  },
  {
    name: 'weight follows a newer measurement to its weekday',
    start: '2025-03-10T04:00:00Z',
    switches: ONLY_WEIGHT,
    setup: async (app, user) => {
      setClock(app, '2025-03-14T06:00:00Z');
      await call(app.app, user, 'POST', '/weights', {
        value_kg: 69.5,
        measured_at: '2025-03-14T08:30',
      });
    },
    ticks: [
      ['2025-03-17T05:00:00Z', []],
      ['2025-03-21T05:00:00Z', ['weight']],
    ],
  },
  {
    name: 'weight on a Monday when nothing was ever measured',
    start: '2025-03-12T04:00:00Z',
    switches: ONLY_WEIGHT,
    setup: (app) => app.app.db.deleteFrom('weights').execute(),
    ticks: [
      ['2025-03-13T05:00:00Z', []],
      ['2025-03-17T05:00:00Z', ['weight']],
    ],
  },
  {
    name: 'nothing when every switch is off',
    start: '2025-03-10T04:00:00Z',
    switches: ALL_OFF,
    ticks: [
      ['2025-03-10T10:30:00Z', []],
      ['2025-03-17T05:00:00Z', []],
    ],
  },
  {
    name: 'shift mode sends only the weight reminder',
    start: '2025-03-10T04:00:00Z',
    profile: { shift_mode: true },
    switches: ALL_ON,
    setup: (app, user) => eat(app, user, 1),
    ticks: [
      ['2025-03-10T10:30:00Z', []],
      ['2025-03-10T18:30:00Z', []],
      ['2025-03-17T05:00:00Z', ['weight']],
    ],
  },
  {
    name: 'nothing for a deleted account',
    start: '2025-03-10T04:00:00Z',
    setup: (app, user) => call(app.app, user, 'DELETE', '/account'),
    ticks: [['2025-03-10T10:30:00Z', []]],
  },
  {
    name: 'nothing after logout (the phone is forgotten)',
    start: '2025-03-10T04:00:00Z',
    setup: (app, user) =>
      call(app.app, user, 'POST', '/auth/logout', { refresh_token: user.refresh }),
    ticks: [['2025-03-10T10:30:00Z', []]],
  },
];

describe('reminder scheduler', () => {
  it.each(CASES)('$name', async (c) => {
    const sender = new FakeSender();
    const app = await start(c.start, sender);
    const user = await reachableUser(app.app, c.profile, c.switches);
    await c.setup?.(app, user);
    for (const [at, kinds] of c.ticks) {
      setClock(app, at);
      await app.app.reminders.tick();
      expect(sender.kinds, at).toEqual(kinds);
    }
  });

  it('sends the fixed text and the kind to every phone of the user', async () => {
    const sender = new FakeSender();
    const app = await start('2025-03-10T04:00:00Z', sender);
    const user = await reachableUser(app.app, {}, {}, 'phone-a');
    await registerDevice(app.app, user, 'phone-b');
    setClock(app, '2025-03-10T10:30:00Z');
    await app.app.reminders.tick();
    const text = REMINDER_TEXTS.diary;
    expect(sender.sent.sort((a, b) => a.token.localeCompare(b.token))).toEqual([
      { token: 'phone-a', kind: 'diary', text },
      { token: 'phone-b', kind: 'diary', text },
    ]);
  });

  it('stops at once when the switch is turned off', async () => {
    const sender = new FakeSender();
    const app = await start('2025-03-10T04:00:00Z', sender);
    const user = await reachableUser(app.app);
    await call(app.app, user, 'PUT', '/reminders', { ...ALL_ON, diary_enabled: false });
    setClock(app, '2025-03-10T10:30:00Z');
    await app.app.reminders.tick();
    expect(sender.kinds).toEqual([]);
  });

  it('does not repeat a reminder after a restart on the same database', async () => {
    const sender = new FakeSender();
    const app = await start('2025-03-10T04:00:00Z', sender);
    await reachableUser(app.app);
    setClock(app, '2025-03-10T10:30:00Z');
    await app.app.reminders.tick();
    await app.app.close();

    const again = new FakeSender();
    const restarted = await buildApp(app.config, { clock: app.now, pushSender: again });
    try {
      await restarted.ready();
      app.advance(60_000);
      await restarted.reminders.tick();
    } finally {
      await restarted.close();
    }
    expect([sender.kinds, again.kinds]).toEqual([['diary'], []]);
  });
});
