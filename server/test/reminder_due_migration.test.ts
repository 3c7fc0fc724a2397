/*
 * Checks that the migrations after `0012_products` fill `reminder_due` for users who were there
 * before them. People who differ in what keeps them from being reminded are inserted at the older
 * schema, the remaining migrations run at a fixed date, and the whole table is compared, so a row
 * too many fails the test as well.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { migrate } from '#/db/database';

import { onScratchDatabase } from './migration_support';

const at = '2025-03-01T00:00:00.000Z';

interface Someone {
  id: string;
  /**
   * Counts as true when left out, unlike the three flags after it.
   */
  onboarded?: boolean;
  deleted?: boolean;
  phone?: boolean;
  shift?: boolean;
  switches?: Record<string, boolean>;
}

const PEOPLE: Someone[] = [
  { id: 'reachable', phone: true },
  { id: 'no-phone' },
  { id: 'deleted', phone: true, deleted: true },
  { id: 'not-onboarded', phone: true, onboarded: false },
  { id: 'shift-worker', phone: true, shift: true, switches: { weight_enabled: true } },
];

afterEach(() => {
  // Brings the real clock back even when the migration throws before the test can do so itself.
  vi.useRealTimers();
});

it('gives those who could be reminded before their next instants, and nobody else', async () => {
  await onScratchDatabase(async (db) => {
    await migrate(db, '0012_products');
    for (const p of PEOPLE) {
      await db
        .insertInto('users')
        .values({
          id: p.id,
          email: `${p.id}@example.com`,
          password_hash: 'x',
          created_at: at,
          deleted_at: p.deleted === true ? at : null,
        })
        .execute();
      await db
        .insertInto('profiles')
        .values({
          user_id: p.id,
          timezone: 'Europe/Moscow',
          wake_time: '07:30',
          sleep_time: '23:30',
          shift_mode: p.shift === true ? 1 : 0,
          onboarding_completed: p.onboarded === false ? 0 : 1,
          reminders_json: p.switches === undefined ? null : JSON.stringify(p.switches),
          updated_at: at,
        })
        .execute();
      if (p.phone !== true) continue;
      const device = { user_id: p.id, session_id: null, platform: 'android', provider: 'fcm' };
      await db
        .insertInto('devices')
        .values({ ...device, id: `d-${p.id}`, token: `t-${p.id}`, created_at: at, updated_at: at })
        .execute();
    }
    // A Wednesday morning in Moscow.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Faking `Date` alone pins the instant the migration computes from, while real timers go on
    // running for the awaited database work.
    vi.setSystemTime(new Date('2025-03-12T04:00:00Z'));
    await migrate(db);
    vi.useRealTimers();

    const rows = await db
      .selectFrom('reminder_due')
      .select(['user_id', 'kind', 'due_at'])
      .orderBy('user_id')
      .orderBy('kind')
      .execute();
    // 13:30 in Moscow is 10:30Z on the same day, and 12 March plus 14 days is the 26th. The person
    // without a phone, the deleted one and the one not onboarded must not appear at all.
    expect(rows).toEqual([
      { user_id: 'reachable', kind: 'diary', due_at: '2025-03-12T10:30:00.000Z' },
      // No day ahead holds two meals yet: looked at again in two weeks.
      { user_id: 'reachable', kind: 'motivation', due_at: '2025-03-26T04:00:00.000Z' },
      // Never measured: on Monday.
      { user_id: 'shift-worker', kind: 'weight', due_at: '2025-03-17T05:00:00.000Z' },
    ]);
  });
});
