import type { AppServices } from '#/core/composition/app_services';

/** The home screen: restores the stored session and shows the first screen for it. */
export function SessionGate(_props: { services: AppServices }) {
  return null;
}
