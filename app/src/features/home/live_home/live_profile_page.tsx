import type { AppServices } from '#/core/composition/app_services';

import { TabTitleScreen } from './tab_title_screen';

/** The profile tab. */
export function LiveProfilePage(_props: { services: AppServices }) {
  return <TabTitleScreen title="Профиль" />;
}
