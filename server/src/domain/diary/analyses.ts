import { randomUUID } from 'node:crypto';

import type { Db, Tx } from '#/db/database';
import {
  analysisExists,
  analysisOf,
  insertAnalysis,
  setConfirmedEntry,
  takeAnalysis,
} from '#/db/diary/analyses';
import { Conflict, NotFound } from '#/domain/errors';
import type { PhotoImage, Recognition } from '#/domain/recognition/recognizer';

import { createEntry } from './entries';
import type { EntryInput } from './entry_input';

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
  await insertAnalysis(db, {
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
  });
  return { id, confidence: recognition.confidence, result };
}

export async function ownAnalysis(db: Db, userId: string, id: string) {
  const row = await analysisOf(db, userId, id);
  if (!row) throw new NotFound(ANALYSIS_NOT_FOUND);
  return row;
}

/**
 * Takes the analysis for a new diary entry unless a live entry has it already:
 * a second confirmation with a new key would log the same meal twice. A confirmation
 * running elsewhere holds the row until it commits, and this one then finds it taken.
 */
async function claimForConfirmation(tx: Tx, id: string): Promise<void> {
  if (await takeAnalysis(tx, id)) return;
  throw (await analysisExists(tx, id)) ? new Conflict(ALREADY) : new NotFound(ANALYSIS_NOT_FOUND);
}

/** The analysis's diary entry, made once: a second confirmation finds the analysis taken. */
export async function confirmAnalysis(
  tx: Tx,
  userId: string,
  id: string,
  input: EntryInput,
  now: number,
) {
  await claimForConfirmation(tx, id);
  const entry = await createEntry(tx, userId, input, now);
  await setConfirmedEntry(tx, id, entry.id);
  return entry;
}
