import type { Db } from '#/db/database';
import { namedAvatars, namedPhotos } from '#/db/file_names';
import type { BlobStore, StoredBlob } from '#/storage/blob_store';

import { settleAvatars } from './held_avatars';

/** Younger files may belong to an upload whose row is still on its way. */
const MIN_AGE_MS = 60 * 60_000;
const BATCH = 500;

type Named = (names: string[]) => Promise<{ name: string | null }[]>;

/** Removes the blobs of `found` whose name (`nameOf` its key) no row gives, a batch at a time. */
async function removeUnnamed(
  blobs: BlobStore,
  found: StoredBlob[],
  nameOf: (key: string) => string,
  named: Named,
): Promise<number> {
  let removed = 0;
  for (let start = 0; start < found.length; start += BATCH) {
    const batch = found.slice(start, start + BATCH);
    const kept = new Set(
      (await named([...new Set(batch.map((b) => nameOf(b.key)))])).map((r) => r.name),
    );
    for (const blob of batch.filter((b) => !kept.has(nameOf(b.key)))) {
      await blobs.remove(blob.key);
      removed += 1;
    }
  }
  return removed;
}

/**
 * Removes the uploaded files that no row names, older than an hour: what a crash, a full disk
 * or a failed write left behind. A held avatar counts as named by its profile; each avatar is
 * first held or served as its account is closed or open.
 */
export async function removeOrphanFiles(db: Db, blobs: BlobStore, now: number): Promise<number> {
  const old = async (prefix: string) =>
    (await blobs.list(prefix)).filter((blob) => blob.modifiedAt < now - MIN_AGE_MS);
  const avatarFiles = await blobs.list('avatars');
  await settleAvatars(db, blobs, avatarFiles);
  const avatars = await removeUnnamed(
    blobs,
    avatarFiles.filter((blob) => blob.modifiedAt < now - MIN_AGE_MS),
    (key) => key.slice('avatars/'.length).replace(/\.held$/, ''),
    (names) => namedAvatars(db, names),
  );
  const photos = await removeUnnamed(
    blobs,
    await old('photos'),
    (key) => key.slice('photos/'.length),
    (names) => namedPhotos(db, names),
  );
  return avatars + photos;
}
