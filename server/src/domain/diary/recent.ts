import type { LoggedItem } from '#/db/diary/logged_items';
import { normalizeName } from '#/domain/catalogue/search';

import type { Meal } from './entry_input';

const DAY_MS = 86_400_000;
/** How far back the recent foods look: the last three months say what the user eats now. */
export const RECENT_WINDOW_DAYS = 90;
/** A log weighs half as much two weeks later, so frequent and recent both count. */
const HALF_LIFE_DAYS = 14;
/** A log at the meal asked weighs this much more: breakfast foods come first at breakfast. */
const MEAL_BOOST = 3;

/** A logged food and its portion. */
type Portion = Omit<LoggedItem, 'meal' | 'eaten_at'>;

/** A food with the portion of its last log, the meal it was last logged at, and when. */
export interface RecentFood extends Portion {
  meal: string;
  last_eaten_at: string;
  /** How often it was logged in the window. */
  times: number;
}

interface Ranked {
  food: RecentFood;
  score: number;
}

/**
 * The foods of the logs (newest first), one per source and name, best first: each log adds a
 * weight that halves every two weeks, tripled at the meal asked. Shifting `now` scales every
 * score alike, so the order holds as time passes.
 */
export function rankRecent(
  logs: readonly LoggedItem[],
  now: number,
  meal: Meal | undefined,
  limit: number,
): RecentFood[] {
  const byFood = new Map<string, Ranked>();
  for (const log of logs) {
    const ageDays = (now - Date.parse(log.eaten_at)) / DAY_MS;
    const weight = 0.5 ** (ageDays / HALF_LIFE_DAYS) * (log.meal === meal ? MEAL_BOOST : 1);
    const key = `${log.source}:${normalizeName(log.name)}`;
    const known = byFood.get(key);
    if (known === undefined) {
      const { name, source, grams, calories, protein_g, fat_g, carbs_g } = log;
      const food = { name, source, grams, calories, protein_g, fat_g, carbs_g };
      byFood.set(key, {
        food: { ...food, meal: log.meal, last_eaten_at: log.eaten_at, times: 1 },
        score: weight,
      });
    } else {
      known.food.times += 1;
      known.score += weight;
    }
  }
  return [...byFood.values()]
    .sort(
      (a, b) =>
        b.score - a.score ||
        b.food.last_eaten_at.localeCompare(a.food.last_eaten_at) ||
        a.food.name.localeCompare(b.food.name, 'ru'),
    )
    .slice(0, limit)
    .map((r) => r.food);
}

export const recentWindowStart = (now: number) => new Date(now - RECENT_WINDOW_DAYS * DAY_MS);
