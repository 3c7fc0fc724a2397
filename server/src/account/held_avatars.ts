import type { Db } from '#/db/database';
import { avatarOwners } from '#/db/file_names';
import { AvatarStore } from '#/profile/avatar_store';
import type { BlobStore, StoredBlob } from '#/storage/blob_store';

const BATCH = 500;
const HELD = /\.held$/;

/**
 * Brings the avatar files in line with their accounts: a closed account's picture held, an
 * open one's served. A close or a restore changes the account first and the file after; this
 * finishes what a failing store left undone.
 */
export async function settleAvatars(db: Db, blobs: BlobStore, found: StoredBlob[]) {
  const store = new AvatarStore(blobs);
  let settled = 0;
  for (let start = 0; start < found.length; start += BATCH) {
    const files = found.slice(start, start + BATCH).map((blob) => {
      const file = blob.key.slice('avatars/'.length);
      return { name: file.replace(HELD, ''), held: HELD.test(file) };
    });
    const owners = await avatarOwners(db, [...new Set(files.map((f) => f.name))]);
    const closed = new Map(owners.map((o) => [o.name, o.deleted_at !== null]));
    for (const { name, held } of files) {
      const isClosed = closed.get(name);
      if (isClosed === undefined || isClosed === held) continue;
      // A close or restore of the same account may be moving the file now: the next run retries.
      const moved = await (isClosed ? store.hold(name) : store.release(name)).then(
        () => true,
        () => false,
      );
      if (moved) settled += 1;
    }
  }
  return settled;
}
