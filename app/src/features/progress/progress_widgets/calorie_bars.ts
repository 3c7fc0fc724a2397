import { parseWireDate } from '#/core/format';
import type { ProgressHistory } from '#/data/progress_models';

import { type ChartBox, chartInsets } from './chart_geometry';

/** One logged day of a range: where it falls (0 = the range's first day) and what was eaten. */
export type CalorieDay = { index: number; date: Date; kcal: number };

/** The range's days in order, its length, and its logged days; unreadable days are left out. */
export type CalorieHistory = { from: Date; days: number; logged: CalorieDay[] };

const dayMs = 24 * 60 * 60 * 1000;
// Whole days between two local midnights; a daylight-saving change makes one 23 or 25 hours.
const daysBetween = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / dayMs);

/** The backend's history record as the bars draw it; undefined when its range cannot be read. */
export function calorieHistory(record: ProgressHistory): CalorieHistory | undefined {
  const from = record.from === null ? undefined : parseWireDate(record.from);
  const { days } = record;
  if (from === undefined || days === null || days < 1) return undefined;
  const logged: CalorieDay[] = [];
  for (const day of record.daily) {
    const date = day.date === null ? undefined : parseWireDate(day.date);
    const kcal = day.calories;
    if (date === undefined || kcal === null || !Number.isFinite(kcal)) continue;
    const index = daysBetween(from, date);
    if (index >= 0 && index < days) logged.push({ index, date, kcal: Math.max(0, kcal) });
  }
  return { from, days, logged: logged.sort((a, b) => a.index - b.index) };
}

export interface BarsGeometry {
  bars: { x: number; y: number; width: number; height: number; over: boolean }[];
  targetY: number | undefined;
  /** Kilocalories at the bottom and top of the scale, with their heights. */
  yTicks: { kcal: number; y: number }[];
  /** The range's first and last day, with their x. */
  xTicks: { at: Date; x: number }[];
}

/** A scale top in round hundreds above the highest bar and the target. */
function scaleTop(values: readonly number[]): number {
  return Math.max(100, Math.ceil((Math.max(0, ...values) * 1.1) / 100) * 100);
}

/** A bar per logged day in its place among all the range's days; the target inside the scale. */
export function barsGeometry(
  history: CalorieHistory,
  target: number | undefined,
  box: ChartBox,
): BarsGeometry {
  const top = scaleTop(history.logged.map((d) => d.kcal).concat(target ?? []));
  const plotWidth = box.width - chartInsets.left - chartInsets.right;
  const plotHeight = box.height - chartInsets.top - chartInsets.bottom;
  const slot = plotWidth / history.days;
  // A gap between bars while they are wide enough to show one; a year's day still visible.
  const width = slot >= 4 ? slot * 0.7 : Math.max(slot, 2);
  const y = (kcal: number) => chartInsets.top + (1 - kcal / top) * plotHeight;
  const bottom = y(0);
  const last = new Date(history.from);
  last.setDate(last.getDate() + history.days - 1);
  return {
    bars: history.logged.map((d) => ({
      x: chartInsets.left + d.index * slot + (slot - width) / 2,
      y: y(d.kcal),
      width,
      height: bottom - y(d.kcal),
      over: target !== undefined && d.kcal > target,
    })),
    targetY: target === undefined ? undefined : y(target),
    yTicks: [0, top].map((kcal) => ({ kcal, y: y(kcal) })),
    xTicks: [
      { at: history.from, x: chartInsets.left },
      { at: last, x: box.width - chartInsets.right },
    ],
  };
}
