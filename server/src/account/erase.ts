import { setImmediate } from 'node:timers/promises';

import type { Db } from '#/db/database';
import { whileErasing } from '#/db/erasing';

/** Rows a statement removes at most: each holds its locks for a few milliseconds. */
const ERASE_BATCH = 500;

/** The account's tables that grow with its history, each removed by its id, entries first. */
const GROWING = [
  'diary_entries',
  'photo_analyses',
  'food_days',
  'weights',
  'custom_foods',
] as const;

/**
 * Removes an account and everything it owns: its history batch by batch (an entry's items and
 * analyses go with it), then the account row, whose cascade takes the few rows left. Requests
 * are served between the batches.
 */
export async function eraseAccount(db: Db, userId: string, batch = ERASE_BATCH): Promise<void> {
  for (const table of GROWING) {
    for (;;) {
      const { numDeletedRows } = await whileErasing(db, (tx) =>
        tx
          .deleteFrom(table)
          .where('id', 'in', (eb) =>
            eb.selectFrom(table).select('id').where('user_id', '=', userId).limit(batch),
          )
          .executeTakeFirst(),
      );
      if (Number(numDeletedRows) < batch) break;
      await setImmediate();
    }
  }
  await whileErasing(db, (tx) => tx.deleteFrom('users').where('id', '=', userId).execute());
}
