import type { Db } from '#/db/database';
import { sharedByInstances } from '#/db/dialect';
import { currentAvatarName, setProfile, swapAvatarName } from '#/db/profiles';
import { iso } from '#/lib/clock';

/**
 * Names a new avatar in the profile and gives the name it replaced: of two uploads at once,
 * each learns the name the other wrote, so every replaced file is known to exactly one.
 */
export async function replaceAvatarName(
  db: Db,
  userId: string,
  name: string,
  now: number,
): Promise<string | null> {
  const change = { avatar_name: name, updated_at: iso(now) };
  if (!sharedByInstances(db)) {
    // SQLite serves one instance, whose transactions run one at a time.
    return db.transaction().execute(async (tx) => {
      const row = await currentAvatarName(tx, userId);
      await setProfile(tx, userId, change);
      return row.avatar_name;
    });
  }
  // One statement; its locking read waits for an upload under way and sees what it wrote.
  return swapAvatarName(db, userId, change);
}
