export { AddMoreSlot, RecentFoodsSlot } from './recent_foods_slot';
export { showAdded } from './show_added';
export { suggestedMeal } from './suggested_meal';
