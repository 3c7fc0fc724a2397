import type { ApiClient } from '#/core/api/api_client';
import { endpoints } from '#/core/api/endpoints';

import { type DayState, decodeDayState } from './day_state';
import { FoodDayState } from './food_day_state';

/** The day asked for early, with its answer once that is in: dropping one drops both. */
type EarlyDay = { request: Promise<DayState>; answer?: DayState };

/** Today's food day on the backend. */
export class TodayRepository {
  private early: EarlyDay | undefined;
  /** Whether a screen has already asked for the day: asking early then comes too late. */
  private asked = false;

  constructor(private readonly api: ApiClient) {}

  /** The day state as the backend sends it. */
  async getToday(): Promise<DayState> {
    return decodeDayState(await this.api.request('GET', endpoints.today));
  }

  /**
   * Asks for the day now, alongside the session, for the Today screen that most likely opens
   * next; `firstDay` hands it over once. A failure waits for that screen to see it.
   */
  prefetch(): void {
    if (this.asked) return;
    const early: EarlyDay = { request: this.getToday() };
    this.early = early;
    early.request.then(
      (day) => (early.answer = day),
      () => undefined,
    );
  }

  /** The day asked for early, if its answer is already in: a screen can start out showing it. */
  arrivedDay(): DayState | undefined {
    return this.early?.answer;
  }

  /** The day asked for early, once; otherwise a fresh request. */
  firstDay(): Promise<DayState> {
    this.asked = true;
    const early = this.early;
    this.early = undefined;
    return early?.request ?? this.getToday();
  }

  /** The early answer will not be used (the session leads elsewhere). */
  dropPrefetch(): void {
    this.early = undefined;
  }

  async load(): Promise<FoodDayState> {
    return FoodDayState.fromJson(await this.api.request('GET', endpoints.today));
  }
}
