import { type RawBuilder, sql } from 'kysely';

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/**
 * `column` holds `text` anywhere, matched exactly: LIKE with its wildcards
 * escaped reads the same on both databases. Both sides must be in one case
 * already (SQLite's LIKE ignores ASCII case, PostgreSQL's does not).
 */
export function containsText(column: string, text: string): RawBuilder<boolean> {
  return sql<boolean>`${sql.ref(column)} like ${`%${escapeLike(text)}%`} escape '\\'`;
}
