import { isJsonObject } from '#/core/api/errors';
import { decodeEntry } from '#/data/diary_models';

import type { WritePlan } from './data_cache';
import type { Entry } from './entry_rules';
import { guessEntryChange } from './entry_writes';
import { allEntries, allProgress, allRecentFoods, keys } from './keys';

/** The entries a meal copy answered with. */
function copiedEntries(answer: unknown): Entry[] {
  if (!isJsonObject(answer) || !Array.isArray(answer.entries)) return [];
  return answer.entries.filter(isJsonObject).map(decodeEntry);
}

/**
 * A meal copied in one request: its `copies` shown on the target day at once (when the app
 * knows that day), then replaced by the backend's entries.
 */
export function mealCopyWrite<A>(
  copies: readonly Entry[],
  toDayId: string | undefined,
  send: () => Promise<A>,
): WritePlan<A> {
  return {
    touches: [
      keys.today(),
      keys.foodDays(),
      allProgress,
      ...(toDayId === undefined ? [] : [keys.entries(toDayId)]),
    ],
    change: (cache) => {
      for (const copy of copies) guessEntryChange(cache, { after: copy });
    },
    send,
    reconcile: (answer, cache) => {
      for (const copy of copies) guessEntryChange(cache, { before: copy });
      for (const entry of copiedEntries(answer)) guessEntryChange(cache, { after: entry });
    },
    // A day the app did not know yet may have been made for the copy.
    stale: [allRecentFoods, ...(toDayId === undefined ? [allEntries] : [])],
  };
}
