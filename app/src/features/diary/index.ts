import type * as DiaryTabCode from './diary_tab';

export type { DiaryData } from './diary_data';

export type DiaryTab = typeof DiaryTabCode;

/** The diary tab's code, in a chunk of its own, which the first screen is drawn without. */
export const loadDiaryTab = (): Promise<DiaryTab> => import('./diary_tab');
