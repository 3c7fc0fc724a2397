import type { Db } from './database';

/** Forgets the phones registered by the session; answers whose they were. */
export async function dropSessionDevices(db: Db, sessionId: string): Promise<string[]> {
  const dropped = await db
    .deleteFrom('devices')
    .where('session_id', '=', sessionId)
    .returning('user_id')
    .execute();
  return dropped.map((d) => d.user_id);
}

export async function dropUserDevices(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('devices').where('user_id', '=', userId).execute();
}

const COLUMNS = ['id', 'platform', 'provider', 'updated_at'] as const;

/** Writes the phone's push token for the login; a token known already moves to it. */
export function upsertDevice(
  db: Db,
  device: {
    id: string;
    user_id: string;
    session_id: string;
    token: string;
    platform: string;
    provider: string;
    at: string;
  },
) {
  const { at, ...columns } = device;
  return db
    .insertInto('devices')
    .values({ ...columns, created_at: at, updated_at: at })
    .onConflict((oc) =>
      oc.column('token').doUpdateSet({
        user_id: device.user_id,
        session_id: device.session_id,
        platform: device.platform,
        provider: device.provider,
        updated_at: at,
      }),
    )
    .returning(COLUMNS)
    .executeTakeFirstOrThrow();
}

export const devicesOf = (db: Db, userId: string) =>
  db
    .selectFrom('devices')
    .select(COLUMNS)
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .execute();

/** False when the user has no such phone. */
export async function dropUserDevice(db: Db, userId: string, id: string): Promise<boolean> {
  const removed = await db
    .deleteFrom('devices')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return removed.numDeletedRows > 0n;
}

/** The user's phones reached through FCM. */
export const fcmDevicesOf = (db: Db, userId: string) =>
  db
    .selectFrom('devices')
    .select(['id', 'token'])
    .where('user_id', '=', userId)
    .where('provider', '=', 'fcm')
    .execute();

export async function dropDevice(db: Db, id: string): Promise<void> {
  await db.deleteFrom('devices').where('id', '=', id).execute();
}
