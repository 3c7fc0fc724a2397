import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import { queuedEntryId } from '#/core/sync/queued_entries';
import { decodeEntry } from '#/data/diary_models';

import type { DataCache, WritePlan } from './data_cache';
import type { Entry } from './entry_rules';
import { entryWrite } from './entry_writes';
import { mealCopyWrite } from './meal_copy_write';
import { quickDraft } from './quick_draft';
import { restoreBody } from './restore_body';

/** What the entry writes need of the diary's repository. */
export interface EntrySender {
  add(body: JsonObject, idempotencyKey: string): Promise<unknown>;
  addQuick(body: JsonObject, idempotencyKey: string): Promise<unknown>;
  copyMeal(body: JsonObject, idempotencyKey: string): Promise<unknown>;
  /** Drops a creation still waiting to be sent; false when it is no longer waiting. */
  dropQueued(idempotencyKey: string): Promise<boolean>;
  update(entryId: string, body: JsonObject): Promise<unknown>;
  delete(entryId: string): Promise<unknown>;
  /** The copy as the backend answered it; undefined when it waits in the outbox. */
  copy(entryId: string, body: JsonObject, idempotencyKey: string): Promise<unknown>;
}

/** What a photo's confirmation needs: the request, and the entry it makes, as a guess. */
export type MealConfirmation = {
  foodDayId: string;
  meal: string;
  items: readonly JsonObject[];
  idempotencyKey: string;
  send: () => Promise<unknown>;
};

/** Takes back an entry just created; false when it had gone out of the outbox meanwhile. */
export type Undo = () => Promise<boolean>;

/** The id of an entry guessed before the backend has named it: the one it has while queued. */
const guessedId = queuedEntryId;

const answeredEntry = (answer: unknown): Entry | undefined =>
  isJsonObject(answer) && answer.id !== undefined && answer.food_day_id !== undefined
    ? decodeEntry(answer)
    : undefined;

/**
 * Every write of a diary entry, shown at once on every screen through the cache and sent through
 * the repository (which keeps it in the outbox when the backend is away). `settled` runs after
 * each, delivered or not, to count the writes still waiting.
 */
export class EntryCommands {
  constructor(
    private readonly cache: DataCache,
    private readonly diary: EntrySender,
    private readonly settled: () => void = () => undefined,
  ) {}

  add(body: JsonObject, idempotencyKey: string): Promise<Undo> {
    return this.create(body, idempotencyKey, () => this.diary.add(body, idempotencyKey));
  }

  /** Kilocalories without a food: shown as an entry of one item without grams. */
  addQuick(body: JsonObject, idempotencyKey: string): Promise<Undo> {
    const send = () => this.diary.addQuick(body, idempotencyKey);
    return this.create(quickDraft(body), idempotencyKey, send);
  }

  /**
   * A meal's `entries` copied to the day of `body.to_date` (`toDayId` where the app knows it,
   * and shown there at once), in one request.
   */
  copyMeal(
    body: JsonObject,
    entries: readonly Entry[],
    toDayId: string | undefined,
    idempotencyKey: string,
  ): Promise<unknown> {
    const copies =
      toDayId === undefined
        ? []
        : entries.map((entry, i) =>
            decodeEntry({
              ...entry,
              id: guessedId(`${idempotencyKey}:${i}`),
              food_day_id: toDayId,
              deleted_at: null,
            }),
          );
    const send = () => this.diary.copyMeal(body, idempotencyKey);
    return this.run(mealCopyWrite(copies, toDayId, send));
  }

  /** `body` holds the whole entry as it is to be; a new "food_day_id" moves it. */
  update(entry: Entry, body: JsonObject): Promise<unknown> {
    const after = decodeEntry({ ...entry, ...body, id: entry.id });
    return this.run(
      entryWrite({ before: entry, after }, () => this.diary.update(String(entry.id), body), {
        answered: answeredEntry,
      }),
    );
  }

  delete(entry: Entry): Promise<unknown> {
    return this.run(entryWrite({ before: entry }, () => this.diary.delete(String(entry.id))));
  }

  /** A deleted entry added again as it was, under a new id; the key keeps it single on a repeat. */
  restore(entry: Entry, idempotencyKey: string): Promise<Undo> {
    return this.add(restoreBody(decodeEntry(entry)), idempotencyKey);
  }

  copy(entry: Entry, body: JsonObject, idempotencyKey: string): Promise<unknown> {
    const copied = decodeEntry({
      ...entry,
      ...body,
      id: guessedId(idempotencyKey),
      deleted_at: null,
    });
    const send = () => this.diary.copy(String(entry.id), body, idempotencyKey);
    return this.run(entryWrite({ after: copied }, send, { answered: answeredEntry }));
  }

  /** A photo's items recorded as one meal: Today and the Diary show it before the answer. */
  confirmMeal(confirmation: MealConfirmation): Promise<unknown> {
    const entry = decodeEntry({
      id: guessedId(confirmation.idempotencyKey),
      food_day_id: confirmation.foodDayId,
      meal: confirmation.meal,
      eaten_at: new Date().toISOString(),
      note: null,
      items: [...confirmation.items],
    });
    return this.run(entryWrite({ after: entry }, confirmation.send, { answered: answeredEntry }));
  }

  /** `draft` is the entry as it will be, shown at once; the answer names it. */
  private async create(
    draft: JsonObject,
    idempotencyKey: string,
    send: () => Promise<unknown>,
  ): Promise<Undo> {
    const guess = decodeEntry({ ...draft, id: guessedId(idempotencyKey) });
    const answer = await this.run(entryWrite({ after: guess }, send, { answered: answeredEntry }));
    const created = answeredEntry(answer);
    if (created) return () => this.delete(created).then(() => true);
    // Kept in the outbox: taken back before it goes. Sent meanwhile, it comes back with its day.
    const drop = () => this.diary.dropQueued(idempotencyKey);
    return () => this.run(entryWrite({ before: guess }, drop));
  }

  private async run<A>(plan: WritePlan<A>): Promise<A> {
    try {
      return await this.cache.write(plan);
    } finally {
      this.settled();
    }
  }
}
