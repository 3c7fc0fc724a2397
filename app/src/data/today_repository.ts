import type { ApiClient } from '#/core/api/api_client';
import { endpoints } from '#/core/api/endpoints';

import { type DayState, decodeDayState } from './day_state';

/** Today's food day on the backend; the shared cache asks it once for every screen. */
export class TodayRepository {
  constructor(private readonly api: ApiClient) {}

  /** The day state as the backend sends it. */
  async getToday(): Promise<DayState> {
    return decodeDayState(await this.api.request('GET', endpoints.today));
  }
}
