import type { JsonObject } from '#/core/api/api_exception';
import type { WeightsRepository } from '#/data/weights_repository';

import { type WeightPoint, weightsInRange } from './progress_widgets';

/** One load of the progress tab: the backend's 30-day record and the range's measurements. */
export type ProgressData = { record: JsonObject; weights: WeightPoint[] };

export async function loadProgress(
  weights: WeightsRepository,
  now: () => Date = () => new Date(),
): Promise<ProgressData> {
  const [record, list] = await Promise.all([weights.progress(), weights.list()]);
  return { record, weights: weightsInRange(list, now()) };
}
