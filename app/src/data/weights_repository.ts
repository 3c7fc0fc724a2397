import type { ApiClient } from '#/core/api/api_client';
import type { JsonObject } from '#/core/api/api_exception';
import { endpoints } from '#/core/api/endpoints';
import { localDateTime, utcInstant } from '#/core/format';

import { decodeList } from './decoding';
import {
  decodeProgress,
  decodeProgressHistory,
  type ProgressHistory,
  type ProgressSummary,
} from './progress_models';
import { decodeWeight, type WeightMeasurement } from './weight_models';

/** Weight measurements and the progress of a range of days; no offline fallback. */
export class WeightsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<WeightMeasurement[]> {
    return decodeList(
      await this.api.requestJson('GET', endpoints.weights),
      'weights',
      decodeWeight,
    );
  }

  /** A new measurement, its time sent as the local time of the device, without a zone. */
  async add(valueKg: number, measuredAt: Date): Promise<void> {
    await this.api.request('POST', endpoints.weights, {
      body: { value_kg: valueKg, measured_at: localDateTime(measuredAt), note: null },
    });
  }

  /** A corrected measurement, its time sent in UTC. */
  update(id: string, measuredAt: Date, note: string | null, valueKg: number): Promise<JsonObject> {
    return this.api.request('PUT', endpoints.weight(id), {
      body: { value_kg: valueKg, measured_at: utcInstant(measuredAt), note },
    });
  }

  /** Gone for good; a repeat is answered the same. */
  async delete(id: string): Promise<void> {
    await this.api.request('DELETE', endpoints.weight(id));
  }

  /** The backend's figures for the last `days` days. */
  async progress(days = 30): Promise<ProgressSummary> {
    return decodeProgress(await this.api.request('GET', endpoints.progress(days)));
  }

  /** The last `days` days one by one against their targets. */
  async history(days: number): Promise<ProgressHistory> {
    return decodeProgressHistory(await this.api.request('GET', endpoints.progressHistory(days)));
  }
}
