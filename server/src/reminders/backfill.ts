import type { Db } from '#/db/database';
import { reachableUsersAfter } from '#/db/reminders/accounts';
import { keepInstants } from '#/db/reminders/due';

import { nextDue, remindedKinds } from './due';
import { accountsOf, inTransaction, outlooksOf } from './due_store';
import { REMINDER_KINDS } from './kinds';

const PAGE = 500;

/** Sets the next instants of everyone who can be reminded, as of `now`, a page at a time. */
export async function keepEveryDue(db: Db, now: number): Promise<void> {
  const from = new Date(now);
  for (let after = ''; ;) {
    const users = await reachableUsersAfter(db, after, PAGE);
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
