import { asDouble, toDouble, toInt } from '#/core/api/json';
import { oneDecimal } from '#/core/format';

import { rangePhrase } from './progress_range';

const absent = (value: unknown) => value === undefined || value === null;

/** A weight of the record with one decimal ("72.0"), or "—" when the backend sent none. */
export function weightFigure(value: unknown): string {
  return absent(value) ? '—' : oneDecimal(toDouble(value));
}

/** "−1.2 кг за 30 дней" ("за год"); only a change above 0 gets "+", so 0 reads "−0.0". */
export function changeLine(change: unknown, rangeDays: number): string | undefined {
  const value = asDouble(change);
  if (value === undefined) return undefined;
  const sign = value > 0 ? '+' : '\u2212';
  return `${sign}${oneDecimal(Math.abs(value))} кг за ${rangePhrase(rangeDays)}`;
}

/** How far the current weight is from the target, either way; absent without both. */
export function remainingKg(current: unknown, target: unknown): number | undefined {
  if (absent(current) || absent(target)) return undefined;
  return Math.abs(toDouble(current) - toDouble(target));
}

/** A headline cell's value: "7.5 кг", or "—". */
export function cellText(kg: number | undefined): string {
  return kg === undefined ? '—' : `${oneDecimal(kg)} кг`;
}

/** A weight of the record as a cell: "80.0 кг", or "—". */
export function weightCell(value: unknown): string {
  return cellText(absent(value) ? undefined : toDouble(value));
}

export function daysLoggedText(days: number): string {
  return `${days} ${days === 1 ? 'день' : 'дней'} записано`;
}

export function proteinSubtitle(averageProtein: unknown): string {
  return absent(averageProtein) ? 'нет данных' : `Среднее ${toInt(averageProtein)} г`;
}

export function averageCaloriesText(average: unknown): string {
  return absent(average) ? '—' : `${toInt(average)} ккал`;
}

export function calorieTargetText(target: unknown): string {
  return absent(target) ? '' : `Цель ${toInt(target)}`;
}

/** The filled part of a ring: the percent as a fraction, held between 0 and 1. */
export function ringFraction(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}
