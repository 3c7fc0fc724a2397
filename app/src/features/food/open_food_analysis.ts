import { createElement } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { Navigator } from '#/core/navigation';
import type { ImageSource } from '#/core/platform/image_picker';
import { FoodFlowPage } from '#/features/food/food_flow_page';
import { FoodPhotoSource } from '#/features/food/photo_source';

export type FoodPhotoOrigin = ImageSource;

/**
 * Takes or chooses a meal photo and runs the analysis page for it. Resolves with false when no
 * photo came (or the caller is gone), true once the meal is in the diary, undefined when the
 * user closed the page without confirming.
 */
export async function openFoodAnalysis(
  navigator: Navigator,
  source: FoodPhotoOrigin,
  services: AppServices,
  isMounted: () => boolean = () => true,
): Promise<boolean | undefined> {
  const photos = new FoodPhotoSource(services.platform.imagePicker);
  const photo = await (source === 'camera' ? photos.fromCamera() : photos.fromGallery());
  if (!photo || !isMounted()) return false;
  return navigator.push<boolean>(
    (pop) => createElement(FoodFlowPage, { services, photo, onDone: pop }),
    { fullscreenDialog: true },
  );
}
