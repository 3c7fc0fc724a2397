export { ProgressPage } from './progress_page';
