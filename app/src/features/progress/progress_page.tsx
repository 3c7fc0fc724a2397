import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { ErrorState, showApiError } from '#/core/ui/error_state';
import { PullToRefresh } from '#/core/ui/pull_to_refresh';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { useMounted } from '#/core/ui/use_mounted';
import { VemoraSkeletonScreen } from '#/core/ui/vemora_ui';
import type { ProgressHistory, ProgressSummary } from '#/data/progress_models';
import { keys, useResource } from '#/data/query';
import type { WeightMeasurement } from '#/data/weight_models';

import { ProgressContent, ProgressFrame } from './progress_content';
import { calorieHistory, defaultRangeDays, weightsInRange } from './progress_widgets';

/**
 * The progress tab: the backend's figures for the range chosen (a month at first), its days and
 * weights, as the cache holds them per range, so a meal or a weight recorded elsewhere shows
 * here too.
 */
export function ProgressPage({ services }: { services: AppServices }) {
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const [days, setDays] = useState(defaultRangeDays);
  const { data: cache } = services.cache;
  const { resources } = services;
  const record = useResource<ProgressSummary>(cache, keys.progress(days), resources.progress(days));
  const history = useResource<ProgressHistory>(
    cache,
    keys.progressHistory(days),
    resources.progressHistory(days),
  );
  const weights = useResource<WeightMeasurement[]>(cache, keys.weights(), resources.weights);
  const refresh = async () => {
    const failures = await Promise.all([record.reload(), history.reload(), weights.reload()]);
    const failure = failures.find((f) => f !== undefined);
    if (failure !== undefined && mounted()) showApiError(snackbars, failure);
  };

  // The days' bars are an addition: without them the range's figures still show.
  const failed = [record.state, weights.state].find((s) => s.status === 'failed');
  let body;
  if (failed?.status === 'failed') {
    body = <ErrorState error={failed.error} onRetry={() => void refresh()} />;
  } else if (record.state.status !== 'ready' || weights.state.status !== 'ready') {
    // The first range loads as the tab's skeleton; another one below the switch.
    if (days === defaultRangeDays) return <VemoraSkeletonScreen kind="progress" />;
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Загружаем период" />
      </Box>
    );
  } else {
    const data = {
      days,
      record: record.state.value,
      history: history.state.status === 'ready' ? calorieHistory(history.state.value) : undefined,
      weights: weightsInRange(weights.state.value, new Date(), days),
    };
    body = <ProgressContent data={data} />;
  }
  return (
    <PullToRefresh onRefresh={() => void refresh()} label="Обновить">
      <ProgressFrame days={days} onRange={setDays}>
        {body}
      </ProgressFrame>
    </PullToRefresh>
  );
}
