import type { Db } from '#/db/database';
import type { ReminderDueTable } from '#/db/schema/shared';
import { iso } from '#/lib/clock';

type Kind = ReminderDueTable['kind'];

/** One kept instant, as read: a move of it holds only while nobody else has moved it. */
export type DueRow = ReminderDueTable;

/** Keeps these instants of the user's and no other kind's. */
export async function keepInstants(
  db: Db,
  userId: string,
  due: ReadonlyMap<Kind, Date>,
): Promise<void> {
  const kinds = [...due.keys()];
  await db
    .deleteFrom('reminder_due')
    .where('user_id', '=', userId)
    .$if(kinds.length > 0, (q) => q.where('kind', 'not in', kinds))
    .execute();
  if (kinds.length === 0) return;
  await db
    .insertInto('reminder_due')
    .values(kinds.map((kind) => ({ user_id: userId, kind, due_at: iso(due.get(kind)!.getTime()) })))
    .onConflict((oc) =>
      oc.columns(['user_id', 'kind']).doUpdateSet((eb) => ({ due_at: eb.ref('excluded.due_at') })),
    )
    .execute();
}

/** Moves the instants of kinds the user still has, leaving others alone. */
export async function moveInstants(
  db: Db,
  userId: string,
  due: ReadonlyMap<Kind, Date>,
): Promise<void> {
  for (const [kind, at] of due) {
    await db
      .updateTable('reminder_due')
      .set({ due_at: iso(at.getTime()) })
      .where('user_id', '=', userId)
      .where('kind', '=', kind)
      .execute();
  }
}

/** Moves a row the tick read to `next` (removes it without), unless a write moved it meanwhile. */
export async function moveRead(db: Db, row: DueRow, next: Date | undefined): Promise<void> {
  if (next === undefined) {
    await db
      .deleteFrom('reminder_due')
      .where('user_id', '=', row.user_id)
      .where('kind', '=', row.kind)
      .where('due_at', '=', row.due_at)
      .execute();
    return;
  }
  await db
    .updateTable('reminder_due')
    .set({ due_at: iso(next.getTime()) })
    .where('user_id', '=', row.user_id)
    .where('kind', '=', row.kind)
    .where('due_at', '=', row.due_at)
    .execute();
}

/** The rows due at `now`, the earliest first. */
export function dueRows(db: Db, now: number, limit: number): Promise<DueRow[]> {
  return db
    .selectFrom('reminder_due')
    .select(['user_id', 'kind', 'due_at'])
    .where('due_at', '<=', iso(now))
    .orderBy('due_at')
    .limit(limit)
    .execute();
}

/** Which of the kinds the user has kept instants of, each with the profile's schedule. */
export const keptKinds = (db: Db, userId: string, kinds: readonly Kind[]) =>
  db
    .selectFrom('reminder_due as r')
    .innerJoin('profiles as p', 'p.user_id', 'r.user_id')
    .select(['r.kind', 'p.timezone', 'p.wake_time', 'p.sleep_time'])
    .where('r.user_id', '=', userId)
    .where('r.kind', 'in', kinds)
    .execute();
