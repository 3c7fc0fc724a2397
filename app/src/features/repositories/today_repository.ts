import type { ApiClient } from '#/core/api/api_client';
import type { JsonObject } from '#/core/api/api_exception';
import { endpoints } from '#/core/api/endpoints';
import { FoodDayState } from '#/features/today/food_day_state';

/** Today's food day on the backend. */
export class TodayRepository {
  constructor(private readonly api: ApiClient) {}

  /** The day state as the backend sends it. */
  getToday(): Promise<JsonObject> {
    return this.api.request('GET', endpoints.today);
  }

  async load(): Promise<FoodDayState> {
    return FoodDayState.fromJson(await this.getToday());
  }
}
