import type { DaySummary } from './notes';
import { round1 } from './rounding';

export interface Measurement {
  valueKg: number;
  measuredAt: Date;
}

export interface ProgressInput {
  rangeDays: number;
  rangeStart: Date;
  /** Days of the range with at least one entry. */
  loggedDays: DaySummary[];
  /** Every measurement of the user, oldest first. */
  weights: Measurement[];
  targetWeightKg: number | null;
  currentWeightKg: number | null;
  calorieTarget: number | null;
}

export interface ProgressRecord {
  days: number;
  start_weight: number | null;
  current_weight: number | null;
  target_weight: number | null;
  change_in_range: number | null;
  within_target_percent: number;
  days_logged: number;
  protein_percent: number;
  average_protein: number | null;
  average_vaviz_calories: number | null;
  calorie_target: number | null;
}

/** A day is within its target when it is no more than 10 % off, either way. */
const TARGET_TOLERANCE = 0.1;

export const withinTarget = (d: DaySummary): boolean =>
  d.targetCalories > 0 &&
  Math.abs(d.calories - d.targetCalories) <= d.targetCalories * TARGET_TOLERANCE;

const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part * 100) / whole) : 0);

export function computeProgress(input: ProgressInput): ProgressRecord {
  const { weights, rangeStart, loggedDays } = input;
  const before = weights.filter((w) => w.measuredAt <= rangeStart);
  const start = before.at(-1) ?? weights.find((w) => w.measuredAt > rangeStart);
  const latest = weights.at(-1);

  const withTarget = loggedDays.filter((d) => d.targetCalories > 0);
  const within = withTarget.filter(withinTarget);
  const proteinDays = loggedDays.filter((d) => d.targetProteinG > 0);
  const sum = (list: DaySummary[], pick: (d: DaySummary) => number) =>
    list.reduce((s, d) => s + pick(d), 0);
  const n = loggedDays.length;

  return {
    days: input.rangeDays,
    start_weight: start?.valueKg ?? input.currentWeightKg,
    current_weight: latest?.valueKg ?? input.currentWeightKg,
    target_weight: input.targetWeightKg,
    change_in_range:
      start && latest && start !== latest ? round1(latest.valueKg - start.valueKg) : null,
    within_target_percent: percent(within.length, withTarget.length),
    days_logged: n,
    protein_percent: percent(
      sum(proteinDays, (d) => d.proteinG),
      sum(proteinDays, (d) => d.targetProteinG),
    ),
    average_protein: n > 0 ? round1(sum(loggedDays, (d) => d.proteinG) / n) : null,
    average_vaviz_calories: n > 0 ? Math.round(sum(loggedDays, (d) => d.calories) / n) : null,
    calorie_target: input.calorieTarget,
  };
}
