export { Cell } from './cell';
export { DayChip } from './day_chip';
export { DaySummaryBar } from './day_summary_bar';
export { DiaryEntriesShimmer } from './diary_entries_shimmer';
export { DiaryQuickActions } from './diary_quick_actions';
export {
  copySheetTitle,
  eatenTime,
  mealName,
  mealTime,
  parseInstant,
  readableDate,
  weekdayShort,
} from './diary_texts';
export { preloadEntryMenu } from './entry_menu';
export { daySum, entrySums, itemsOf } from './entry_sums';
export { EntryTile } from './entry_tile';
export { MealHeader } from './meal_header';
export { MeasurementTile } from './measurement_tile';
