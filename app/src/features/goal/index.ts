export { goalPageCode, openGoalPage } from './open_goal_page';
