import type { Db } from '#/db/database';
import { foodDateAt } from '#/domain/food_day';
import { dailyNote } from '#/domain/notes';
import { round1 } from '#/domain/rounding';
import { addDays } from '#/lib/zoned_time';
import { followDiary } from '#/reminders/follow';

import { currentDay, type DayProfile, dayProfile, dayRecord, dayRule, loggedDay } from './days';

/** The days the note of the day looks back on. */
const NOTE_WINDOW_DAYS = 7;

/**
 * The day state with the instants at which it still holds unless the data changes: while the
 * same food day is current and its end, when it was ahead, is still ahead.
 */
export async function todayState(db: Db, userId: string, now: number) {
  const profile = await dayProfile(db, userId);
  const record = await todayRecord(db, userId, profile, now);
  const rule = dayRule(profile);
  const openUntil = record.completed_at === null ? Date.parse(record.ends_at) : Infinity;
  return {
    record,
    holdsAt: (at: number) => at < openUntil && foodDateAt(new Date(at), rule) === record.local_date,
  };
}

/** The day state of the Today screen: the current food day with its balance. */
async function todayRecord(db: Db, userId: string, profile: DayProfile, now: number) {
  const { day, before, retargeted } = await currentDay(db, userId, profile, now, NOTE_WINDOW_DAYS);
  // New targets may put the day within them, or out of them.
  if (retargeted) await followDiary(db, userId, now, ['motivation']);
  const yesterday = addDays(day.local_date, -1);
  const recent = before.filter((d) => d.entries_count > 0).map(loggedDay);
  const totals = loggedDay(day);

  const eaten = Math.round(totals.calories);
  const target = day.target_calories === null ? null : Math.round(day.target_calories);
  // Today without entries yet does not break the streak: it then counts up to yesterday.
  const streakDays =
    totals.entries > 0 ? totals.streak : (recent.find((d) => d.date === yesterday)?.streak ?? 0);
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
    vemora_note: dailyNote(userId, day.local_date, recent, streakDays, totals.entries > 0),
  };
}
