import { randomBytes } from 'node:crypto';

import pg from 'pg';

/** Set by the test runner when the suite runs on PostgreSQL too. */
const POSTGRES = process.env.VEMORA_TEST_DATABASE_URL || undefined;

export const dialectUnderTest = POSTGRES === undefined ? 'sqlite' : 'postgres';

export interface ScratchDatabase {
  /** DATABASE_URL for the app; undefined means the SQLite file in its data folder. */
  url: string | undefined;
  drop: () => Promise<void>;
}

let admin: pg.Pool | undefined;

/** A database of its own for one test app: a fresh one on the test PostgreSQL. */
export async function scratchDatabase(): Promise<ScratchDatabase> {
  if (POSTGRES === undefined) return { url: undefined, drop: () => Promise.resolve() };
  admin ??= new pg.Pool({ connectionString: POSTGRES, max: 2, allowExitOnIdle: true });
  const pool = admin;
  const name = `test_${randomBytes(8).toString('hex')}`;
  await pool.query(`create database ${name}`);
  const url = new URL(POSTGRES);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      // Without force: the server lets a just-closed pool's sessions end first.
      await pool.query(`drop database ${name}`);
    },
  };
}
