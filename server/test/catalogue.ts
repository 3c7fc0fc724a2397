import { sql } from 'kysely';

import type { Db } from '#/db/database';
import { dialectOf } from '#/db/dialect';

/** Columns in their order in a key or an index, joined by commas. */
export interface KeyColumns {
  table: string;
  columns: string;
}

/** One column of a key or an index of SQLite's catalogue. */
interface Part {
  table: string;
  key: string | number;
  seq: number;
  name: string;
}

/** The parts of each key in their order. */
function joined(parts: Part[]): KeyColumns[] {
  const keys = new Map<string, Part[]>();
  for (const part of parts) {
    const id = `${part.table}/${String(part.key)}`;
    keys.set(id, [...(keys.get(id) ?? []), part]);
  }
  return [...keys.values()].map((key) => ({
    table: key[0]!.table,
    columns: key
      .sort((a, b) => a.seq - b.seq)
      .map((p) => p.name)
      .join(','),
  }));
}

/** The schema's own tables, the migrator's left out. */
export async function tableNames(db: Db): Promise<string[]> {
  const query =
    dialectOf(db) === 'postgres'
      ? sql<{ name: string }>`select table_name as name from information_schema.tables
          where table_schema = current_schema() and table_type = 'BASE TABLE'`
      : sql<{ name: string }>`select name from sqlite_master
          where type = 'table' and name not like 'sqlite_%'`;
  const { rows } = await query.execute(db);
  return rows.map((r) => r.name).filter((name) => !name.startsWith('kysely_'));
}

/** The referencing columns of every foreign key. */
export async function foreignKeys(db: Db): Promise<KeyColumns[]> {
  if (dialectOf(db) === 'postgres') {
    const { rows } = await sql<KeyColumns>`select t.relname as "table",
        (select string_agg(a.attname, ',' order by k.i) from unnest(c.conkey)
           with ordinality k(n, i) join pg_attribute a
           on a.attrelid = c.conrelid and a.attnum = k.n) as columns
      from pg_constraint c join pg_class t on t.oid = c.conrelid
      join pg_namespace s on s.oid = t.relnamespace
      where c.contype = 'f' and s.nspname = current_schema()`.execute(db);
    return rows;
  }
  const { rows } = await sql<Part>`select m.name as "table", f.id as key, f.seq as seq,
      f."from" as name
    from sqlite_master m join pragma_foreign_key_list(m.name) f where m.type = 'table'`.execute(db);
  return joined(rows);
}

/** The columns of every index that serves any row (partial ones left out), keys included. */
export async function fullIndexes(db: Db): Promise<KeyColumns[]> {
  if (dialectOf(db) === 'postgres') {
    const { rows } = await sql<KeyColumns>`select t.relname as "table",
        (select string_agg(a.attname, ',' order by k.i) from unnest(i.indkey::int2[])
           with ordinality k(n, i) join pg_attribute a
           on a.attrelid = i.indrelid and a.attnum = k.n) as columns
      from pg_index i join pg_class t on t.oid = i.indrelid
      join pg_namespace s on s.oid = t.relnamespace
      where s.nspname = current_schema() and i.indpred is null`.execute(db);
    return rows;
  }
  const { rows } = await sql<Part>`select m.name as "table", l.name as key, c.seqno as seq,
      c.name as name
    from sqlite_master m join pragma_index_list(m.name) l join pragma_index_info(l.name) c
    where m.type = 'table' and l.partial = 0`.execute(db);
  // An integer primary key of one column is the row id itself, which no index lists.
  const { rows: rowIds } = await sql<KeyColumns>`select m.name as "table", p.name as columns
    from sqlite_master m join pragma_table_info(m.name) p
    where m.type = 'table' and p.pk = 1 and lower(p.type) = 'integer'
      and (select count(*) from pragma_table_info(m.name) q where q.pk > 0) = 1`.execute(db);
  return [...joined(rows), ...rowIds];
}
