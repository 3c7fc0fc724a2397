export { TodayPage } from './today_page';
