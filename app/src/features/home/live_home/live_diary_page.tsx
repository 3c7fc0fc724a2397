import type { AppServices } from '#/core/composition/app_services';

import { TabTitleScreen } from './tab_title_screen';

/** The diary tab. */
export function LiveDiaryPage(_props: { services: AppServices }) {
  return <TabTitleScreen title="Дневник" />;
}
