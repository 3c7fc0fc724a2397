import type { Kysely } from 'kysely';

import { remindedKinds } from '../../reminders/due';
import { accountsOf, instantsOf, keepInstants } from '../../reminders/due_store';
import { columnTypes } from '../column_types';
import type { Database } from '../schema';

const PAGE = 500;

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
  await backfill(db as Kysely<Database>, Date.now());
}

/** Those who could be reminded before, in pages by id. */
async function backfill(db: Kysely<Database>, now: number): Promise<void> {
  let after = '';
  for (;;) {
    const page = await db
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
      .limit(PAGE)
      .execute();
    const accounts = await accountsOf(
      db,
      page.map((user) => user.id),
    );
    for (const [userId, account] of accounts) {
      const due = await instantsOf(db, userId, account, remindedKinds(account), now);
      await keepInstants(db, userId, due);
    }
    if (page.length < PAGE) return;
    after = page.at(-1)!.id;
  }
}
