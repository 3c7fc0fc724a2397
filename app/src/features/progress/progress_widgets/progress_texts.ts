import { toInt } from '#/core/api/json';
import { oneDecimal } from '#/core/format';

import { rangePhrase } from './progress_range';

/** A weight of the record with one decimal ("72.0"), or "—" when the backend sent none. */
export function weightFigure(value: number | null): string {
  return value === null ? '—' : oneDecimal(value);
}

/** "−1.2 кг за 30 дней" ("за год"); only a change above 0 gets "+", so 0 reads "−0.0". */
export function changeLine(change: number | null, rangeDays: number): string | undefined {
  if (change === null) return undefined;
  const sign = change > 0 ? '+' : '\u2212';
  return `${sign}${oneDecimal(Math.abs(change))} кг за ${rangePhrase(rangeDays)}`;
}

/** How far the current weight is from the target, either way; absent without both. */
export function remainingKg(current: number | null, target: number | null): number | undefined {
  if (current === null || target === null) return undefined;
  return Math.abs(current - target);
}

/** A headline cell's value: "7.5 кг", or "—". */
export function cellText(kg: number | undefined): string {
  return kg === undefined ? '—' : `${oneDecimal(kg)} кг`;
}

/** A weight of the record as a cell: "80.0 кг", or "—". */
export function weightCell(value: number | null): string {
  return cellText(value ?? undefined);
}

export function daysLoggedText(days: number): string {
  return `${days} ${days === 1 ? 'день' : 'дней'} записано`;
}

export function proteinSubtitle(averageProtein: number | null): string {
  return averageProtein === null ? 'нет данных' : `Среднее ${toInt(averageProtein)} г`;
}

export function averageCaloriesText(average: number | null): string {
  return average === null ? '—' : `${toInt(average)} ккал`;
}

export function calorieTargetText(target: number | null): string {
  return target === null ? '' : `Цель ${toInt(target)}`;
}

/** The filled part of a ring: the percent as a fraction, held between 0 and 1. */
export function ringFraction(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}
