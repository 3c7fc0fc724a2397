import type { Db } from '#/db/database';

import { nextDue, remindedKinds } from './due';
import { accountsOf, inTransaction, keepInstants, outlooksOf } from './due_store';
import { REMINDER_KINDS } from './kinds';

const PAGE = 500;

/** The users who may be reminded after `after`, a page of them by id. */
function page(db: Db, after: string) {
  return db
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
}

/** Sets the next instants of everyone who can be reminded, as of `now`, a page at a time. */
export async function keepEveryDue(db: Db, now: number): Promise<void> {
  const from = new Date(now);
  for (let after = ''; ;) {
    const users = await page(db, after);
    const accounts = await accountsOf(
      db,
      users.map((user) => user.id),
    );
    const outlooks = await outlooksOf(db, accounts, from, REMINDER_KINDS);
    await inTransaction(db, async (tx) => {
      for (const [userId, account] of accounts) {
        const outlook = outlooks.get(userId)!;
        const due = remindedKinds(account).map(
          (kind) => [kind, nextDue(kind, account, outlook, from)] as const,
        );
        await keepInstants(tx, userId, new Map(due));
      }
    });
    if (users.length < PAGE) return;
    after = users.at(-1)!.id;
  }
}
