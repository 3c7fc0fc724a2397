import type { Db } from './database';

/** The avatars of the names given, each with when its account was closed (null: open). */
export const avatarOwners = (db: Db, names: string[]) =>
  db
    .selectFrom('profiles as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .select(['p.avatar_name as name', 'u.deleted_at'])
    .where('p.avatar_name', 'in', names)
    .execute();

/** The names given that a profile's avatar has. */
export const namedAvatars = (db: Db, names: string[]) =>
  db
    .selectFrom('profiles')
    .select('avatar_name as name')
    .where('avatar_name', 'in', names)
    .execute();

/** The names given that an analysis's photo has. */
export const namedPhotos = (db: Db, names: string[]) =>
  db
    .selectFrom('photo_analyses')
    .select('file_name as name')
    .where('file_name', 'in', names)
    .execute();
