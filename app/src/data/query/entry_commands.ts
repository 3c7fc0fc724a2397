import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import { decodeEntry } from '#/data/diary_models';

import type { DataCache, WritePlan } from './data_cache';
import type { Entry } from './entry_rules';
import { entryWrite } from './entry_writes';

/** What the entry writes need of the diary's repository. */
export interface EntrySender {
  add(body: JsonObject, idempotencyKey: string): Promise<unknown>;
  update(entryId: string, body: JsonObject): Promise<unknown>;
  delete(entryId: string): Promise<unknown>;
  copy(entryId: string, body: JsonObject, idempotencyKey: string): Promise<JsonObject>;
}

/** What a photo's confirmation needs: the request, and the entry it makes, as a guess. */
export type MealConfirmation = {
  foodDayId: string;
  meal: string;
  items: readonly JsonObject[];
  idempotencyKey: string;
  send: () => Promise<unknown>;
};

/** The id of an entry guessed before the backend has named it. */
const guessedId = (idempotencyKey: string) => `new:${idempotencyKey}`;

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

  add(body: JsonObject, idempotencyKey: string): Promise<unknown> {
    const entry = decodeEntry({ ...body, id: guessedId(idempotencyKey) });
    return this.run(
      entryWrite({ after: entry }, () => this.diary.add(body, idempotencyKey), {
        answered: answeredEntry,
      }),
    );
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

  copy(entry: Entry, body: JsonObject, idempotencyKey: string): Promise<JsonObject> {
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

  private async run<A>(plan: WritePlan<A>): Promise<A> {
    try {
      return await this.cache.write(plan);
    } finally {
      this.settled();
    }
  }
}
