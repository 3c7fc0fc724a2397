import type { Insertable } from 'kysely';

import type { Db, Tx } from '#/db/database';
import type { PhotoAnalysesTable } from '#/db/schema/diary';

export async function insertAnalysis(
  db: Db,
  analysis: Insertable<PhotoAnalysesTable>,
): Promise<void> {
  await db.insertInto('photo_analyses').values(analysis).execute();
}

export const analysisOf = (db: Db, userId: string, id: string) =>
  db
    .selectFrom('photo_analyses')
    .select(['id', 'confirmed_entry_id'])
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();

/**
 * Takes the analysis unless a live entry has it already; false when it did not. Being an
 * update, it holds the row until the transaction ends for a confirmation running elsewhere.
 */
export async function takeAnalysis(tx: Tx, id: string): Promise<boolean> {
  const claimed = await tx
    .updateTable('photo_analyses')
    .set({ confirmed_entry_id: null })
    .where('id', '=', id)
    .where((eb) =>
      eb.or([
        eb('confirmed_entry_id', 'is', null),
        eb.exists(
          eb
            .selectFrom('diary_entries as e')
            .select('e.id')
            .whereRef('e.id', '=', 'photo_analyses.confirmed_entry_id')
            .where('e.deleted_at', 'is not', null),
        ),
      ]),
    )
    .executeTakeFirst();
  return claimed.numUpdatedRows > 0n;
}

export async function analysisExists(db: Db, id: string): Promise<boolean> {
  const row = await db
    .selectFrom('photo_analyses')
    .select('id')
    .where('id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}

export async function setConfirmedEntry(tx: Tx, id: string, entryId: number): Promise<void> {
  await tx
    .updateTable('photo_analyses')
    .set({ confirmed_entry_id: entryId })
    .where('id', '=', id)
    .execute();
}

export const latestPhoto = (db: Db) =>
  db
    .selectFrom('photo_analyses')
    .select(['width', 'height', 'bytes', 'mime'])
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
