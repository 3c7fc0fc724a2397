import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { showApiError } from '#/core/ui/error_state';
import { useSnackbars } from '#/core/ui/snackbar_context';
import type { LoadState } from '#/core/ui/use_load';
import { useMounted } from '#/core/ui/use_mounted';
import type { DayState } from '#/data/day_state';
import type { DiaryEntry, FoodDay } from '#/data/diary_models';
import { keys, type ResourceState, useResource } from '#/data/query';
import type { WeightMeasurement } from '#/data/weight_models';

import type { DiaryData } from './diary_data';

const noEntries: readonly DiaryEntry[] = [];

/** The first of the states that has nothing to show: its failure, or that it is under way. */
function blocking(states: readonly ResourceState<unknown>[]): LoadState<never> | undefined {
  const failed = states.find((s) => s.status === 'failed');
  if (failed) return failed;
  return states.some((s) => s.status === 'pending') ? { status: 'pending' } : undefined;
}

const value = <T>(state: ResourceState<T>): T | undefined =>
  state.status === 'ready' ? state.value : undefined;

/**
 * The diary as the cache holds it: today, the food days, the weights, and the chosen day's
 * entries, each followed on its own key, so a write anywhere shows here at once. A day change
 * shows the new day at once, its entries as placeholders until they are known; a change whose
 * entries cannot be had returns to the day shown before, and says why.
 */
export function useDiary(services: AppServices) {
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const { data: cache } = services.cache;
  const { resources } = services;
  const today = useResource<DayState>(cache, keys.today(), resources.today, {
    initial: () => services.lastDay.current(),
  });
  const listed = useResource<FoodDay[]>(cache, keys.foodDays(), resources.foodDays);
  const weights = useResource<WeightMeasurement[]>(cache, keys.weights(), resources.weights);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // The day chosen before the last change: where a change whose entries fail returns.
  const previous = useRef<string | undefined>(undefined);

  const todayState = value(today.state);
  const received = value(listed.state);
  const days =
    todayState && received && !received.some((d) => d.id === todayState.id)
      ? [todayState, ...received]
      : (received ?? []);
  const wanted = selected ?? todayState?.id;
  const day = days.find((d) => d.id === wanted) ?? days[0] ?? todayState;
  const dayId = day?.id ?? '';
  const entries = useResource<DiaryEntry[]>(cache, keys.entries(dayId), resources.entries(dayId), {
    enabled: day !== undefined,
  });

  const failedChange = selected !== undefined && entries.state.status === 'failed';
  useEffect(() => {
    if (!failedChange || entries.state.status !== 'failed') return;
    showApiError(snackbars, entries.state.error);
    setSelected(previous.current);
  }, [failedChange, entries.state, snackbars]);

  const first = blocking([today.state, listed.state, weights.state]);
  const entriesLoading = entries.state.status !== 'ready';
  // The first day shown waits for its entries; a day changed to shows them as placeholders.
  const firstEntries = selected === undefined ? blocking([entries.state]) : undefined;
  let state: LoadState<DiaryData>;
  if (first ?? firstEntries) state = (first ?? firstEntries)!;
  else {
    state = {
      status: 'done',
      value: {
        day: day!,
        days,
        entries: value(entries.state) ?? noEntries,
        today: todayState!,
        weights: value(weights.state) ?? [],
      },
    };
  }

  const latest = useRef<DiaryData | undefined>(undefined);
  useEffect(() => {
    if (state.status === 'done') latest.current = state.value;
  });

  const reload = useCallback(async () => {
    const failures = await Promise.all([
      today.reload(),
      listed.reload(),
      weights.reload(),
      entries.reload(),
    ]);
    const failure = failures.find((f) => f !== undefined);
    if (failure !== undefined && mounted() && latest.current) showApiError(snackbars, failure);
  }, [today, listed, weights, entries, mounted, snackbars]);

  const selectDay = useCallback(
    (chosen: FoodDay) => {
      previous.current = selected;
      setSelected(chosen.id);
    },
    [selected],
  );

  const current = useCallback(() => latest.current, []);
  // When what is shown could not be asked again: the age of the oldest such answer.
  const ages = [today.state, listed.state, weights.state, entries.state].flatMap((s) =>
    s.status === 'ready' && s.error !== undefined && s.receivedAt > 0 ? [s.receivedAt] : [],
  );
  const staleSince = ages.length > 0 ? Math.min(...ages) : undefined;

  return { state, reload, selectDay, entriesLoading, current, staleSince };
}
