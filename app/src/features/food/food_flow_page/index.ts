export { FoodFlowPage } from './food_flow_page';
