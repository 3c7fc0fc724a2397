import { createElement } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { Navigator } from '#/core/navigation';
import { onDemandCode, openWhenLoaded } from '#/core/ui/on_demand';
import type { SnackbarQueue } from '#/core/ui/snackbar_queue';

import type * as GoalPage from './goal_management_page';

/**
 * The goal page's code, fetched on first use or ahead of need: it brings MUI's form fields and
 * menus, which Today's first paint does without.
 */
export const goalPageCode = onDemandCode<typeof GoalPage>(() => import('./goal_management_page'));

/**
 * Opens the goal page once its code is at hand, if `stillWanted`; a failed fetch is said on
 * `snackbars`. Resolves to true once the page was shown and closed again: the caller's figures
 * may have changed with the goal.
 */
export async function openGoalPage(
  navigator: Navigator,
  services: AppServices,
  stillWanted: () => boolean,
  snackbars: SnackbarQueue,
): Promise<boolean> {
  const closed = await openWhenLoaded(
    goalPageCode,
    async ({ GoalManagementPage }) => {
      await navigator.push(createElement(GoalManagementPage, { services }));
      return true;
    },
    stillWanted,
    snackbars,
  );
  return closed === true;
}
