import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Config } from '#/config';
import {
  countAttempt,
  holdCodeHolder,
  insertHolderCode,
  newestLiveCode,
  spendCode,
  voidHolderCodes,
} from '#/db/auth_codes';
import type { Db } from '#/db/database';
import { dialectOf } from '#/db/dialect';
import type { CodePurpose } from '#/db/schema/accounts';
import { iso } from '#/lib/clock';

import { hmac } from './secrets';

const codeHash = (config: Config, email: string, purpose: CodePurpose, code: string) =>
  hmac(config.secret, `code:${purpose}:${email}:${code}`);

/**
 * Issues a fresh code to the live account of `email` (voiding its earlier ones)
 * and returns it, or returns undefined when there is no such account. Both cases
 * run the same statements: the account is found by the statements themselves, so
 * a caller cannot tell the cases apart by the work done. Codes for one account are
 * issued one at a time, so one issued alongside cannot outlive this one.
 */
export async function issueCode(
  db: Db,
  config: Config,
  email: string,
  purpose: CodePurpose,
  now: number,
  onlyUnverified = false,
): Promise<string | undefined> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const holder = { email, onlyUnverified };
  const inserted = await db.transaction().execute(async (tx) => {
    // Another issue for the account waits here; SQLite runs one transaction at a time.
    if (dialectOf(db) === 'postgres') await holdCodeHolder(tx, holder);
    await voidHolderCodes(tx, holder, purpose, iso(now));
    return insertHolderCode(tx, holder, {
      purpose,
      hash: codeHash(config, email, purpose, code),
      at: iso(now),
      expiresAt: iso(now + config.codeTtlMin * 60_000),
    });
  });
  return inserted ? code : undefined;
}

/**
 * Spends the account's newest code for `purpose` when it is live and `code` matches, and
 * returns the account's id; an older code never counts, not even once the newest is spent.
 * Every guess takes one of the allowed attempts before it is compared, in one update, so
 * guesses sent at once (to any instance) cannot outnumber them; after the last wrong one, or
 * once expired, the code is void.
 */
export async function consumeCode(
  db: Db,
  config: Config,
  email: string,
  purpose: CodePurpose,
  code: string,
  now: number,
): Promise<string | undefined> {
  const live = await newestLiveCode(db, email, purpose, iso(now));
  if (live === undefined) return undefined;
  const attempts = await countAttempt(db, live.id, config.codeMaxAttempts);
  if (attempts === undefined) return undefined;
  const given = Buffer.from(codeHash(config, email, purpose, code), 'hex');
  if (timingSafeEqual(given, Buffer.from(live.code_hash, 'hex'))) {
    return (await spendCode(db, live.id, iso(now))) ? live.user_id : undefined;
  }
  if (attempts >= config.codeMaxAttempts) await spendCode(db, live.id, iso(now));
  return undefined;
}
