import type { AppServices } from '#/core/composition/app_services';

import { TabTitleScreen } from './tab_title_screen';

/** The progress tab. */
export function LiveProgressPage(_props: { services: AppServices }) {
  return <TabTitleScreen title="Прогресс" />;
}
