import type { Db } from '#/db/database';
import { iso } from '#/lib/clock';
import { AvatarStore } from '#/profile/avatar_store';
import type { BlobStore } from '#/storage/blob_store';

/** Put in place of a lapsed account's e-mail: without "@" no one can register it. */
const tombstone = (userId: string) => `deleted:${userId}`;

/** An account of the address, closed ones included, as signing in checks it. */
export const accountForSignIn = (db: Db, email: string) =>
  db
    .selectFrom('users as u')
    .leftJoin('profiles as p', 'p.user_id', 'u.id')
    .select(['u.id', 'u.password_hash', 'u.deleted_at', 'u.purge_after', 'p.timezone'])
    .where('u.email', '=', email)
    .executeTakeFirst();

export type SignInAccount = NonNullable<Awaited<ReturnType<typeof accountForSignIn>>>;

/** Whether a closed account's grace period is over: it is gone, whether purged yet or not. */
export const lapsed = (account: Pick<SignInAccount, 'purge_after'>, now: number) =>
  account.purge_after !== null && account.purge_after <= iso(now);

/**
 * Frees the address of an account whose grace period is over and that the purge has not
 * removed yet, so that it can be registered again at once.
 */
export async function releaseLapsedAddress(db: Db, email: string, now: number): Promise<void> {
  const gone = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .where('deleted_at', 'is not', null)
    .where('purge_after', '<=', iso(now))
    .executeTakeFirst();
  if (gone === undefined) return;
  await db
    .updateTable('users')
    .set({ email: tombstone(gone.id) })
    .where('id', '=', gone.id)
    .execute();
}

/**
 * Opens a closed account again within its grace period (true if open already); false after.
 * Either way an open account's held picture is served again: a release that failed last time
 * is tried once more.
 */
export async function restoreAccount(
  db: Db,
  blobs: BlobStore,
  userId: string,
  now: number,
): Promise<boolean> {
  const restored = await db
    .updateTable('users')
    .set({ deleted_at: null, purge_after: null })
    .where('id', '=', userId)
    .where('deleted_at', 'is not', null)
    .where('purge_after', '>', iso(now))
    .executeTakeFirst();
  if (restored.numUpdatedRows === 0n) {
    // A second tap of the same restore finds the account open already.
    const row = await db
      .selectFrom('users')
      .select('deleted_at')
      .where('id', '=', userId)
      .executeTakeFirst();
    if (row === undefined || row.deleted_at !== null) return false;
  }
  const profile = await db
    .selectFrom('profiles')
    .select('avatar_name')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  const avatar = profile?.avatar_name ?? null;
  // The account is open again whatever the store says; the purge's sweep releases it later.
  if (avatar !== null) await new AvatarStore(blobs).release(avatar).catch(() => undefined);
  return true;
}
