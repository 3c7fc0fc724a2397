import type { Db } from '../../db/database';
import { dailyNote } from '../notes';
import { round1 } from '../rounding';
import { streak } from '../streak';
import { addDays } from '../zoned_time';
import { currentDay, dayProfile, dayRecord, loggedDays } from './days';

/** How far back a streak is counted. */
const STREAK_WINDOW_DAYS = 366;

/** The day state of the Today screen: the current food day with its balance. */
export async function todayRecord(db: Db, userId: string, now: number) {
  const profile = await dayProfile(db, userId);
  const day = await currentDay(db, userId, profile, now);
  const logged = await loggedDays(
    db,
    userId,
    addDays(day.local_date, -STREAK_WINDOW_DAYS),
    day.local_date,
  );
  const none = { calories: 0, proteinG: 0, fatG: 0, carbsG: 0, entries: 0 };
  const totals = logged.find((d) => d.date === day.local_date) ?? none;

  const eaten = Math.round(totals.calories);
  const target = day.target_calories === null ? null : Math.round(day.target_calories);
  const streakDays = streak(
    logged.map((d) => d.date),
    day.local_date,
  );
  return {
    ...dayRecord(day, now),
    totals: {
      calories: eaten,
      protein_g: round1(totals.proteinG),
      fat_g: round1(totals.fatG),
      carbs_g: round1(totals.carbsG),
    },
    target:
      target === null
        ? null
        : {
            calories: target,
            protein_g: day.target_protein_g,
            fat_g: day.target_fat_g,
            carbs_g: day.target_carbs_g,
          },
    remaining_calories: target === null ? 0 : Math.max(0, target - eaten),
    over_calories: target === null ? 0 : Math.max(0, eaten - target),
    entries_count: totals.entries,
    profile: { name: profile.name },
    goal: profile.goal,
    streak: streakDays,
    vemora_note: dailyNote(userId, day.local_date, logged, streakDays),
  };
}
