import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Config } from '#/config';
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
  const account = (conn: Db) =>
    conn
      .selectFrom('users')
      .select('id')
      .where('email', '=', email)
      .where('deleted_at', 'is', null)
      .$if(onlyUnverified, (q) => q.where('email_verified', '=', 0));
  const inserted = await db.transaction().execute(async (tx) => {
    // Another issue for the account waits here; SQLite runs one transaction at a time.
    if (dialectOf(db) === 'postgres') await account(tx).forNoKeyUpdate().execute();
    await tx
      .updateTable('auth_codes')
      .set({ spent_at: iso(now) })
      .where('user_id', 'in', account(tx))
      .where('purpose', '=', purpose)
      .where('spent_at', 'is', null)
      .execute();
    return tx
      .insertInto('auth_codes')
      .columns(['user_id', 'purpose', 'code_hash', 'created_at', 'expires_at'])
      .expression(
        account(tx)
          .clearSelect()
          .select((eb) => [
            'id',
            eb.val(purpose).as('purpose'),
            eb.val(codeHash(config, email, purpose, code)).as('code_hash'),
            eb.val(iso(now)).as('created_at'),
            eb.val(iso(now + config.codeTtlMin * 60_000)).as('expires_at'),
          ]),
      )
      .returning('id')
      .executeTakeFirst();
  });
  return inserted === undefined ? undefined : code;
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
  const live = await db
    .selectFrom('auth_codes as c')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .select(['c.id', 'c.code_hash', 'c.user_id'])
    .where('u.email', '=', email)
    .where('u.deleted_at', 'is', null)
    .where('c.purpose', '=', purpose)
    .where('c.spent_at', 'is', null)
    .where('c.expires_at', '>', iso(now))
    .where((eb) =>
      eb(
        'c.id',
        '=',
        eb
          .selectFrom('auth_codes as n')
          .select((n) => n.fn.max('n.id').as('newest'))
          .whereRef('n.user_id', '=', 'c.user_id')
          .where('n.purpose', '=', purpose),
      ),
    )
    .executeTakeFirst();
  if (live === undefined) return undefined;
  const attempt = await db
    .updateTable('auth_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', live.id)
    .where('spent_at', 'is', null)
    .where('attempts', '<', config.codeMaxAttempts)
    .returning('attempts')
    .executeTakeFirst();
  if (attempt === undefined) return undefined;
  const given = Buffer.from(codeHash(config, email, purpose, code), 'hex');
  if (timingSafeEqual(given, Buffer.from(live.code_hash, 'hex'))) {
    const spent = await db
      .updateTable('auth_codes')
      .set({ spent_at: iso(now) })
      .where('id', '=', live.id)
      .where('spent_at', 'is', null)
      .executeTakeFirst();
    return spent.numUpdatedRows === 1n ? live.user_id : undefined;
  }
  if (attempt.attempts >= config.codeMaxAttempts) {
    await db
      .updateTable('auth_codes')
      .set({ spent_at: iso(now) })
      .where('id', '=', live.id)
      .where('spent_at', 'is', null)
      .execute();
  }
  return undefined;
}

/** Voids every code of the account, whatever it was for: its password has just been set. */
export async function voidCodes(db: Db, userId: string, now: number): Promise<void> {
  await db
    .updateTable('auth_codes')
    .set({ spent_at: iso(now) })
    .where('user_id', '=', userId)
    .where('spent_at', 'is', null)
    .execute();
}
