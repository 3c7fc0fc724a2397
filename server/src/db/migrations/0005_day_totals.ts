import type { Kysely } from 'kysely';

import { columnTypes } from '../column_types';
import { mendStreaks, recount } from '../day_totals';
import type { Database } from '../schema';

const SUMS = ['eaten_calories', 'eaten_protein_g', 'eaten_fat_g', 'eaten_carbs_g'] as const;

/**
 * Each food day keeps what was eaten on it and the streak that ends on it, written with every
 * diary write, so that reading today costs the same with a year of history as on the first day.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const t = columnTypes(db);
  // One column a statement: SQLite adds no more at once.
  for (const column of SUMS) {
    await db.schema
      .alterTable('food_days')
      .addColumn(column, t.real, (c) => c.notNull().defaultTo(0))
      .execute();
  }
  for (const column of ['entries_count', 'streak_days']) {
    await db.schema
      .alterTable('food_days')
      .addColumn(column, t.integer, (c) => c.notNull().defaultTo(0))
      .execute();
  }
  await backfill(db);
}

/** The sums and streaks of the entries written before they were kept. */
async function backfill(db: Kysely<unknown>): Promise<void> {
  // The schema is the one of this migration's time: the helpers' types fit it.
  const typed = db as Kysely<Database>;
  await recount(typed);
  const users = await typed
    .selectFrom('food_days')
    .select('user_id')
    .distinct()
    .where('entries_count', '>', 0)
    .execute();
  for (const { user_id } of users) await mendStreaks(typed, user_id);
}
