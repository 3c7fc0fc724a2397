import { parseWireDate } from '#/core/format';
import type { FoodDay } from '#/data/diary_models';

/**
 * When a new weight is recorded on `day`: now on the current food day, which runs past midnight
 * until bedtime, so that it follows the weights already taken today (the onboarding's among
 * them); noon on an earlier day; now when the day has no readable date.
 */
export function measurementTime(
  day: FoodDay | undefined,
  currentDayId: string | undefined,
  now: Date = new Date(),
): Date {
  if (!day || day.id === currentDayId) return now;
  const date = parseWireDate(day.local_date);
  return date ? new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12) : now;
}
