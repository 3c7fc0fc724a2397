import type { JsonObject } from '#/core/api/api_exception';
import { endpoints } from '#/core/api/endpoints';

import type { OutboxStore } from './outbox_store';

const prefix = 'new:';

/** The id an entry goes by while its creation waits in the outbox as row `rowId`. */
export const queuedEntryId = (rowId: string): string => `${prefix}${rowId}`;

/** The outbox row that creates the entry known by `entryId`, when that id is a queued one. */
export const creationRowOf = (entryId: string): string | undefined =>
  entryId.startsWith(prefix) ? entryId.slice(prefix.length) : undefined;

/** The paths of the writes that can wait behind an entry's creation. */
const entryPaths = [endpoints.diaryEntry, endpoints.diaryEntryCopy];

/** Whether the queued write at `path` waits for the creation queued as row `rowId`. */
export const waitsFor = (path: string, rowId: string): boolean =>
  entryPaths.some((entryPath) => entryPath(queuedEntryId(rowId)) === path);

/**
 * The creation queued as `row` was delivered as `answer`: the writes queued behind it, which
 * knew the entry by its queued id, now name the backend's. Done before the row leaves the
 * outbox, so a stop in between only sends the creation once more, under its key.
 */
export async function nameDelivered(
  outbox: OutboxStore,
  rowId: string,
  answer: JsonObject,
): Promise<void> {
  if (typeof answer.id !== 'string' && typeof answer.id !== 'number') return;
  const db = await outbox.database();
  const [named, queued] = [String(answer.id), queuedEntryId(rowId)];
  for (const entryPath of entryPaths) {
    await db.execute('UPDATE outbox SET path = ? WHERE path = ?', [
      entryPath(named),
      entryPath(queued),
    ]);
  }
}
