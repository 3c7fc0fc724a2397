import type { Db } from '#/db/database';

/** The users' accounts and schedules, each with whether a phone of theirs is registered. */
export const reminderAccounts = (db: Db, userIds: readonly string[]) =>
  db
    .selectFrom('users as u')
    .innerJoin('profiles as p', 'p.user_id', 'u.id')
    .select((eb) => [
      'u.id',
      'u.deleted_at',
      'p.onboarding_completed',
      'p.timezone',
      'p.wake_time',
      'p.sleep_time',
      'p.shift_mode',
      'p.reminders_json',
      eb
        .exists(eb.selectFrom('devices as d').select('d.id').whereRef('d.user_id', '=', 'u.id'))
        .as('reachable'),
    ])
    .where('u.id', 'in', userIds)
    .execute();

/** The onboarded, open accounts with a phone, a page of them by id after `after`. */
export const reachableUsersAfter = (db: Db, after: string, limit: number) =>
  db
    .selectFrom('users as u')
    .innerJoin('profiles as p', 'p.user_id', 'u.id')
    .select('u.id')
    .where('u.id', '>', after)
    .where('u.deleted_at', 'is', null)
    .where('p.onboarding_completed', '=', 1)
    .where((eb) =>
      eb.exists(eb.selectFrom('devices as d').select('d.id').whereRef('d.user_id', '=', 'u.id')),
    )
    .orderBy('u.id')
    .limit(limit)
    .execute();
