import type { JsonObject } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';
import { ErrorState, showApiError } from '#/core/ui/error_state';
import { PullToRefresh } from '#/core/ui/pull_to_refresh';
import { useMounted } from '#/core/ui/use_mounted';
import { VemoraSkeletonScreen } from '#/core/ui/vemora_ui';
import { keys, useResource } from '#/data/query';
import type { WeightMeasurement } from '#/data/weight_models';

import { ProgressContent } from './progress_content';
import { weightsInRange } from './progress_widgets';

/**
 * The progress tab: the backend's figures for the last 30 days and the range's weights, as the
 * cache holds them, so a meal or a weight recorded elsewhere shows here too.
 */
export function ProgressPage({ services }: { services: AppServices }) {
  const mounted = useMounted();
  const { data: cache } = services.cache;
  const record = useResource<JsonObject>(cache, keys.progress(), services.resources.progress);
  const weights = useResource<WeightMeasurement[]>(
    cache,
    keys.weights(),
    services.resources.weights,
  );
  const refresh = async () => {
    const failures = await Promise.all([record.reload(), weights.reload()]);
    const failure = failures.find((f) => f !== undefined);
    if (failure !== undefined && mounted()) showApiError(failure);
  };

  const states = [record.state, weights.state];
  const failed = states.find((s) => s.status === 'failed');
  if (failed?.status === 'failed') {
    return <ErrorState error={failed.error} onRetry={() => void refresh()} />;
  }
  if (record.state.status !== 'ready' || weights.state.status !== 'ready') {
    return <VemoraSkeletonScreen kind="progress" />;
  }
  const data = {
    record: record.state.value,
    weights: weightsInRange(weights.state.value, new Date()),
  };
  return (
    <PullToRefresh onRefresh={() => void refresh()} label="Обновить">
      <ProgressContent data={data} />
    </PullToRefresh>
  );
}
