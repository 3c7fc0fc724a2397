import {
  accountDeletedAt,
  lapsedAccountByEmail,
  reopenAccount,
  setEmail,
  type SignInAccount,
} from '#/db/accounts';
import type { Db } from '#/db/database';
import { savedAvatarName } from '#/db/profiles';
import { iso } from '#/lib/clock';
import { AvatarStore } from '#/profile/avatar_store';
import type { BlobStore } from '#/storage/blob_store';

/** Put in place of a lapsed account's e-mail: without "@" no one can register it. */
const tombstone = (userId: string) => `deleted:${userId}`;

/** Whether a closed account's grace period is over: it is gone, whether purged yet or not. */
export const lapsed = (account: Pick<SignInAccount, 'purge_after'>, now: number) =>
  account.purge_after !== null && account.purge_after <= iso(now);

/**
 * Frees the address of an account whose grace period is over and that the purge has not
 * removed yet, so that it can be registered again at once.
 */
export async function releaseLapsedAddress(db: Db, email: string, now: number): Promise<void> {
  const gone = await lapsedAccountByEmail(db, email, iso(now));
  if (gone === undefined) return;
  await setEmail(db, gone.id, tombstone(gone.id));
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
  if (!(await reopenAccount(db, userId, iso(now)))) {
    // A second tap of the same restore finds the account open already.
    const row = await accountDeletedAt(db, userId);
    if (row === undefined || row.deleted_at !== null) return false;
  }
  const profile = await savedAvatarName(db, userId);
  const avatar = profile?.avatar_name ?? null;
  // The account is open again whatever the store says; the purge's sweep releases it later.
  if (avatar !== null) await new AvatarStore(blobs).release(avatar).catch(() => undefined);
  return true;
}
