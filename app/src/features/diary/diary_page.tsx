import { useEffect, useRef } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { ErrorState } from '#/core/ui/error_state';
import { PullToRefresh } from '#/core/ui/pull_to_refresh';
import { StatusLine } from '#/core/ui/status_line';
import { VemoraSkeletonScreen } from '#/core/ui/vemora_ui/skeleton/vemora_skeleton_screen';
import { offlineLine } from '#/data/query';

import { DiaryContent } from './diary_content';
import { useMealRepeat } from './repeat/use_meal_repeat';
import { useDiary } from './use_diary';
import { useDiaryActions } from './use_diary_actions';

type DiaryPageProps = {
  services: AppServices;
  /** Raised by the home shell for a tapped weight reminder: each new value opens the dialog. */
  weightRequest?: number;
  /**
   * Whether request `n` is still to be answered, marking it answered: kept by the shell, so a
   * request made before the diary was built is answered once it is, and only once.
   */
  answerWeight?: (request: number) => boolean;
};

/**
 * The Diary tab: one food day at a time, chosen from the last seven, and the weights, as the
 * cache holds them (what the home shell read ahead is there already).
 */
export function DiaryPage({ services, weightRequest = 0, answerWeight }: DiaryPageProps) {
  const { state, reload, selectDay, entriesLoading, current, staleSince } = useDiary(services);
  const actions = useDiaryActions({ services, shown: current });
  const repeatMeal = useMealRepeat(services, state.status === 'done' ? state.value : undefined);
  // A diary created after a request (a new generation) must not answer it again.
  const answered = useRef(weightRequest);
  const { addWeight } = actions;
  useEffect(() => {
    if (answerWeight) {
      if (answerWeight(weightRequest)) addWeight();
      return;
    }
    if (weightRequest === answered.current) return;
    answered.current = weightRequest;
    addWeight();
  }, [weightRequest, addWeight, answerWeight]);

  if (state.status === 'pending') return <VemoraSkeletonScreen kind="diary" />;
  if (state.status === 'failed') {
    return <ErrorState error={state.error} onRetry={() => void reload()} />;
  }
  const data = state.value;
  return (
    <PullToRefresh onRefresh={() => void reload()} label="Обновить">
      <DiaryContent
        data={data}
        notice={staleSince !== undefined && <StatusLine text={offlineLine(staleSince)} />}
        entriesLoading={entriesLoading}
        onSelect={selectDay}
        onFind={actions.find}
        actions={{ ...actions, repeatMeal: (meal, entries) => void repeatMeal(meal, entries) }}
      />
    </PullToRefresh>
  );
}
