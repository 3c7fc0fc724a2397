import { randomUUID } from 'node:crypto';

import type { Db } from '#/db/database';
import { isUniqueViolation } from '#/db/errors';
import { iso } from '#/lib/clock';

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
