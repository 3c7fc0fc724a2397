import type { Transaction } from 'kysely';

import type { Db } from '#/db/database';
import type { Database } from '#/db/schema';
import type { FoodDayRow } from '#/domain/diary/days';
import { iso } from '#/lib/clock';

import { type Account, nextDue, type Outlook, type Schedule, searchRange, sentKey } from './due';
import type { ReminderKind } from './kinds';

/** In the caller's transaction, or in one of its own. */
export function inTransaction<T>(db: Db, work: (tx: Transaction<Database>) => Promise<T>) {
  return db.isTransaction ? work(db as Transaction<Database>) : db.transaction().execute(work);
}

/** One kept instant, as read: a move of it holds only while nobody else has moved it. */
export interface DueRow {
  user_id: string;
  kind: ReminderKind;
  due_at: string;
}

/** The accounts of the users, each with whether a phone of theirs can be reached. */
export async function accountsOf(
  db: Db,
  userIds: readonly string[],
): Promise<Map<string, Account>> {
  if (userIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('users as u')
    .innerJoin('profiles as p', 'p.user_id', 'u.id')
    .select((eb) => [
      'u.id',
      'u.deleted_at',
      'p.onboarding_completed',
      'p.timezone',
      'p.wake_time',
      'p.sleep_time',
      'p.shift_mode',
      'p.reminders_json',
      eb
        .exists(eb.selectFrom('devices as d').select('d.id').whereRef('d.user_id', '=', 'u.id'))
        .as('reachable'),
    ])
    .where('u.id', 'in', userIds)
    .execute();
  return new Map(rows.map(({ id, ...row }) => [id, { ...row, reachable: Number(row.reachable) }]));
}

interface Filling extends Outlook {
  sent: Set<string>;
  days: Map<string, FoodDayRow>;
  lastMeasuredAt: string | undefined;
}

/**
 * The diary and sent reminders of each user from the food day of `from` on, as far as the search
 * looks: three statements for them all.
 */
export async function outlooksOf(
  db: Db,
  schedules: ReadonlyMap<string, Schedule>,
  from: Date,
  kinds: readonly ReminderKind[],
): Promise<Map<string, Outlook>> {
  const userIds = [...schedules.keys()];
  if (userIds.length === 0 || kinds.length === 0) return new Map();
  // Zones put the users on neighbouring dates: the widest range serves them all.
  const ranges = [...schedules.values()].map((schedule) => searchRange(schedule, from));
  const first = ranges.map((r) => r.first).reduce((a, b) => (a < b ? a : b));
  const end = ranges.map((r) => r.end).reduce((a, b) => (a > b ? a : b));
  const sends = await db
    .selectFrom('reminder_sends')
    .select(['user_id', 'kind', 'food_date'])
    .where('user_id', 'in', userIds)
    .where('kind', 'in', kinds)
    .where('food_date', '>=', first)
    .where('food_date', '<', end)
    .execute();
  const days = kinds.some((kind) => kind !== 'weight')
    ? await db
        .selectFrom('food_days')
        .selectAll()
        .where('user_id', 'in', userIds)
        .where('local_date', '>=', first)
        .where('local_date', '<', end)
        .execute()
    : [];
  const weighed = kinds.includes('weight')
    ? await db
        .selectFrom('weights')
        .select((eb) => ['user_id', eb.fn.max('measured_at').as('last')])
        .where('user_id', 'in', userIds)
        .groupBy('user_id')
        .execute()
    : [];
  const outlooks = new Map<string, Filling>(
    userIds.map((id) => [id, { sent: new Set(), days: new Map(), lastMeasuredAt: undefined }]),
  );
  for (const s of sends) outlooks.get(s.user_id)!.sent.add(sentKey(s.kind, s.food_date));
  for (const day of days) outlooks.get(day.user_id)!.days.set(day.local_date, day);
  for (const w of weighed) outlooks.get(w.user_id)!.lastMeasuredAt = w.last;
  return outlooks;
}

/** The next instant of each kind, from `now` on. */
export async function instantsOf(
  db: Db,
  userId: string,
  schedule: Schedule,
  kinds: readonly ReminderKind[],
  now: number,
): Promise<Map<ReminderKind, Date>> {
  const from = new Date(now);
  const outlook = (await outlooksOf(db, new Map([[userId, schedule]]), from, kinds)).get(userId);
  if (outlook === undefined) return new Map();
  return new Map(kinds.map((kind) => [kind, nextDue(kind, schedule, outlook, from)]));
}

/** Keeps these instants of the user's and no other kind's. */
export async function keepInstants(
  db: Db,
  userId: string,
  due: ReadonlyMap<ReminderKind, Date>,
): Promise<void> {
  const kinds = [...due.keys()];
  await db
    .deleteFrom('reminder_due')
    .where('user_id', '=', userId)
    .$if(kinds.length > 0, (q) => q.where('kind', 'not in', kinds))
    .execute();
  if (kinds.length === 0) return;
  await db
    .insertInto('reminder_due')
    .values(kinds.map((kind) => ({ user_id: userId, kind, due_at: iso(due.get(kind)!.getTime()) })))
    .onConflict((oc) =>
      oc.columns(['user_id', 'kind']).doUpdateSet((eb) => ({ due_at: eb.ref('excluded.due_at') })),
    )
    .execute();
}

/** Moves the instants of kinds the user still has, leaving others alone. */
export async function moveInstants(
  db: Db,
  userId: string,
  due: ReadonlyMap<ReminderKind, Date>,
): Promise<void> {
  for (const [kind, at] of due) {
    await db
      .updateTable('reminder_due')
      .set({ due_at: iso(at.getTime()) })
      .where('user_id', '=', userId)
      .where('kind', '=', kind)
      .execute();
  }
}

/** Moves a row the tick read to `next` (removes it without), unless a write moved it meanwhile. */
export async function moveRead(db: Db, row: DueRow, next: Date | undefined): Promise<void> {
  if (next === undefined) {
    await db
      .deleteFrom('reminder_due')
      .where('user_id', '=', row.user_id)
      .where('kind', '=', row.kind)
      .where('due_at', '=', row.due_at)
      .execute();
    return;
  }
  await db
    .updateTable('reminder_due')
    .set({ due_at: iso(next.getTime()) })
    .where('user_id', '=', row.user_id)
    .where('kind', '=', row.kind)
    .where('due_at', '=', row.due_at)
    .execute();
}

/** The rows due at `now`, the earliest first. */
export function dueRows(db: Db, now: number, limit: number): Promise<DueRow[]> {
  return db
    .selectFrom('reminder_due')
    .select(['user_id', 'kind', 'due_at'])
    .where('due_at', '<=', iso(now))
    .orderBy('due_at')
    .limit(limit)
    .execute();
}
