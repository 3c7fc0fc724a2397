import { randomUUID } from 'node:crypto';

import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import type { PhotoImage, Recognition } from '../recognition/recognizer';

export const ANALYSIS_NOT_FOUND = 'Анализ фото не найден';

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
  if (!row) throw new HttpError(404, ANALYSIS_NOT_FOUND);
  return row;
}

/** What the last upload looked like, for development checks of the client's downscaling. */
export async function latestPhoto(db: Db) {
  return db
    .selectFrom('photo_analyses')
    .select(['width', 'height', 'bytes', 'mime'])
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
}
