import Replay from '@mui/icons-material/Replay';
import Button from '@mui/material/Button';
import { useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { type MealCode, mealLabel } from '#/core/domain/meals';
import { parseWireDate, wireDate } from '#/core/format';
import { showApiError } from '#/core/ui/error_state';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { useMounted } from '#/core/ui/use_mounted';
import type { DayState } from '#/data/day_state';
import type { DiaryEntry, FoodDay } from '#/data/diary_models';
import { keys, useResource } from '#/data/query';

/** The calendar date before `date`, or undefined when it is not a date. */
function dayBefore(date: string): string | undefined {
  const day = parseWireDate(date);
  return day && wireDate(new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1));
}

/** The entries of one food day from the cache (none while the day is not known). */
function useDayEntries(services: AppServices, dayId: string | undefined) {
  const { state } = useResource<DiaryEntry[]>(
    services.cache.data,
    keys.entries(dayId ?? ''),
    services.resources.entries(dayId ?? ''),
    { enabled: dayId !== undefined },
  );
  return state.status === 'ready' ? state.value : undefined;
}

/**
 * "Повторить вчерашний завтрак": yesterday's meal of the moment copied to today in one tap,
 * offered while today has none of that meal.
 */
export function RepeatYesterday({ services, meal }: { services: AppServices; meal: MealCode }) {
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const [busy, setBusy] = useState(false);
  const { data: cache } = services.cache;
  const today = useResource<DayState>(cache, keys.today(), services.resources.today).state;
  const days = useResource<FoodDay[]>(cache, keys.foodDays(), services.resources.foodDays).state;
  const todayDay = today.status === 'ready' ? today.value : undefined;
  const yesterdayDate = todayDay && dayBefore(todayDay.local_date);
  const yesterday =
    days.status === 'ready' ? days.value.find((d) => d.local_date === yesterdayDate) : undefined;
  const fromYesterday = useDayEntries(services, yesterday?.id)?.filter((e) => e.meal === meal);
  const ofToday = useDayEntries(services, todayDay && String(todayDay.id));
  if (!todayDay || !yesterdayDate || !fromYesterday?.length || !ofToday) return null;
  if (ofToday.some((e) => e.meal === meal)) return null;

  const name = mealLabel(meal).toLowerCase();
  const repeat = async () => {
    setBusy(true);
    try {
      const body = { from_date: yesterdayDate, meal, to_date: todayDay.local_date };
      const key = crypto.randomUUID();
      await services.entryWrites.copyMeal(body, fromYesterday, String(todayDay.id), key);
      snackbars.show(`Вчерашний ${name} повторён`);
    } catch (error) {
      showApiError(snackbars, error);
    } finally {
      if (mounted()) setBusy(false);
    }
  };
  return (
    <Button
      variant="outlined"
      startIcon={<Replay />}
      disabled={busy}
      onClick={() => void repeat()}
      sx={{ minHeight: 44, mt: 1, alignSelf: 'flex-start' }}
    >
      {`Повторить вчерашний ${name}`}
    </Button>
  );
}
