import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { showApiError } from '#/core/ui/error_state';
import { useLoad } from '#/core/ui/use_load';
import { useMounted } from '#/core/ui/use_mounted';
import type { FoodDay } from '#/data/diary_models';

import { dayEntries, type DiaryData, diaryLoadDeps, loadDiary } from './load_diary';

/** Hands over, once, a first load that began before the screen did; undefined when none did. */
export type DiaryHeadStart = () => Promise<DiaryData> | undefined;

/**
 * The diary's one load and its day selection. A day change shows the new day at once with
 * placeholders for its entries; only the last chosen day's entries are applied, and a failed
 * change returns to the day whose entries are shown.
 */
export function useDiary(services: AppServices, headStart?: DiaryHeadStart) {
  const mounted = useMounted();
  const selected = useRef<string | undefined>(undefined);
  // The last bundle whose entries belong to its day: where a failed day change returns.
  const shown = useRef<DiaryData | undefined>(undefined);
  // Bumped by every reload, so that a day change begun before it applies nothing after it.
  const generation = useRef(0);
  const [entriesLoading, setEntriesLoading] = useState(false);
  const {
    state,
    settle,
    reload: restart,
  } = useLoad(() => {
    const early = selected.current === undefined ? headStart?.() : undefined;
    if (early) {
      return early.then((data) => {
        selected.current ??= data.day.id;
        return data;
      });
    }
    return loadDiary(diaryLoadDeps(services), selected.current, (id) => (selected.current = id));
  });

  // The bundle on screen, for actions that finish after a later render.
  const latest = useRef<DiaryData | undefined>(undefined);

  useEffect(() => {
    if (state.status !== 'done') return;
    latest.current = state.value;
    if (!entriesLoading) shown.current = state.value;
  }, [state, entriesLoading]);

  const reload = useCallback(() => {
    generation.current += 1;
    setEntriesLoading(false);
    return restart();
  }, [restart]);

  const selectDay = useCallback(
    async (day: FoodDay, bundle: DiaryData) => {
      const id = day.id;
      if (id === selected.current) return;
      const previous = shown.current ?? bundle;
      const ticket = generation.current;
      selected.current = id;
      setEntriesLoading(true);
      settle({ ...bundle, day });
      const stillWanted = () =>
        mounted() && selected.current === id && generation.current === ticket;
      try {
        const entries = await dayEntries(services.diary, id);
        if (!stillWanted()) return;
        setEntriesLoading(false);
        settle({ ...bundle, day, entries });
      } catch (error) {
        if (!stillWanted()) return;
        setEntriesLoading(false);
        selected.current = previous.day.id;
        settle(previous);
        showApiError(error);
      }
    },
    [services, settle, mounted],
  );

  const current = useCallback(() => latest.current, []);

  return { state, reload, selectDay, entriesLoading, current };
}
