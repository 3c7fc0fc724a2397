import type { JsonObject } from '#/core/api/api_exception';

import { decodeList, decodeObject, numberOrNull, textAt } from './decoding';

// Progress keeps the payload's field names, as the diary's records do; absent figures are null.

/** "GET /progress": the figures of the last days of a range. */
export type ProgressSummary = {
  readonly start_weight: number | null;
  readonly current_weight: number | null;
  readonly target_weight: number | null;
  readonly change_in_range: number | null;
  readonly within_target_percent: number | null;
  /** 0 when not sent. */
  readonly days_logged: number;
  readonly protein_percent: number | null;
  readonly average_protein: number | null;
  readonly average_vaviz_calories: number | null;
  readonly calorie_target: number | null;
};

/** One logged day of a history. */
export type HistoryDay = { readonly date: string | null; readonly calories: number | null };

/** "GET /progress/history": the range's days one by one. */
export type ProgressHistory = {
  /** The range's first day, YYYY-MM-DD. */
  readonly from: string | null;
  readonly days: number | null;
  readonly daily: readonly HistoryDay[];
};

const summaryFields = [
  'start_weight',
  'current_weight',
  'target_weight',
  'change_in_range',
  'within_target_percent',
  'protein_percent',
  'average_protein',
  'average_vaviz_calories',
  'calorie_target',
] as const;

export function decodeProgress(value: unknown): ProgressSummary {
  const what = 'progress';
  const json = decodeObject(value, what);
  const figures = Object.fromEntries(
    summaryFields.map((key) => [key, numberOrNull(json, key, what)]),
  ) as Record<(typeof summaryFields)[number], number | null>;
  return { ...json, ...figures, days_logged: numberOrNull(json, 'days_logged', what) ?? 0 };
}

function decodeHistoryDay(json: JsonObject): HistoryDay {
  const what = 'a day of the history';
  return {
    ...json,
    date: textAt(json, 'date', what),
    calories: numberOrNull(json, 'calories', what),
  };
}

export function decodeProgressHistory(value: unknown): ProgressHistory {
  const what = 'the progress history';
  const json = decodeObject(value, what);
  const daily = json.daily === undefined || json.daily === null ? [] : json.daily;
  return {
    ...json,
    from: textAt(json, 'from', what),
    days: numberOrNull(json, 'days', what),
    daily: decodeList(daily, 'the days of the progress history', decodeHistoryDay),
  };
}
