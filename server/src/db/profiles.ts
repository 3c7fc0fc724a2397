import type { Selectable, Updateable } from 'kysely';

import type { Db } from './database';
import type { ProfilesTable } from './schema/accounts';

export type ProfileRow = Selectable<ProfilesTable>;
export type ProfileUpdate = Updateable<ProfilesTable>;

/** Writes the columns given into the user's profile. */
export async function setProfile(db: Db, userId: string, values: ProfileUpdate): Promise<void> {
  await db.updateTable('profiles').set(values).where('user_id', '=', userId).execute();
}

/** The reminder switches as saved; undefined without a profile. */
export const savedReminders = (db: Db, userId: string) =>
  db
    .selectFrom('profiles')
    .select('reminders_json')
    .where('user_id', '=', userId)
    .executeTakeFirst();

const avatarName = (db: Db, userId: string) =>
  db.selectFrom('profiles').select('avatar_name').where('user_id', '=', userId);

/** The avatar's name as saved; undefined without a profile. */
export const savedAvatarName = (db: Db, userId: string) =>
  avatarName(db, userId).executeTakeFirst();

/** The avatar's name of a profile that must exist. */
export const currentAvatarName = (db: Db, userId: string) =>
  avatarName(db, userId).executeTakeFirstOrThrow();

/**
 * Writes the change and answers the avatar's name it replaced, in one statement whose locking
 * read waits for a write under way (PostgreSQL).
 */
export async function swapAvatarName(db: Db, userId: string, change: ProfileUpdate) {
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

/** The profile with the account's e-mail. */
export async function loadProfile(db: Db, userId: string) {
  return db
    .selectFrom('profiles as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .selectAll('p')
    .select('u.email')
    .where('p.user_id', '=', userId)
    .executeTakeFirstOrThrow();
}
