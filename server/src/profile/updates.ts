import type { Db } from '#/db/database';
import { loadProfile, setProfile } from '#/db/profiles';
import { iso } from '#/lib/clock';
import { followAccount } from '#/reminders/follow';

import type { ProfileChanges } from './changes';
import { targetColumns } from './targets';

export interface Schedule {
  wake_time: string;
  sleep_time: string;
  shift_mode: boolean;
}

/** Writes the profile's changed fields; its targets follow all but the name. */
export async function changeProfile(
  db: Db,
  userId: string,
  changes: ProfileChanges,
  now: number,
): Promise<void> {
  const current = await loadProfile(db, userId);
  const affectsTargets = Object.keys(changes).some((key) => key !== 'name');
  const targets = affectsTargets ? targetColumns({ ...current, ...changes }, now) : undefined;
  await db.transaction().execute(async (tx) => {
    await setProfile(tx, userId, { ...changes, ...targets, updated_at: iso(now) });
    await followAccount(tx, userId, now);
  });
}

export function saveSchedule(db: Db, userId: string, schedule: Schedule, now: number) {
  return db.transaction().execute(async (tx) => {
    await setProfile(tx, userId, {
      wake_time: schedule.wake_time,
      sleep_time: schedule.sleep_time,
      shift_mode: schedule.shift_mode ? 1 : 0,
      updated_at: iso(now),
    });
    await followAccount(tx, userId, now);
  });
}
