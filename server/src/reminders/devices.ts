import { randomUUID } from 'node:crypto';

import type { Db } from '#/db/database';
import { iso } from '#/lib/clock';

import { followAccount } from './follow';

export interface DeviceInput {
  token: string;
  platform: string;
  provider: string;
}

const COLUMNS = ['id', 'platform', 'provider', 'updated_at'] as const;

/** A push token belongs to one phone: registering it again moves it to the signed-in user. */
export function registerDevice(
  db: Db,
  login: { userId: string; sessionId: string },
  device: DeviceInput,
  now: number,
) {
  const at = iso(now);
  return db.transaction().execute(async (tx) => {
    const registered = await tx
      .insertInto('devices')
      .values({
        id: randomUUID(),
        user_id: login.userId,
        session_id: login.sessionId,
        ...device,
        created_at: at,
        updated_at: at,
      })
      .onConflict((oc) =>
        oc.column('token').doUpdateSet({
          user_id: login.userId,
          session_id: login.sessionId,
          platform: device.platform,
          provider: device.provider,
          updated_at: at,
        }),
      )
      .returning(COLUMNS)
      .executeTakeFirstOrThrow();
    await followAccount(tx, login.userId, now);
    return registered;
  });
}

export const devicesOf = (db: Db, userId: string) =>
  db
    .selectFrom('devices')
    .select(COLUMNS)
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .execute();

/** False when the user has no such phone. */
export function removeDevice(db: Db, userId: string, id: string, now: number): Promise<boolean> {
  return db.transaction().execute(async (tx) => {
    const removed = await tx
      .deleteFrom('devices')
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    await followAccount(tx, userId, now);
    return removed.numDeletedRows > 0n;
  });
}
