import { onDemandCode } from '#/core/ui/on_demand';

import type * as DiaryDialogs from './diary_dialogs';

/** Fetched when the diary has painted and is idle, or on the first tap that opens one. */
export const diaryDialogs = onDemandCode<typeof DiaryDialogs>(() => import('./diary_dialogs'));
