import type { Db } from './database';

export const liveAccountByEmail = (db: Db, email: string) =>
  db
    .selectFrom('users')
    .select(['id', 'password_hash', 'email_verified'])
    .where('email', '=', email)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();

/** An account of the address, closed ones included, as signing in checks it. */
export const accountForSignIn = (db: Db, email: string) =>
  db
    .selectFrom('users as u')
    .leftJoin('profiles as p', 'p.user_id', 'u.id')
    .select(['u.id', 'u.password_hash', 'u.deleted_at', 'u.purge_after', 'p.timezone'])
    .where('u.email', '=', email)
    .executeTakeFirst();

export type SignInAccount = NonNullable<Awaited<ReturnType<typeof accountForSignIn>>>;

/** Writes the user and its empty profile. */
export async function insertAccount(
  db: Db,
  account: { id: string; email: string; passwordHash: string; at: string },
): Promise<void> {
  await db
    .insertInto('users')
    .values({
      id: account.id,
      email: account.email,
      password_hash: account.passwordHash,
      created_at: account.at,
      deleted_at: null,
      purge_after: null,
    })
    .execute();
  await db.insertInto('profiles').values({ user_id: account.id, updated_at: account.at }).execute();
}

/** The address is proven: a code sent to it came back. */
export async function markVerified(db: Db, userId: string): Promise<void> {
  await db.updateTable('users').set({ email_verified: 1 }).where('id', '=', userId).execute();
}

/** Sets the password and marks the address proven. */
export async function setPasswordVerified(
  db: Db,
  userId: string,
  passwordHash: string,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ password_hash: passwordHash, email_verified: 1 })
    .where('id', '=', userId)
    .execute();
}

/** A closed account of the address whose grace period ended by the instant. */
export const lapsedAccountByEmail = (db: Db, email: string, at: string) =>
  db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .where('deleted_at', 'is not', null)
    .where('purge_after', '<=', at)
    .executeTakeFirst();

export async function setEmail(db: Db, userId: string, email: string): Promise<void> {
  await db.updateTable('users').set({ email }).where('id', '=', userId).execute();
}

/** Opens the closed account whose grace period lasts past the instant; false when none was. */
export async function reopenAccount(db: Db, userId: string, at: string): Promise<boolean> {
  const restored = await db
    .updateTable('users')
    .set({ deleted_at: null, purge_after: null })
    .where('id', '=', userId)
    .where('deleted_at', 'is not', null)
    .where('purge_after', '>', at)
    .executeTakeFirst();
  return restored.numUpdatedRows !== 0n;
}

export const accountDeletedAt = (db: Db, userId: string) =>
  db.selectFrom('users').select('deleted_at').where('id', '=', userId).executeTakeFirst();

/** Locks the user's row for the rest of the transaction (PostgreSQL). */
export async function holdUserRow(tx: Db, userId: string): Promise<void> {
  await tx.selectFrom('users').select('id').where('id', '=', userId).forNoKeyUpdate().execute();
}
