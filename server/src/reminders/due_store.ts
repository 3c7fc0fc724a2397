import type { Db, Tx } from '#/db/database';
import type { FoodDayRow } from '#/db/diary/days';
import { reminderAccounts } from '#/db/reminders/accounts';
import { foodDaysIn, lastWeighings, sendsIn } from '#/db/reminders/outlooks';

import { type Account, nextDue, type Outlook, type Schedule, searchRange, sentKey } from './due';
import type { ReminderKind } from './kinds';

/** In the caller's transaction, or in one of its own. */
export function inTransaction<T>(db: Db, work: (tx: Tx) => Promise<T>) {
  return db.isTransaction ? work(db as Tx) : db.transaction().execute(work);
}

/** The accounts of the users, each with whether a phone of theirs can be reached. */
export async function accountsOf(
  db: Db,
  userIds: readonly string[],
): Promise<Map<string, Account>> {
  if (userIds.length === 0) return new Map();
  const rows = await reminderAccounts(db, userIds);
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
  const range = { userIds, first, end };
  const sends = await sendsIn(db, range, kinds);
  const days = kinds.some((kind) => kind !== 'weight') ? await foodDaysIn(db, range) : [];
  const weighed = kinds.includes('weight') ? await lastWeighings(db, userIds) : [];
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
