import type { Db } from '#/db/database';
import { dialectOf } from '#/db/dialect';

import { remindedKinds } from './due';
import { accountsOf, instantsOf, inTransaction, keepInstants, moveInstants } from './due_store';
import type { ReminderKind } from './kinds';

/**
 * Writers of one user's reminders take turns, each seeing what the one before committed.
 * SQLite runs one write at a time anyway.
 */
async function holdUser(db: Db, userId: string): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  await db.selectFrom('users').select('id').where('id', '=', userId).forNoKeyUpdate().execute();
}

/**
 * After a write to what decides whether the user is reminded at all and when: the account,
 * the profile's zone and schedule, the switches, the phones. Sets every kind's next instant.
 */
export function followAccount(db: Db, userId: string, now: number): Promise<void> {
  return inTransaction(db, async (tx) => {
    await holdUser(tx, userId);
    const account = (await accountsOf(tx, [userId])).get(userId);
    const kinds = remindedKinds(account);
    const due =
      account === undefined ? new Map() : await instantsOf(tx, userId, account, kinds, now);
    await keepInstants(tx, userId, due);
  });
}

/**
 * After a write to the diary that the kinds depend on (entries, a day's targets, weights):
 * moves the next instant of those the user is reminded of.
 */
export async function followDiary(
  db: Db,
  userId: string,
  now: number,
  kinds: readonly ReminderKind[],
): Promise<void> {
  const kept = await db
    .selectFrom('reminder_due as r')
    .innerJoin('profiles as p', 'p.user_id', 'r.user_id')
    .select(['r.kind', 'p.timezone', 'p.wake_time', 'p.sleep_time'])
    .where('r.user_id', '=', userId)
    .where('r.kind', 'in', kinds)
    .execute();
  const schedule = kept[0];
  if (schedule === undefined) return;
  await inTransaction(db, async (tx) => {
    await holdUser(tx, userId);
    const due = await instantsOf(
      tx,
      userId,
      schedule,
      kept.map((row) => row.kind),
      now,
    );
    await moveInstants(tx, userId, due);
  });
}
