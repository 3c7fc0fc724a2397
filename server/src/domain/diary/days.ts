import type { Db } from '#/db/database';
import { type FoodDayRow, keepDay } from '#/db/diary/days';
import { type DayProfile, hotReads } from '#/db/hot_reads';
import { NotFound } from '#/domain/errors';
import { dayBoundary, type DayRule, foodDateAt, foodDayBounds } from '#/domain/food_day';
import type { DaySummary } from '#/domain/notes';
import { addDays, zoneOrUtc } from '#/lib/zoned_time';

export type { FoodDayRow };

export const DAY_NOT_FOUND = 'Пищевой день не найден';

export type { DayProfile };

export async function dayProfile(db: Db, userId: string): Promise<DayProfile> {
  // A missing profile here means broken data, not a bad request, hence a plain `Error` instead of
  // an `HttpError`.
  const profile = await hotReads(db).dayProfile(userId);
  if (profile === undefined) throw new Error('a signed-in user without a profile');
  return profile;
}

export function dayRule(
  profile: Pick<DayProfile, 'timezone' | 'wake_time' | 'sleep_time'>,
): DayRule {
  return {
    timeZone: zoneOrUtc(profile.timezone),
    boundary: dayBoundary(profile.sleep_time, profile.wake_time),
  };
}

/**
 * Today's food day, created on first use (its targets follow the profile while it lasts), and
 * the days before it as far back as asked, read with it; `retargeted` when it took new targets.
 */
export async function currentDay(
  db: Db,
  userId: string,
  profile: DayProfile,
  now: number,
  daysBefore = 0,
): Promise<{ day: FoodDayRow; before: FoodDayRow[]; retargeted?: true }> {
  const rule = dayRule(profile);
  const ruled = foodDateAt(new Date(now), rule);
  const reads = hotReads(db);
  const near = await reads.daysBetween(userId, addDays(ruled, -daysBefore - 1), addDays(ruled, 1));
  // A day under way is not cut short when the schedule moves the turn earlier: it ends when it
  // said it would. A turn moved later (or a zone further west) lets the day before go on.
  const instant = new Date(now).toISOString();
  const running = near.find((d) => d.starts_at <= instant && instant < d.ends_at);
  const localDate =
    running !== undefined && running.local_date < ruled ? running.local_date : ruled;
  const targets = {
    target_calories: profile.target_calories,
    target_protein_g: profile.target_protein_g,
    target_fat_g: profile.target_fat_g,
    target_carbs_g: profile.target_carbs_g,
  };
  const from = addDays(localDate, -daysBefore);
  const days = near.filter((d) => d.local_date >= from && d.local_date <= localDate);
  const found = days.at(-1)?.local_date === localDate ? days.pop() : undefined;
  const same =
    found !== undefined &&
    (Object.keys(targets) as (keyof typeof targets)[]).every((k) => found[k] === targets[k]);
  // Most calls find the day as it is: a read, not a write.
  if (same) return { day: found, before: days };
  const { startsAt, endsAt } = foodDayBounds(localDate, rule);
  await keepDay(
    db,
    {
      user_id: userId,
      local_date: localDate,
      starts_at: startsAt.toISOString(),
      ends_at: endsAt.toISOString(),
      ...targets,
      created_at: new Date(now).toISOString(),
    },
    targets,
  );
  const day = (await reads.dayOn(userId, localDate)) as FoodDayRow;
  return found === undefined ? { day, before: days } : { day, before: days, retargeted: true };
}

export async function ownDay(db: Db, userId: string, id: number): Promise<FoodDayRow> {
  const day = await hotReads(db).dayById(id, userId);
  if (!day) throw new NotFound(DAY_NOT_FOUND);
  return day;
}

/**
 * Completion is worked out from `now`, not stored: a day ending exactly at `now` already counts as
 * completed.
 */
export function dayRecord(day: FoodDayRow, now: number) {
  return {
    id: day.id,
    local_date: day.local_date,
    starts_at: day.starts_at,
    ends_at: day.ends_at,
    completed_at: Date.parse(day.ends_at) <= now ? day.ends_at : null,
  };
}

export interface LoggedDay extends DaySummary {
  fatG: number;
  carbsG: number;
  entries: number;
  /** Logged days in a row ending on this one. */
  streak: number;
}

/** Days between two dates (inclusive) that hold at least one entry, with their kept sums. */
export async function loggedDays(
  db: Db,
  userId: string,
  from: string,
  to: string,
): Promise<LoggedDay[]> {
  const days = await hotReads(db).daysBetween(userId, from, to);
  return days.filter((d) => d.entries_count > 0).map(loggedDay);
}

/**
 * A target that was never set becomes 0, so readers of a `LoggedDay` can't tell unset from zero.
 */
export function loggedDay(day: FoodDayRow): LoggedDay {
  return {
    date: day.local_date,
    calories: day.eaten_calories,
    proteinG: day.eaten_protein_g,
    fatG: day.eaten_fat_g,
    carbsG: day.eaten_carbs_g,
    entries: day.entries_count,
    streak: day.streak_days,
    targetCalories: day.target_calories ?? 0,
    targetProteinG: day.target_protein_g ?? 0,
  };
}
