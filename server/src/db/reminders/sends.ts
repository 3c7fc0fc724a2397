import type { Db } from '#/db/database';
import type { ReminderSendsTable } from '#/db/schema/shared';

type Send = Pick<ReminderSendsTable, 'user_id' | 'kind' | 'food_date'>;

/** Records the sends unless recorded already; answers those this call recorded. */
export function claimSends(db: Db, sends: readonly Send[], at: string) {
  return db
    .insertInto('reminder_sends')
    .values(
      sends.map((send) => ({
        user_id: send.user_id,
        kind: send.kind,
        food_date: send.food_date,
        sent_at: at,
      })),
    )
    .onConflict((oc) => oc.columns(['user_id', 'kind', 'food_date']).doNothing())
    .returning(['user_id', 'kind'])
    .execute();
}

/** Forgets a send recorded at the instant. */
export async function releaseSend(db: Db, send: Send, at: string): Promise<void> {
  await db
    .deleteFrom('reminder_sends')
    .where('user_id', '=', send.user_id)
    .where('kind', '=', send.kind)
    .where('food_date', '=', send.food_date)
    .where('sent_at', '=', at)
    .execute();
}
