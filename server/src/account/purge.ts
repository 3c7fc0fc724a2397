import { revokeAllSessions } from '#/auth/sessions';
import { accountsDue, dropCodesOf, markClosed } from '#/db/account_closing';
import type { Db } from '#/db/database';
import { type Exclusive, runExclusive } from '#/db/exclusive';
import {
  dropCodesExpiredBefore,
  dropRateWindowsEndedBy,
  dropRefreshTokensExpiredBefore,
  dropSendsBefore,
  dropSessionsRevokedBefore,
} from '#/db/expired_rows';
import { savedAvatarName } from '#/db/profiles';
import { PhotoStore } from '#/domain/diary/photo_store';
import { dropStaleProducts } from '#/domain/products/product_cache';
import { iso } from '#/lib/clock';
import { AvatarStore } from '#/profile/avatar_store';
import type { BlobStore } from '#/storage/blob_store';

import { eraseAccount } from './erase';
import { removeOrphanFiles } from './orphan_files';

const DAY_MS = 24 * 60 * 60_000;

/**
 * Closes an account at once: every session ends and the public avatar stops being served;
 * the data and the address stay until `graceDays` have passed, so that the owner can restore
 * it until then (after, `purge` removes them and the address can be registered again).
 */
export async function closeAccount(
  db: Db,
  blobs: BlobStore,
  userId: string,
  now: number,
  graceDays: number,
) {
  const profile = await savedAvatarName(db, userId);
  await db.transaction().execute(async (tx) => {
    await markClosed(tx, userId, iso(now), iso(now + graceDays * DAY_MS));
    await revokeAllSessions(tx, userId, now);
    await dropCodesOf(tx, userId);
  });
  const avatar = profile?.avatar_name ?? null;
  // The account is closed: a picture the store still serves is held by the purge's next sweep.
  if (avatar !== null) await new AvatarStore(blobs).hold(avatar).catch(() => undefined);
}

/**
 * Removes accounts whose grace period is over (their history in batches, the rest by cascade)
 * and the spent credentials nobody can use any more.
 */
export async function purge(db: Db, blobs: BlobStore, now: number): Promise<number> {
  const due = await accountsDue(db, iso(now));
  const avatars = new AvatarStore(blobs);
  const photos = new PhotoStore(blobs);
  for (const user of due) {
    await eraseAccount(db, user.id);
    if (user.avatar_name !== null) await avatars.remove(user.avatar_name);
    await photos.removeUser(user.id);
  }
  await removeOrphanFiles(db, blobs, now);
  const dayAgo = iso(now - DAY_MS);
  await dropCodesExpiredBefore(db, dayAgo);
  await dropRefreshTokensExpiredBefore(db, dayAgo);
  await dropSessionsRevokedBefore(db, dayAgo);
  await dropRateWindowsEndedBy(db, iso(now));
  await dropStaleProducts(db, now);
  // Only the current food day is looked up; older marks serve nothing.
  await dropSendsBefore(db, iso(now - 8 * DAY_MS));
  return due.length;
}

/** The purge job: every instance runs it on a timer, one at a time does the work. */
export function purgeOnce(db: Db, blobs: BlobStore, now: number): Promise<Exclusive<number>> {
  return runExclusive(db, 'purge', (locked) => purge(locked, blobs, now));
}
