import type { Db } from '#/db/database';
import { sharedByInstances } from '#/db/dialect';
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
      const row = await tx
        .selectFrom('profiles')
        .select('avatar_name')
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      await tx.updateTable('profiles').set(change).where('user_id', '=', userId).execute();
      return row.avatar_name;
    });
  }
  // One statement; its locking read waits for an upload under way and sees what it wrote.
  const row = await db
    .updateTable('profiles')
    .from(
      db
        .selectFrom('profiles as old')
        .select(['old.user_id', 'old.avatar_name as previous'])
        .where('old.user_id', '=', userId)
        .forUpdate()
        .as('o'),
    )
    .set(change)
    .whereRef('profiles.user_id', '=', 'o.user_id')
    .returning('o.previous')
    .executeTakeFirstOrThrow();
  return row.previous;
}
