import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Db, openDatabase } from '#/db/database';

import { scratchDatabase } from './database';

/** Runs `work` on a database of its own, not migrated yet, and removes it afterwards. */
export async function onScratchDatabase(work: (db: Db) => Promise<void>): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vemora-migrate-'));
  const scratch = await scratchDatabase();
  const db = openDatabase({ dataDir, url: scratch.url, poolSize: 2 });
  try {
    await work(db);
  } finally {
    await db.destroy();
    await scratch.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The values of a food day of `userId` on `date`, without targets, every instant `at`. */
export const foodDayValues = (userId: string, date: string, at: string) => ({
  user_id: userId,
  local_date: date,
  starts_at: at,
  ends_at: at,
  target_calories: null,
  target_protein_g: null,
  target_fat_g: null,
  target_carbs_g: null,
  created_at: at,
});
