import { useCallback } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { type MealCode, mealLabel } from '#/core/domain/meals';
import { useNavigator } from '#/core/navigation';
import { showApiError } from '#/core/ui/error_state';
import { onDemandCode, openWhenLoaded } from '#/core/ui/on_demand';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { useMounted } from '#/core/ui/use_mounted';
import type { DiaryEntry } from '#/data/diary_models';

import type { DiaryData } from '../diary_data';
import { readableDate } from '../views/diary_texts';
import { repeatDays } from './repeat_days';

// The sheet draws with MUI: it comes on the first tap, not with the diary.
const sheetCode = onDemandCode(() => import('./repeat_meal_sheet'));

/** "Повторить" of a meal header: the whole meal copied to a chosen day, in one request. */
export function useMealRepeat(services: AppServices, data: DiaryData | undefined) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const snackbars = useSnackbars();
  return useCallback(
    async (meal: MealCode, entries: readonly DiaryEntry[]) => {
      if (!data) return;
      const today = data.today.local_date;
      const from = data.day.local_date;
      const title = `Повторить: ${mealLabel(meal)}`;
      const days = repeatDays(today, from);
      const to = await openWhenLoaded(
        sheetCode,
        ({ RepeatMealSheet }) =>
          navigator.showBottomSheet<string>(
            (pop) => <RepeatMealSheet title={title} today={today} days={days} onDone={pop} />,
            { label: title },
          ),
        mounted,
        snackbars,
      );
      if (to === undefined || !mounted()) return;
      const known = to === today ? data.today.id : data.days.find((d) => d.local_date === to)?.id;
      const body = { from_date: from, meal, to_date: to };
      try {
        await services.entryWrites.copyMeal(
          body,
          entries,
          known === undefined ? undefined : String(known),
          crypto.randomUUID(),
        );
        snackbars.show(`${mealLabel(meal)} повторён: ${readableDate(to)}`);
      } catch (error) {
        showApiError(snackbars, error);
      }
    },
    [data, mounted, navigator, services, snackbars],
  );
}
