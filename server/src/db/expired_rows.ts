import type { Db } from './database';

/** Drops the codes that expired before `before`. */
export async function dropCodesExpiredBefore(db: Db, before: string): Promise<void> {
  await db.deleteFrom('auth_codes').where('expires_at', '<', before).execute();
}

/** Drops the refresh tokens that expired before `before`. */
export async function dropRefreshTokensExpiredBefore(db: Db, before: string): Promise<void> {
  await db.deleteFrom('refresh_tokens').where('expires_at', '<', before).execute();
}

/** Drops the sessions revoked before `before`. */
export async function dropSessionsRevokedBefore(db: Db, before: string): Promise<void> {
  await db.deleteFrom('sessions').where('revoked_at', '<', before).execute();
}

/** Drops the rate windows ended by `at`. */
export async function dropRateWindowsEndedBy(db: Db, at: string): Promise<void> {
  await db.deleteFrom('rate_windows').where('expires_at', '<=', at).execute();
}

/** Drops the marks of reminders sent before `before`. */
export async function dropSendsBefore(db: Db, before: string): Promise<void> {
  await db.deleteFrom('reminder_sends').where('sent_at', '<', before).execute();
}
