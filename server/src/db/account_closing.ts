import type { Db } from './database';

/** Marks the account closed at `at`, its data kept until `purgeAfter`. */
export async function markClosed(
  db: Db,
  userId: string,
  at: string,
  purgeAfter: string,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ deleted_at: at, purge_after: purgeAfter })
    .where('id', '=', userId)
    .execute();
}

/** Drops every code sent for the account. */
export async function dropCodesOf(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('auth_codes').where('user_id', '=', userId).execute();
}

/** The accounts whose grace period is over by `at`, with their avatar's name. */
export const accountsDue = (db: Db, at: string) =>
  db
    .selectFrom('users as u')
    .leftJoin('profiles as p', 'p.user_id', 'u.id')
    .select(['u.id', 'p.avatar_name'])
    .where('u.purge_after', '<=', at)
    .execute();
