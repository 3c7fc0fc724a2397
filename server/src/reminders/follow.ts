import { holdUserRow } from '#/db/accounts';
import type { Db } from '#/db/database';
import { dialectOf } from '#/db/dialect';
import { keepInstants, keptKinds, moveInstants } from '#/db/reminders/due';

import { remindedKinds } from './due';
import { accountsOf, instantsOf, inTransaction } from './due_store';
import type { ReminderKind } from './kinds';

/**
 * Writers of one user's reminders take turns, each seeing what the one before committed.
 * SQLite runs one write at a time anyway.
 */
async function holdUser(db: Db, userId: string): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  await holdUserRow(db, userId);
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
  const kept = await keptKinds(db, userId, kinds);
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
