import { createElement } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { MealCode } from '#/core/domain/meals';
import type { Navigator } from '#/core/navigation';
import { onDemandCode, openWhenLoaded } from '#/core/ui/on_demand';
import type { SnackbarQueue } from '#/core/ui/snackbar_queue';

const dialogCode = onDemandCode(() => import('./quick_add_dialog'));

/**
 * Opens "Быстро добавить" for the meal given (its code is fetched on first use; a failed fetch
 * is said on `snackbars`).
 */
export async function openQuickAdd(
  navigator: Navigator,
  services: AppServices,
  meal: MealCode,
  stillWanted: () => boolean,
  snackbars: SnackbarQueue,
): Promise<boolean | undefined> {
  return openWhenLoaded(
    dialogCode,
    ({ QuickAddDialog }) =>
      navigator.showDialog<boolean>((pop) =>
        createElement(QuickAddDialog, { services, meal, onDone: pop }),
      ),
    stillWanted,
    snackbars,
  );
}
