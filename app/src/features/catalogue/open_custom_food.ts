import { createElement } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { Navigator } from '#/core/navigation';

/** Opens the form of one's own food; with `barcode`, the food is found by that code later. */
export async function openCustomFood(
  navigator: Navigator,
  services: AppServices,
  barcode?: string,
): Promise<boolean | undefined> {
  const { CustomFoodPage } = await import('./custom_food_page');
  return navigator.push<boolean>((pop) =>
    createElement(CustomFoodPage, { services, onDone: pop, barcode }),
  );
}
