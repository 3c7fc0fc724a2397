import type { QueryKey } from '@tanstack/query-core';

import { isRetryable } from '#/core/api/api_client';
import type { DayState } from '#/data/day_state';
import { type DiaryEntry, type FoodDay, isLive } from '#/data/diary_models';
import type { Profile, Reminders } from '#/data/profile_models';
import type { ProgressHistory, ProgressSummary } from '#/data/progress_models';
import type { WeightMeasurement } from '#/data/weight_models';

import type { DataCache } from './data_cache';
import { keys } from './keys';

/** What the cache asks the repositories for, one call per resource. */
export interface ResourceSources {
  today(): Promise<DayState>;
  /** A food day's entries, deleted ones included. */
  entries(foodDayId: string): Promise<DiaryEntry[]>;
  foodDays(): Promise<FoodDay[]>;
  weights(): Promise<WeightMeasurement[]>;
  progress(days: number): Promise<ProgressSummary>;
  progressHistory(days: number): Promise<ProgressHistory>;
  profile(): Promise<Profile>;
  reminders(): Promise<Reminders>;
  /** Lets writes waiting in the outbox reach the backend first, so a day includes them. */
  beforeDayLoad(): Promise<void>;
}

/**
 * The load of every key, for the screens that follow them (`useResource`) and for reading
 * ahead: a screen that opens later finds its data in the cache, or joins its request.
 */
export class Resources {
  constructor(
    private readonly cache: DataCache,
    private readonly sources: ResourceSources,
  ) {}

  readonly today = async (): Promise<DayState> => {
    await this.sources.beforeDayLoad();
    return this.sources.today();
  };

  readonly entries = (foodDayId: string) => async (): Promise<DiaryEntry[]> => {
    await this.sources.beforeDayLoad();
    return (await this.sources.entries(foodDayId)).filter(isLive);
  };

  readonly foodDays = (): Promise<FoodDay[]> => this.sources.foodDays();
  readonly weights = (): Promise<WeightMeasurement[]> => this.sources.weights();
  readonly progress = (days: number) => (): Promise<ProgressSummary> => this.sources.progress(days);
  readonly progressHistory = (days: number) => (): Promise<ProgressHistory> =>
    this.sources.progressHistory(days);
  readonly profile = (): Promise<Profile> => this.sources.profile();
  readonly reminders = (): Promise<Reminders> => this.sources.reminders();

  /** Today, read once for every screen that wants it; offline, the day known on the device. */
  readToday(): Promise<DayState> {
    return this.readKnown(keys.today(), this.today);
  }

  /** The food days, for a write that picks one; offline, the ones known on the device. */
  readFoodDays(): Promise<FoodDay[]> {
    return this.readKnown(keys.foodDays(), this.foodDays);
  }

  /**
   * Today, asked for beside a session that is not confirmed yet: nothing queued is sent for it,
   * as the writes may belong to a session that has ended. Whoever shows the day joins it.
   */
  readTodayBesideSession(): Promise<DayState> {
    return this.cache.read(keys.today(), () => this.sources.today());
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

  /**
   * The key's data as `read` answers it; when the backend cannot be reached, what is known of
   * it, stale or not, so a write made offline still finds the day it goes to.
   */
  private async readKnown<T>(key: QueryKey, load: () => Promise<T>): Promise<T> {
    try {
      return await this.cache.read(key, load);
    } catch (error) {
      const known = this.cache.peek<T>(key);
      if (known === undefined || !isRetryable(error)) throw error;
      return known;
    }
  }
}
