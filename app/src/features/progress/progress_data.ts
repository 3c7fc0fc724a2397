import type { JsonObject } from '#/core/api/api_exception';

import type { WeightPoint } from './progress_widgets';

/** What the progress tab shows: the backend's 30-day record and the range's measurements. */
export type ProgressData = { record: JsonObject; weights: WeightPoint[] };
