import { randomUUID } from 'node:crypto';

import type { Config } from '#/config';
import type { Db } from '#/db/database';
import { dropSessionDevices, dropUserDevices } from '#/db/devices';
import { sharedByInstances } from '#/db/dialect';
import { hotReads } from '#/db/hot_reads';
import {
  insertRefreshToken,
  insertSession,
  markSessionRevoked,
  markUserSessionsRevoked,
  refreshTokenByHash,
  sessionOfRefreshToken,
  useRefreshToken,
} from '#/db/sessions';
import { iso } from '#/lib/clock';
import { followAccount } from '#/reminders/follow';

import type { AccessTokens } from './access_tokens';
import { opaqueToken, sha256 } from './secrets';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

const DAY_MS = 24 * 60 * 60_000;

/** What issuing tokens needs; the app instance is one. */
export interface Issuer {
  db: Db;
  config: Config;
  tokens: AccessTokens;
}

async function pair(
  { db, config, tokens }: Issuer,
  userId: string,
  sessionId: string,
  now: number,
) {
  const refresh = opaqueToken();
  await insertRefreshToken(db, {
    hash: sha256(refresh),
    sessionId,
    at: iso(now),
    expiresAt: iso(now + config.refreshTokenTtlDays * DAY_MS),
  });
  const access = await tokens.sign({ userId, sessionId }, now);
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer' as const,
    expires_in: config.accessTokenTtlSec,
  };
}

export async function startSession(
  issuer: Issuer,
  userId: string,
  now: number,
): Promise<TokenPair> {
  const { db } = issuer;
  const sessionId = randomUUID();
  await insertSession(db, { id: sessionId, userId, at: iso(now) });
  return pair(issuer, userId, sessionId, now);
}

/**
 * Exchanges a refresh token for a new pair. A token that was already exchanged
 * is a replay: its whole family is revoked, the thief's copy and the owner's alike.
 */
export async function rotateRefreshToken(
  issuer: Issuer,
  token: string,
  now: number,
): Promise<TokenPair | undefined> {
  const { db } = issuer;
  const row = await refreshTokenByHash(db, sha256(token));
  if (row === undefined || row.revoked_at !== null || row.deleted_at !== null) return undefined;
  if (row.expires_at <= iso(now)) return undefined;
  const claimed = await useRefreshToken(db, row.token_hash, iso(now));
  if (row.used_at !== null || !claimed) {
    await revokeSession(db, row.id, now);
    return undefined;
  }
  return pair(issuer, row.user_id, row.id, now);
}

export async function revokeSession(db: Db, sessionId: string, now: number): Promise<void> {
  forgetLiveSessions();
  await markSessionRevoked(db, sessionId, iso(now));
  for (const userId of new Set(await dropSessionDevices(db, sessionId))) {
    await followAccount(db, userId, now);
  }
}

/** Ends the user's login that holds the refresh token; another user's token changes nothing. */
export async function revokeByRefreshToken(
  db: Db,
  userId: string,
  token: string,
  now: number,
): Promise<void> {
  const other = await sessionOfRefreshToken(db, userId, sha256(token));
  if (other !== undefined) await revokeSession(db, other.id, now);
}

/** Ends every login of the user and forgets the phones they registered. */
export async function revokeAllSessions(db: Db, userId: string, now: number): Promise<void> {
  forgetLiveSessions();
  await markUserSessionsRevoked(db, userId, iso(now));
  await dropUserDevices(db, userId);
  await followAccount(db, userId, now);
}

/**
 * Sessions this process has found live, by id, with their user and until when the finding
 * holds. Any revocation here empties it at once. Instances sharing a database cannot hear each
 * other's revocations, so there every check asks the database.
 */
const liveSessions = new Map<string, { userId: string; until: number }>();
// Bumped by every revocation: a check that began before it keeps its answer to itself.
let revocations = 0;
const LIVE_FOR_MS = 60_000;
const MOST_LIVE_SESSIONS = 10_000;

function forgetLiveSessions(): void {
  revocations += 1;
  liveSessions.clear();
}

/**
 * Whether the session an access token names still stands: false once it does not; otherwise
 * the owner's data version when the check read the database, which a remembered finding does not.
 */
export async function sessionIsLive(
  db: Db,
  sessionId: string,
  userId: string,
  now: number,
): Promise<false | { dataVersion?: number }> {
  const known = liveSessions.get(sessionId);
  if (known !== undefined && known.userId === userId && known.until > now) return {};
  const before = revocations;
  const dataVersion = await hotReads(db).liveSession(sessionId, userId);
  if (dataVersion === undefined) return false;
  if (before === revocations && !sharedByInstances(db)) {
    if (liveSessions.size >= MOST_LIVE_SESSIONS) liveSessions.clear();
    liveSessions.set(sessionId, { userId, until: now + LIVE_FOR_MS });
  }
  return { dataVersion };
}
