import type * as DiaryTabCode from './diary_tab';

export { type DiaryData, diaryLoadDeps, loadDiary } from './load_diary';

export type DiaryTab = typeof DiaryTabCode;

/** The diary tab's code, in a chunk of its own, which the first screen is drawn without. */
export const loadDiaryTab = (): Promise<DiaryTab> => import('./diary_tab');
