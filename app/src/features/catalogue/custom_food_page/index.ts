export { CustomFoodPage } from './custom_food_page';
