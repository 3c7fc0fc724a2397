import type { Db } from '#/db/database';
import { savedReminders, setProfile } from '#/db/profiles';
import { iso } from '#/lib/clock';

import { followAccount } from './follow';
import { readSwitches } from './kinds';

/** The user's switches over the defaults; undefined without a profile. */
export async function switchesOf(
  db: Db,
  userId: string,
): Promise<Record<string, unknown> | undefined> {
  const row = await savedReminders(db, userId);
  return row === undefined ? undefined : readSwitches(row.reminders_json);
}

/** Saves the switches as sent; the reminders' next instants follow them. */
export function saveSwitches(
  db: Db,
  userId: string,
  record: Record<string, unknown>,
  now: number,
): Promise<void> {
  return db.transaction().execute(async (tx) => {
    await setProfile(tx, userId, { reminders_json: JSON.stringify(record), updated_at: iso(now) });
    await followAccount(tx, userId, now);
  });
}
