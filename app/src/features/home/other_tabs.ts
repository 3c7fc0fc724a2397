// Progress and Profile, in one chunk of their own: built after the diary, without its code.
export { ProfilePage } from '#/features/profile';
export { ProgressPage } from '#/features/progress';
