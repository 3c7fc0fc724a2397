import type { AppServices } from '#/core/composition/app_services';

/** The main screen of a signed-in user: four tabs and the camera button. */
export function LiveHomePage(_props: { services: AppServices }) {
  return null;
}
