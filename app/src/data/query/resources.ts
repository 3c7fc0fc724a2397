import type { JsonObject } from '#/core/api/api_exception';

import type { DataCache } from './data_cache';
import type { Entry } from './entry_rules';
import { keys } from './keys';

/** What the cache asks the repositories for, one call per resource. */
export interface ResourceSources {
  today(): Promise<JsonObject>;
  /** A food day's entries, deleted ones included. */
  entries(foodDayId: string): Promise<Entry[]>;
  foodDays(): Promise<JsonObject[]>;
  weights(): Promise<JsonObject[]>;
  progress(): Promise<JsonObject>;
  profile(): Promise<JsonObject>;
  reminders(): Promise<JsonObject>;
  /** Lets writes waiting in the outbox reach the backend first, so a day includes them. */
  beforeDayLoad(): Promise<void>;
}

const live = (entries: Entry[]) =>
  entries.filter((entry) => entry.deleted_at === undefined || entry.deleted_at === null);

/**
 * The load of every key, for the screens that follow them (`useResource`) and for reading
 * ahead: a screen that opens later finds its data in the cache, or joins its request.
 */
export class Resources {
  constructor(
    private readonly cache: DataCache,
    private readonly sources: ResourceSources,
  ) {}

  readonly today = async (): Promise<JsonObject> => {
    await this.sources.beforeDayLoad();
    return this.sources.today();
  };

  readonly entries = (foodDayId: string) => async (): Promise<Entry[]> => {
    await this.sources.beforeDayLoad();
    return live(await this.sources.entries(foodDayId));
  };

  readonly foodDays = (): Promise<JsonObject[]> => this.sources.foodDays();
  readonly weights = (): Promise<JsonObject[]> => this.sources.weights();
  readonly progress = (): Promise<JsonObject> => this.sources.progress();
  readonly profile = (): Promise<JsonObject> => this.sources.profile();
  readonly reminders = (): Promise<JsonObject> => this.sources.reminders();

  /** Today, read once for every screen that wants it. */
  readToday(): Promise<JsonObject> {
    return this.cache.read(keys.today(), this.today);
  }

  /**
   * What the Diary shows first, asked for before its tab is built: today, its entries (as soon
   * as today's id is known), the food days and the weights. Failures wait for the tab to see them.
   */
  async readAheadDiary(): Promise<void> {
    const quietly = (work: Promise<unknown>) =>
      work.then(
        () => undefined,
        () => undefined,
      );
    const others = [
      quietly(this.cache.read(keys.foodDays(), this.foodDays)),
      quietly(this.cache.read(keys.weights(), this.weights)),
    ];
    try {
      const today = await this.readToday();
      const id = String(today.id);
      await this.cache.read(keys.entries(id), this.entries(id));
    } catch {
      // the tab shows the failure when it reads the key itself
    }
    await Promise.all(others);
  }
}
