import type { Db } from '#/db/database';
import type { ReminderDueTable } from '#/db/schema/shared';

/** The users and the food dates, from `first` up to `end`, that reads look at. */
export interface OutlookRange {
  userIds: readonly string[];
  first: string;
  end: string;
}

export const sendsIn = (
  db: Db,
  { userIds, first, end }: OutlookRange,
  kinds: readonly ReminderDueTable['kind'][],
) =>
  db
    .selectFrom('reminder_sends')
    .select(['user_id', 'kind', 'food_date'])
    .where('user_id', 'in', userIds)
    .where('kind', 'in', kinds)
    .where('food_date', '>=', first)
    .where('food_date', '<', end)
    .execute();

export const foodDaysIn = (db: Db, { userIds, first, end }: OutlookRange) =>
  db
    .selectFrom('food_days')
    .selectAll()
    .where('user_id', 'in', userIds)
    .where('local_date', '>=', first)
    .where('local_date', '<', end)
    .execute();

/** Each user's last weighing; users who never weighed are left out. */
export const lastWeighings = (db: Db, userIds: readonly string[]) =>
  db
    .selectFrom('weights')
    .select((eb) => ['user_id', eb.fn.max('measured_at').as('last')])
    .where('user_id', 'in', userIds)
    .groupBy('user_id')
    .execute();
