import type { Db } from './database';

export async function insertSession(
  db: Db,
  session: { id: string; userId: string; at: string },
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({ id: session.id, user_id: session.userId, created_at: session.at, revoked_at: null })
    .execute();
}

export async function insertRefreshToken(
  db: Db,
  token: { hash: string; sessionId: string; at: string; expiresAt: string },
): Promise<void> {
  await db
    .insertInto('refresh_tokens')
    .values({
      token_hash: token.hash,
      session_id: token.sessionId,
      created_at: token.at,
      expires_at: token.expiresAt,
      used_at: null,
    })
    .execute();
}

/** The refresh token with its session and whether the account is closed. */
export const refreshTokenByHash = (db: Db, hash: string) =>
  db
    .selectFrom('refresh_tokens as t')
    .innerJoin('sessions as s', 's.id', 't.session_id')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .select(['t.token_hash', 't.expires_at', 't.used_at', 's.id', 's.user_id', 's.revoked_at'])
    .select('u.deleted_at')
    .where('t.token_hash', '=', hash)
    .executeTakeFirst();

/** Marks the unused token spent: exchanged for `successor`, or voided; false once it was spent. */
export async function spendRefreshToken(
  db: Db,
  hash: string,
  successor: string | null,
  at: string,
): Promise<boolean> {
  const claimed = await db
    .updateTable('refresh_tokens')
    .set({ used_at: at, successor_hash: successor })
    .where('token_hash', '=', hash)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return claimed.numUpdatedRows !== 0n;
}

/** When the token was exchanged, for what, and whether it was exchanged again. */
export const refreshTokenExchange = (db: Db, hash: string) =>
  db
    .selectFrom('refresh_tokens')
    .select(['used_at', 'successor_hash', 'reused_at'])
    .where('token_hash', '=', hash)
    .executeTakeFirst();

/**
 * Marks the token exchanged a second time, for `successor` in place of `replaced`; false when
 * it was exchanged again already or its successor is not `replaced` any more.
 */
export async function reuseRefreshToken(
  db: Db,
  hash: string,
  exchange: { replaced: string; successor: string; at: string },
): Promise<boolean> {
  const claimed = await db
    .updateTable('refresh_tokens')
    .set({ reused_at: exchange.at, successor_hash: exchange.successor })
    .where('token_hash', '=', hash)
    .where('successor_hash', '=', exchange.replaced)
    .where('reused_at', 'is', null)
    .executeTakeFirst();
  return claimed.numUpdatedRows !== 0n;
}

/** The id of the user's session that holds the refresh token. */
export const sessionOfRefreshToken = (db: Db, userId: string, hash: string) =>
  db
    .selectFrom('refresh_tokens as t')
    .innerJoin('sessions as s', 's.id', 't.session_id')
    .select('s.id')
    .where('t.token_hash', '=', hash)
    .where('s.user_id', '=', userId)
    .executeTakeFirst();

export async function markSessionRevoked(db: Db, sessionId: string, at: string): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: at })
    .where('id', '=', sessionId)
    .where('revoked_at', 'is', null)
    .execute();
}

export async function markUserSessionsRevoked(db: Db, userId: string, at: string): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: at })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .execute();
}
