import { useCallback } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { MealCode } from '#/core/domain/meals';
import { utcInstant } from '#/core/format/wire';
import { showApiError } from '#/core/ui/error_state';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { type RecentFood, recentItem } from '#/data/recent_foods';

import { showAdded } from './show_added';

export interface RecentChoice {
  meal: MealCode;
  grams: number;
}

/**
 * Adds a recent food to today as one entry, through the same writes as the catalogue (shown
 * everywhere at once, kept in the outbox offline), and says so with "Отменить". Resolves to
 * whether it was added.
 */
export function useRecentAdd(services: AppServices) {
  const snackbars = useSnackbars();
  return useCallback(
    async (food: RecentFood, { meal, grams }: RecentChoice): Promise<boolean> => {
      try {
        const day = await services.resources.readToday();
        const item = recentItem(food, grams);
        const body = {
          food_day_id: String(day.id),
          meal,
          eaten_at: utcInstant(new Date()),
          items: [item],
        };
        const undo = await services.entryWrites.add(body, crypto.randomUUID());
        showAdded(
          snackbars,
          { meal, name: food.name, grams: Number(item.grams), calories: Number(item.calories) },
          undo,
        );
        return true;
      } catch (error) {
        showApiError(snackbars, error);
        return false;
      }
    },
    [services, snackbars],
  );
}
