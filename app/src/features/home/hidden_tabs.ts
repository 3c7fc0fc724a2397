// The tabs other than Today, in one chunk of their own: Today is drawn without their code.
export { LiveDiaryPage } from './live_home/live_diary_page';
export { LiveProfilePage } from './live_home/live_profile_page';
export { LiveProgressPage } from './live_home/live_progress_page';
