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
  refreshTokenExchange,
  reuseRefreshToken,
  sessionOfRefreshToken,
  spendRefreshToken,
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

/** A refresh token of the session and the row that keeps its hash. */
function refreshToken(config: Config, sessionId: string, now: number) {
  const token = opaqueToken();
  const row = {
    hash: sha256(token),
    sessionId,
    at: iso(now),
    expiresAt: iso(now + config.refreshTokenTtlDays * DAY_MS),
  };
  return { token, row };
}

type NewRefreshToken = ReturnType<typeof refreshToken>;

async function pair(
  { config, tokens }: Issuer,
  userId: string,
  sessionId: string,
  refresh: NewRefreshToken,
  now: number,
): Promise<TokenPair> {
  const access = await tokens.sign({ userId, sessionId }, now);
  return {
    access_token: access,
    refresh_token: refresh.token,
    token_type: 'Bearer' as const,
    expires_in: config.accessTokenTtlSec,
  };
}

export async function startSession(
  issuer: Issuer,
  userId: string,
  now: number,
): Promise<TokenPair> {
  const { db, config } = issuer;
  const sessionId = randomUUID();
  const refresh = refreshToken(config, sessionId, now);
  await insertSession(db, { id: sessionId, userId, at: iso(now) });
  await insertRefreshToken(db, refresh.row);
  return pair(issuer, userId, sessionId, refresh, now);
}

/**
 * Exchanges a refresh token for a new pair. A token exchanged before is a replay: its whole
 * family is revoked, the thief's copy and the owner's alike. But an answer lost on the way (a
 * time-out, the app closed mid-request) leaves the owner with a spent token, so shortly after
 * its exchange it may be exchanged once more while its successor is unused, which is voided.
 */
export async function rotateRefreshToken(
  issuer: Issuer,
  token: string,
  now: number,
): Promise<TokenPair | undefined> {
  const { db, config } = issuer;
  const row = await refreshTokenByHash(db, sha256(token));
  if (row === undefined || row.revoked_at !== null || row.deleted_at !== null) return undefined;
  if (row.expires_at <= iso(now)) return undefined;
  const next = refreshToken(config, row.id, now);
  const issued =
    (row.used_at === null && (await exchange(db, row.token_hash, next))) ||
    (await exchangeAgain(db, config, row.token_hash, next, now));
  if (!issued) {
    await revokeSession(db, row.id, now);
    return undefined;
  }
  return pair(issuer, row.user_id, row.id, next, now);
}

function exchange(db: Db, hash: string, next: NewRefreshToken): Promise<boolean> {
  return db.transaction().execute(async (tx) => {
    if (!(await spendRefreshToken(tx, hash, next.row.hash, next.row.at))) return false;
    await insertRefreshToken(tx, next.row);
    return true;
  });
}

/** The one more exchange of a token spent within the reuse interval for a successor unused. */
function exchangeAgain(
  db: Db,
  config: Config,
  hash: string,
  next: NewRefreshToken,
  now: number,
): Promise<boolean> {
  if (config.refreshReuseSec === 0) return Promise.resolve(false);
  const since = iso(now - config.refreshReuseSec * 1000);
  return db.transaction().execute(async (tx) => {
    const spent = await refreshTokenExchange(tx, hash);
    const replaced = spent?.successor_hash ?? null;
    const { at } = next.row;
    if (spent?.used_at == null || spent.used_at < since || spent.reused_at !== null) return false;
    if (replaced === null || !(await spendRefreshToken(tx, replaced, null, at))) return false;
    if (!(await reuseRefreshToken(tx, hash, { replaced, successor: next.row.hash, at }))) {
      return false;
    }
    await insertRefreshToken(tx, next.row);
    return true;
  });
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
