import { randomUUID } from 'node:crypto';

import type { Db } from '#/db/database';
import { isUniqueViolation } from '#/db/errors';
import { iso } from '#/lib/clock';

import { voidCodes } from './codes';

export const liveAccountByEmail = (db: Db, email: string) =>
  db
    .selectFrom('users')
    .select(['id', 'password_hash', 'email_verified'])
    .where('email', '=', email)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();

/** Creates the user and its empty profile; false when the e-mail is taken. */
export async function createAccount(
  db: Db,
  email: string,
  passwordHash: string,
  now: number,
): Promise<string | undefined> {
  const id = randomUUID();
  try {
    await db.transaction().execute(async (tx) => {
      await tx
        .insertInto('users')
        .values({
          id,
          email,
          password_hash: passwordHash,
          created_at: iso(now),
          deleted_at: null,
          purge_after: null,
        })
        .execute();
      await tx
        .insertInto('profiles')
        .values({ user_id: id, updated_at: iso(now) })
        .execute();
    });
  } catch (error) {
    if (isUniqueViolation(error)) return undefined;
    throw error;
  }
  return id;
}

/** The address is proven: a code sent to it came back. */
export async function markVerified(db: Db, userId: string): Promise<void> {
  await db.updateTable('users').set({ email_verified: 1 }).where('id', '=', userId).execute();
}

/** Sets a password reached by a code sent by mail, which proves the address as well. */
export async function resetPassword(
  db: Db,
  userId: string,
  passwordHash: string,
  now: number,
): Promise<void> {
  await db.transaction().execute(async (tx) => {
    await tx
      .updateTable('users')
      .set({ password_hash: passwordHash, email_verified: 1 })
      .where('id', '=', userId)
      .execute();
    await voidCodes(tx, userId, now);
  });
}
