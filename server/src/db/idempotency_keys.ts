import type { Db, Tx } from './database';

/** Forgets the user's keys created before the instant. */
export async function dropKeysBefore(db: Db, userId: string, before: string): Promise<void> {
  await db
    .deleteFrom('idempotency_keys')
    .where('user_id', '=', userId)
    .where('created_at', '<', before)
    .execute();
}

/** Claims the key as pending; false when the user has it already. */
export async function claimKey(
  tx: Tx,
  claim: { userId: string; key: string; fingerprint: string; at: string },
): Promise<boolean> {
  const inserted = await tx
    .insertInto('idempotency_keys')
    .values({
      user_id: claim.userId,
      key: claim.key,
      fingerprint: claim.fingerprint,
      state: 'pending',
      created_at: claim.at,
    })
    .onConflict((oc) => oc.doNothing())
    .executeTakeFirst();
  return Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** Keeps the answer given under the key. */
export async function keepAnswer(
  tx: Tx,
  userId: string,
  key: string,
  answer: { status: number; body: unknown },
): Promise<void> {
  await tx
    .updateTable('idempotency_keys')
    .set({
      state: 'done',
      status_code: answer.status,
      response_json: JSON.stringify(answer.body),
    })
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .execute();
}

export const keyRow = (tx: Tx, userId: string, key: string) =>
  tx
    .selectFrom('idempotency_keys')
    .selectAll()
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .executeTakeFirstOrThrow();

/** Takes over a pending key as it was created; false when another attempt took it first. */
export async function retakeKey(
  tx: Tx,
  userId: string,
  key: string,
  createdAt: string,
  at: string,
): Promise<boolean> {
  const taken = await tx
    .updateTable('idempotency_keys')
    .set({ created_at: at })
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .where('state', '=', 'pending')
    .where('created_at', '=', createdAt)
    .executeTakeFirst();
  return Number(taken.numUpdatedRows) > 0;
}
