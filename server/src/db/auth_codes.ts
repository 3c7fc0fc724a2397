import type { Db } from './database';
import type { CodePurpose } from './schema/accounts';

/** Whose codes: the live account of the address, perhaps only while it is unverified. */
export interface CodeHolder {
  email: string;
  onlyUnverified: boolean;
}

const holderOf = (db: Db, { email, onlyUnverified }: CodeHolder) =>
  db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .where('deleted_at', 'is', null)
    .$if(onlyUnverified, (q) => q.where('email_verified', '=', 0));

/** Locks the holder's row for the rest of the transaction (PostgreSQL). */
export async function holdCodeHolder(tx: Db, holder: CodeHolder): Promise<void> {
  await holderOf(tx, holder).forNoKeyUpdate().execute();
}

/** Spends the holder's live codes for the purpose. */
export async function voidHolderCodes(
  tx: Db,
  holder: CodeHolder,
  purpose: CodePurpose,
  at: string,
): Promise<void> {
  await tx
    .updateTable('auth_codes')
    .set({ spent_at: at })
    .where('user_id', 'in', holderOf(tx, holder))
    .where('purpose', '=', purpose)
    .where('spent_at', 'is', null)
    .execute();
}

/** Writes a code for the holder; false when there is no such account. */
export async function insertHolderCode(
  tx: Db,
  holder: CodeHolder,
  code: { purpose: CodePurpose; hash: string; at: string; expiresAt: string },
): Promise<boolean> {
  const inserted = await tx
    .insertInto('auth_codes')
    .columns(['user_id', 'purpose', 'code_hash', 'created_at', 'expires_at'])
    .expression(
      holderOf(tx, holder)
        .clearSelect()
        .select((eb) => [
          'id',
          eb.val(code.purpose).as('purpose'),
          eb.val(code.hash).as('code_hash'),
          eb.val(code.at).as('created_at'),
          eb.val(code.expiresAt).as('expires_at'),
        ]),
    )
    .returning('id')
    .executeTakeFirst();
  return inserted !== undefined;
}

/** The newest code of the live account for the purpose, while unspent and unexpired. */
export const newestLiveCode = (db: Db, email: string, purpose: CodePurpose, at: string) =>
  db
    .selectFrom('auth_codes as c')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .select(['c.id', 'c.code_hash', 'c.user_id'])
    .where('u.email', '=', email)
    .where('u.deleted_at', 'is', null)
    .where('c.purpose', '=', purpose)
    .where('c.spent_at', 'is', null)
    .where('c.expires_at', '>', at)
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

/** Counts one attempt at an unspent code below the limit; the attempts so far, or undefined. */
export async function countAttempt(
  db: Db,
  codeId: number,
  maxAttempts: number,
): Promise<number | undefined> {
  const attempt = await db
    .updateTable('auth_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', codeId)
    .where('spent_at', 'is', null)
    .where('attempts', '<', maxAttempts)
    .returning('attempts')
    .executeTakeFirst();
  return attempt?.attempts;
}

/** Spends the code; false when it was spent already. */
export async function spendCode(db: Db, codeId: number, at: string): Promise<boolean> {
  const spent = await db
    .updateTable('auth_codes')
    .set({ spent_at: at })
    .where('id', '=', codeId)
    .where('spent_at', 'is', null)
    .executeTakeFirst();
  return spent.numUpdatedRows === 1n;
}

/** Spends every live code of the account, whatever it was for. */
export async function voidCodesOf(db: Db, userId: string, at: string): Promise<void> {
  await db
    .updateTable('auth_codes')
    .set({ spent_at: at })
    .where('user_id', '=', userId)
    .where('spent_at', 'is', null)
    .execute();
}
