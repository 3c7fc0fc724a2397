import type { AppServices } from '#/core/composition/app_services';
import { ErrorState } from '#/core/ui/error_state';
import { PullToRefresh } from '#/core/ui/pull_to_refresh';
import { useLoad } from '#/core/ui/use_load';
import { VemoraSkeletonScreen } from '#/core/ui/vemora_ui';

import { loadProgress } from './load_progress';
import { ProgressContent } from './progress_content';

/** The progress tab: the backend's figures for the last 30 days, loaded afresh on every pull. */
export function ProgressPage({ services }: { services: AppServices }) {
  const { state, reload } = useLoad(() => loadProgress(services.weights));

  if (state.status === 'pending') return <VemoraSkeletonScreen kind="progress" />;
  if (state.status === 'failed') {
    return <ErrorState error={state.error} onRetry={() => void reload()} />;
  }
  return (
    <PullToRefresh onRefresh={() => void reload()} label="Обновить">
      <ProgressContent data={state.value} />
    </PullToRefresh>
  );
}
