import { randomUUID } from 'node:crypto';

import { insertAccount, setPasswordVerified } from '#/db/accounts';
import { voidCodesOf } from '#/db/auth_codes';
import type { Db } from '#/db/database';
import { isUniqueViolation } from '#/db/errors';
import { iso } from '#/lib/clock';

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
      await insertAccount(tx, { id, email, passwordHash, at: iso(now) });
    });
  } catch (error) {
    if (isUniqueViolation(error)) return undefined;
    throw error;
  }
  return id;
}

/** Sets a password reached by a code sent by mail, which proves the address as well. */
export async function resetPassword(
  db: Db,
  userId: string,
  passwordHash: string,
  now: number,
): Promise<void> {
  await db.transaction().execute(async (tx) => {
    await setPasswordVerified(tx, userId, passwordHash);
    await voidCodesOf(tx, userId, iso(now));
  });
}
