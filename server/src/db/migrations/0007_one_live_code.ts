import { type Kysely, sql } from 'kysely';

/**
 * At most one unspent code per account and purpose, held by the database itself. Codes issued
 * at the same moment may have left several: the newest of each stays, the others are spent as
 * superseded when it was issued.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const newest = (column: string) =>
    sql`(select max(n.${sql.ref(column)}) from auth_codes n
      where n.user_id = auth_codes.user_id and n.purpose = auth_codes.purpose
        and n.spent_at is null)`;
  await sql`update auth_codes set spent_at = ${newest('created_at')}
    where spent_at is null and id < ${newest('id')}`.execute(db);
  await db.schema
    .createIndex('auth_codes_one_live')
    .on('auth_codes')
    .columns(['user_id', 'purpose'])
    .unique()
    .where(sql.ref('spent_at'), 'is', null)
    .execute();
}
