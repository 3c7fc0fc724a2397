export { LiveDiaryPage } from './live_diary_page';
