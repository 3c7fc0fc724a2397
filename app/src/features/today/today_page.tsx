import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { ErrorState, showApiError } from '#/core/ui/error_state';
import { PullToRefresh } from '#/core/ui/pull_to_refresh';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { StatusLine } from '#/core/ui/status_line';
import { useMounted } from '#/core/ui/use_mounted';
import { VemoraSkeletonScreen } from '#/core/ui/vemora_ui/skeleton/vemora_skeleton_screen';
import type { DayState } from '#/data/day_state';
import { keys, offlineLine, useResource } from '#/data/query';
import { openBarcodeScan } from '#/features/barcode';
import { openCustomFood } from '#/features/catalogue';
import { openFoodAnalysis } from '#/features/food';
import { openGoalPage } from '#/features/goal';

import { TodayAddMore } from './today_add_more';
import { TodayContent } from './today_content';
import { useDayFollowUp } from './use_day_follow_up';

/**
 * The Today tab: today's balance as the cache holds it, so every write shows here at once; a
 * pull or "Повторить" asks the backend again. Until anything is known, the last day this
 * account saw on the device.
 */
export function TodayPage({ services }: { services: AppServices }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const { state, reload } = useResource<DayState>(
    services.cache.data,
    keys.today(),
    services.resources.today,
    { initial: () => services.lastDay.current() },
  );
  useDayFollowUp(services, state.status === 'ready' ? state.value : undefined);

  const addFood = async (source: 'camera' | 'gallery') => {
    try {
      await openFoodAnalysis(navigator, source, services, mounted);
    } catch (error) {
      showApiError(snackbars, error);
    }
  };
  const openGoal = () => void openGoalPage(navigator, services, mounted, snackbars);
  const scan = () =>
    void openBarcodeScan(navigator, services, (code) =>
      openCustomFood(navigator, services, code),
    ).catch((error: unknown) => showApiError(snackbars, error));

  // Known data stays on screen when it cannot be asked again; the failure is said once.
  const refresh = async () => {
    const error = await reload();
    if (error !== undefined && mounted()) showApiError(snackbars, error);
  };

  if (state.status === 'pending') return <VemoraSkeletonScreen kind="today" />;
  if (state.status === 'failed') {
    return <ErrorState error={state.error} onRetry={() => void reload()} />;
  }
  return (
    <PullToRefresh onRefresh={() => void refresh()} label="Обновить">
      <TodayContent
        day={state.value}
        addMore={<TodayAddMore services={services} />}
        notice={
          state.error !== undefined &&
          state.receivedAt > 0 && <StatusLine text={offlineLine(state.receivedAt)} />
        }
        onAddFood={(s) => void addFood(s)}
        onScan={scan}
        onGoal={openGoal}
      />
    </PullToRefresh>
  );
}
