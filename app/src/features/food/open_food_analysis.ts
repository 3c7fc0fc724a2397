import { createElement } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { Navigator } from '#/core/navigation';
import { onDemand } from '#/core/on_demand_value';
import type { ImageSource } from '#/core/platform/image_picker';
import { whenIdle } from '#/core/ui/when_idle';
import type * as FlowPage from '#/features/food/food_flow_page';
import { FoodPhotoSource } from '#/features/food/photo_source';

export type FoodPhotoOrigin = ImageSource;

type FlowModule = typeof FlowPage;

/** The analysis page's code, kept out of the first screen; fetched once, again after a failure. */
export const loadFoodFlowPage: () => Promise<FlowModule> = onDemand(
  () => import('#/features/food/food_flow_page'),
);

/**
 * Fetches the flow in the background once the home screen has nothing more pressing, so it
 * opens without a network too and never competes with the first paint. Returns a cancel.
 */
export function preloadFoodFlowWhenIdle(): () => void {
  if (import.meta.env.MODE === 'test') return () => undefined;
  return whenIdle(() => void loadFoodFlowPage().catch(() => undefined));
}

/**
 * Takes or chooses a meal photo and runs the analysis page for it. Resolves with false when no
 * photo came (or the caller is gone: `isMounted` is the caller's own check), true once the meal
 * is in the diary, undefined when the user closed the page without confirming.
 */
export async function openFoodAnalysis(
  navigator: Navigator,
  source: FoodPhotoOrigin,
  services: AppServices,
  isMounted: () => boolean,
): Promise<boolean | undefined> {
  // Fetched while the user takes the photo.
  const page = loadFoodFlowPage();
  page.catch(() => undefined);
  const photos = new FoodPhotoSource(services.platform.imagePicker);
  const photo = await (source === 'camera' ? photos.fromCamera() : photos.fromGallery());
  if (!photo || !isMounted()) return false;
  const { FoodFlowPage } = await page.catch(() => loadFoodFlowPage());
  if (!isMounted()) return false;
  return navigator.push<boolean>(
    (pop) => createElement(FoodFlowPage, { services, photo, onDone: pop }),
    { fullscreenDialog: true },
  );
}
