import type { JsonObject } from '#/core/api/api_exception';
import { toDouble } from '#/core/api/json';
import type { ProgressSummary } from '#/data/progress_models';

import type { DataCache, WritePlan } from './data_cache';
import {
  entriesAfter,
  type Entry,
  type EntryChange,
  entryDay,
  foodDaysAfter,
  todayAfter,
} from './entry_rules';
import { allProgress, allRecentFoods, keys } from './keys';

const daysOf = ({ before, after }: EntryChange): string[] => [
  ...new Set([before, after].filter((e) => e !== undefined).map(entryDay)),
];

/** How many entries a day holds, where the cache knows. */
function entryCount(cache: DataCache, dayId: string): number | undefined {
  const today = cache.peek<JsonObject>(keys.today());
  if (today && String(today.id) === dayId) return toDouble(today.entries_count);
  return cache.peek<Entry[]>(keys.entries(dayId))?.length;
}

/** Days that the change makes logged (+1) or no longer logged (−1), where the counts are known. */
function loggedDaysDelta(cache: DataCache, counts: ReadonlyMap<string, number>): number {
  let delta = 0;
  for (const [dayId, was] of counts) {
    const now = entryCount(cache, dayId);
    if (now === undefined) continue;
    if (was === 0 && now > 0) delta += 1;
    if (was > 0 && now === 0) delta -= 1;
  }
  return delta;
}

/**
 * The guess of an entry change on every key that shows it: today's sums and balance, the day's
 * entries (both days of a move), the food days, and progress's count of logged days.
 */
export function guessEntryChange(cache: DataCache, change: EntryChange): void {
  const days = daysOf(change);
  const counts = new Map<string, number>();
  for (const dayId of days) {
    const count = entryCount(cache, dayId);
    if (count !== undefined) counts.set(dayId, count);
  }
  cache.update<JsonObject>(keys.today(), (today) => todayAfter(today, change));
  for (const dayId of days) {
    cache.update<Entry[]>(keys.entries(dayId), (list) => entriesAfter(list, dayId, change));
  }
  const today = cache.peek<JsonObject>(keys.today());
  cache.update<JsonObject[]>(keys.foodDays(), (list) => foodDaysAfter(list, today, change));
  const logged = loggedDaysDelta(cache, counts);
  if (logged !== 0) {
    cache.update<ProgressSummary>(keys.progress(), (progress) => ({
      ...progress,
      days_logged: Math.max(0, progress.days_logged + logged),
    }));
  }
}

export type EntryWriteOptions<A> = {
  /** The entry as the backend answered it, when the answer holds one. */
  answered?: (answer: A) => Entry | undefined;
  /** False when the write was kept in the outbox. */
  delivered?: (answer: A) => boolean;
};

/**
 * A write of one entry (create, copy, edit, move, delete): shown everywhere at once, the guess
 * replaced by the backend's entry, and what is not guessed here reloaded once it is delivered.
 */
export function entryWrite<A>(
  change: EntryChange,
  send: () => Promise<A>,
  options: EntryWriteOptions<A> = {},
): WritePlan<A> {
  return {
    touches: [keys.today(), keys.foodDays(), allProgress, ...daysOf(change).map(keys.entries)],
    change: (cache) => guessEntryChange(cache, change),
    send,
    reconcile: (answer, cache) => {
      const entry = options.answered?.(answer);
      if (entry && change.after) guessEntryChange(cache, { before: change.after, after: entry });
    },
    ...(options.delivered && { delivered: options.delivered }),
    // What was logged lately is the backend's ranking: asked again, not guessed.
    stale: [allRecentFoods],
  };
}
