import { randomUUID } from 'node:crypto';

import type { Db } from '#/db/database';
import { dropUserDevice, upsertDevice } from '#/db/devices';
import { iso } from '#/lib/clock';

import { followAccount } from './follow';

export interface DeviceInput {
  token: string;
  platform: string;
  provider: string;
}

/** A push token belongs to one phone: registering it again moves it to the signed-in user. */
export function registerDevice(
  db: Db,
  login: { userId: string; sessionId: string },
  device: DeviceInput,
  now: number,
) {
  return db.transaction().execute(async (tx) => {
    const registered = await upsertDevice(tx, {
      id: randomUUID(),
      user_id: login.userId,
      session_id: login.sessionId,
      ...device,
      at: iso(now),
    });
    await followAccount(tx, login.userId, now);
    return registered;
  });
}

/** False when the user has no such phone. */
export function removeDevice(db: Db, userId: string, id: string, now: number): Promise<boolean> {
  return db.transaction().execute(async (tx) => {
    const removed = await dropUserDevice(tx, userId, id);
    await followAccount(tx, userId, now);
    return removed;
  });
}
