export { type WeightPoint, weightsInRange } from './chart_geometry';
export { NutritionCard } from './nutrition_card';
export { StatRing } from './stat_ring';
export { WeightChart } from './weight_chart';
export { WeightHeadline } from './weight_headline';
