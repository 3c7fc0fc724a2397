// The diary, in a chunk of its own: Today is drawn without its code, and it comes without the
// code of the other tabs.
export { DiaryPage } from './diary_page';
