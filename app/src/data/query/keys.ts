import type { QueryKey } from '@tanstack/query-core';

/**
 * The key of every resource the cache holds. The cache belongs to one account at a time, so no
 * key names the account.
 */
export const keys = {
  today: () => ['today'] as const,
  /** A food day's entries, the deleted ones left out. */
  entries: (foodDayId: string) => ['entries', foodDayId] as const,
  foodDays: () => ['food-days'] as const,
  weights: () => ['weights'] as const,
  /** The figures of the last `days` days. */
  progress: (days = 30) => ['progress', 'summary', days] as const,
  /** The last `days` days one by one. */
  progressHistory: (days: number) => ['progress', 'history', days] as const,
  profile: () => ['profile'] as const,
  reminders: () => ['reminders'] as const,
  schedule: () => ['schedule'] as const,
  support: () => ['support'] as const,
  /** The catalogue's answer to one text, as typed apart from spaces and case. */
  catalogue: (text: string) => ['catalogue', text.trim().toLowerCase()] as const,
  customFoods: () => ['custom-foods'] as const,
  /** The foods logged lately, the ones of `meal` first. */
  recentFoods: (meal: string) => ['recent-foods', meal] as const,
  /** The foods seen on this device, searched over when the catalogue cannot be asked. */
  knownFoods: () => ['known-foods'] as const,
};

/** Every entries key at once: a write that moves an entry may touch any day. */
export const allEntries: QueryKey = ['entries'];

/** Every range's progress: what a diary or weight write changes. */
export const allProgress: QueryKey = ['progress'];

/** Every recent-foods key: a new entry changes each. */
export const allRecentFoods: QueryKey = ['recent-foods'];

/** Keys whose answers the device keeps between starts; catalogue answers live in the known foods. */
export const keptKinds: ReadonlySet<string> = new Set([
  'today',
  'entries',
  'food-days',
  'weights',
  'progress',
  'profile',
  'reminders',
  'schedule',
  'support',
  'custom-foods',
  'known-foods',
  'recent-foods',
]);
