import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { ErrorState, showApiError } from '#/core/ui/error_state';
import { PullToRefresh } from '#/core/ui/pull_to_refresh';
import { useLoad } from '#/core/ui/use_load';
import { useMounted } from '#/core/ui/use_mounted';
import { VemoraSkeletonScreen } from '#/core/ui/vemora_ui/skeleton/vemora_skeleton_screen';
import { openFoodAnalysis } from '#/features/food';
import { openGoalPage } from '#/features/goal';

import { loadDay } from './load_day';
import { TodayContent } from './today_content';

/** The Today tab: today's balance, loaded afresh on every pull, retry and return from logging. */
export function TodayPage({ services }: { services: AppServices }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // The day asked for with the session shows at once when it is in; otherwise the last day this
  // account saw does, until that day arrives.
  const { state, reload } = useLoad(
    () =>
      loadDay({
        today: { getToday: () => services.today.firstDay() },
        diary: services.diary,
        widget: services.widgets,
        beforeDayLoad: () => services.outboxSync.beforeDayLoad(),
        keep: services.lastDay.keeper(),
      }),
    services.today.arrivedDay() ?? services.lastDay.current(),
  );

  const addFood = async (source: 'camera' | 'gallery') => {
    try {
      await openFoodAnalysis(navigator, source, services, mounted);
    } catch (error) {
      showApiError(error);
    }
    if (mounted()) void reload();
  };
  const openGoal = async () => {
    if ((await openGoalPage(navigator, services, mounted)) && mounted()) void reload();
  };

  if (state.status === 'pending') return <VemoraSkeletonScreen kind="today" />;
  if (state.status === 'failed') {
    return <ErrorState error={state.error} onRetry={() => void reload()} />;
  }
  return (
    <PullToRefresh onRefresh={() => void reload()} label="Обновить">
      <TodayContent
        day={state.value}
        onAddFood={(s) => void addFood(s)}
        onGoal={() => void openGoal()}
      />
    </PullToRefresh>
  );
}
