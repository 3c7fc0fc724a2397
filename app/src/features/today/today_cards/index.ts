export { AddFoodCard } from './add_food_card';
export { CalorieCard, eatenFraction } from './calorie_card';
export { Operator, Term } from './calorie_equation';
export { Macro, macroFigures } from './macro';
export { OverTargetCard } from './over_target_card';
export { VemraNoteCard } from './vemra_note_card';
