// The shared data layer: one cache of the account's data that every screen reads and every write
// goes through.
export { AccountCommands, type AccountSender } from './account_commands';
export { AppCache, type AppCacheDeps } from './app_cache';
export { dataAgeText, offlineLine } from './data_age';
export { DataCache, type DataCacheOptions, type WritePlan } from './data_cache';
export {
  EntryCommands,
  type EntrySender,
  type MealConfirmation,
  type Undo,
} from './entry_commands';
export {
  entriesAfter,
  type Entry,
  type EntryChange,
  entryDay,
  entryId,
  foodDaysAfter,
  todayAfter,
} from './entry_rules';
export { entryWrite, type EntryWriteOptions, guessEntryChange } from './entry_writes';
export { allEntries, keys } from './keys';
export { type KnownFood, knownFoodsLimit, rememberFoods, searchKnownFoods } from './known_foods';
export { PersistedCache, type PersistedCacheOptions } from './persisted_cache';
export { quickName } from './quick_draft';
export { Resources, type ResourceSources } from './resources';
export {
  type Resource,
  type ResourceOptions,
  type ResourceState,
  useResource,
} from './use_resource';
export { useWaitingWrites } from './use_waiting_writes';
export { type OutboxReader, waitingText, WaitingWrites } from './waiting_writes';
