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
