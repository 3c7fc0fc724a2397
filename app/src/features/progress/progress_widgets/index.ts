export { type CalorieHistory, calorieHistory } from './calorie_bars';
export { CalorieChart } from './calorie_chart';
export { type WeightPoint, weightsInRange } from './chart_geometry';
export { NutritionCard } from './nutrition_card';
export { defaultRangeDays, rangePhrase } from './progress_range';
export { RangeSwitch } from './range_switch';
export { StatRing } from './stat_ring';
export { WeightChart } from './weight_chart';
export { WeightHeadline } from './weight_headline';
