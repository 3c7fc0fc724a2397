import { toInt } from '#/core/api/json';
import type { DayState, Macros } from '#/data/day_state';

/** What Today shows of one day state: whole figures, and texts where the backend sent them. */
export type DayFigures = {
  name: string;
  eaten: number;
  target: number;
  remaining: number;
  over: number;
  streak: number;
  goal: string | null;
  note: string | undefined;
  totals: Macros;
  targets: Macros;
};

export function dayFigures(day: DayState): DayFigures {
  return {
    name: day.profile.name ?? '',
    eaten: toInt(day.totals.calories),
    target: toInt(day.target.calories),
    remaining: toInt(day.remaining_calories),
    over: toInt(day.over_calories),
    streak: toInt(day.streak),
    goal: day.goal,
    note: day.vemora_note ?? undefined,
    totals: day.totals,
    targets: day.target,
  };
}
