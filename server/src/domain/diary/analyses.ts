import { randomUUID } from 'node:crypto';

import type { Db } from '#/db/database';
import { Conflict, NotFound } from '#/domain/errors';
import type { PhotoImage, Recognition } from '#/domain/recognition/recognizer';

import type { Tx } from './idempotency';

export const ANALYSIS_NOT_FOUND = 'Анализ фото не найден';
const ALREADY = 'Это фото уже добавлено в дневник';

export async function saveAnalysis(
  db: Db,
  userId: string,
  image: PhotoImage,
  fileName: string,
  recognition: Recognition,
  now: number,
) {
  const id = randomUUID();
  const result = { items: recognition.items, warnings: recognition.warnings };
  await db
    .insertInto('photo_analyses')
    .values({
      id,
      user_id: userId,
      file_name: fileName,
      mime: image.mime,
      width: image.width,
      height: image.height,
      bytes: image.bytes.length,
      confidence: recognition.confidence,
      result_json: JSON.stringify(result),
      created_at: new Date(now).toISOString(),
      confirmed_entry_id: null,
    })
    .execute();
  return { id, confidence: recognition.confidence, result };
}

export async function ownAnalysis(db: Db, userId: string, id: string) {
  const row = await db
    .selectFrom('photo_analyses')
    .select(['id', 'confirmed_entry_id'])
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!row) throw new NotFound(ANALYSIS_NOT_FOUND);
  return row;
}

/**
 * Takes the analysis for a new diary entry unless a live entry has it already:
 * a second confirmation with a new key would log the same meal twice. The
 * check is an update, so a confirmation running elsewhere holds the row until
 * it commits, and this one then finds the analysis taken.
 */
export async function claimForConfirmation(tx: Tx, id: string): Promise<void> {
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
  if (claimed.numUpdatedRows > 0n) return;
  const exists = await tx
    .selectFrom('photo_analyses')
    .select('id')
    .where('id', '=', id)
    .executeTakeFirst();
  throw exists ? new Conflict(ALREADY) : new NotFound(ANALYSIS_NOT_FOUND);
}

/** What the last upload looked like, for development checks of the client's downscaling. */
export async function latestPhoto(db: Db) {
  return db
    .selectFrom('photo_analyses')
    .select(['width', 'height', 'bytes', 'mime'])
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
}
