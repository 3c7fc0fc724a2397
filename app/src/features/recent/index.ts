export { RecentFoodsSlot } from './recent_foods_slot';
