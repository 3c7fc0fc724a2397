export { openFoodAnalysis, preloadFoodFlowWhenIdle } from './open_food_analysis';
