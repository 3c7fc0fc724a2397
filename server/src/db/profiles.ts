import type { Updateable } from 'kysely';

import type { Db } from './database';
import type { ProfilesTable } from './schema/accounts';

/** Writes the columns given into the user's profile. */
export async function setProfile(
  db: Db,
  userId: string,
  values: Updateable<ProfilesTable>,
): Promise<void> {
  await db.updateTable('profiles').set(values).where('user_id', '=', userId).execute();
}

/** The reminder switches as saved; undefined without a profile. */
export const savedReminders = (db: Db, userId: string) =>
  db
    .selectFrom('profiles')
    .select('reminders_json')
    .where('user_id', '=', userId)
    .executeTakeFirst();

export const savedAvatarName = (db: Db, userId: string) =>
  db.selectFrom('profiles').select('avatar_name').where('user_id', '=', userId).executeTakeFirst();
