import type { ProgressSummary } from '#/data/progress_models';

import type { CalorieHistory, WeightPoint } from './progress_widgets';

/** What the progress tab shows of one range: the backend's figures, its days and its weights. */
export type ProgressData = {
  days: number;
  record: ProgressSummary;
  history: CalorieHistory | undefined;
  weights: WeightPoint[];
};
