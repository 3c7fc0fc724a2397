// Progress and Profile, in one chunk of their own: built after the diary, without its code.
export { LiveProfilePage } from './live_home/live_profile_page';
export { LiveProgressPage } from './live_home/live_progress_page';
