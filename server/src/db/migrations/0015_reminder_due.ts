import type { Kysely } from 'kysely';

import { keepEveryDue } from '#/reminders/backfill';

import { columnTypes } from '../column_types';
import type { Database } from '../schema';

/**
 * The next instant each reminder of a user may go out at, kept by every write it depends on,
 * so that a tick reads only the reminders due instead of every user.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('reminder_due')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('due_at', t.instant, (c) => c.notNull())
    .addPrimaryKeyConstraint('reminder_due_pk', ['user_id', 'kind'])
    .execute();
  await db.schema.createIndex('reminder_due_at').on('reminder_due').column('due_at').execute();
  // The schema is the one of this migration's time: the helpers' types fit it.
  await keepEveryDue(db as Kysely<Database>, Date.now());
}
