import type { JsonObject } from '#/core/api/api_exception';
import { toInt } from '#/core/api/json';
import { textForm } from '#/core/format/text_form';
import { FormatError } from '#/data/food_day_state';

/** What Today shows of one day state, read tolerantly: missing numbers are 0. */
export type DayFigures = {
  name: string;
  eaten: number;
  target: number;
  remaining: number;
  over: number;
  streak: number;
  goal: unknown;
  note: string | undefined;
  totals: JsonObject;
  targets: JsonObject;
};

function objectAt(day: JsonObject, key: string): JsonObject {
  const value = day[key];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new FormatError(`"${key}" is not an object`);
  }
  return value as JsonObject;
}

function textAt(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : textForm(value);
}

export function dayFigures(day: JsonObject): DayFigures {
  const totals = objectAt(day, 'totals');
  const targets = objectAt(day, 'target');
  const profile = objectAt(day, 'profile');
  return {
    name: textAt(profile, 'name') ?? '',
    eaten: toInt(totals.calories),
    target: toInt(targets.calories),
    remaining: toInt(day.remaining_calories),
    over: toInt(day.over_calories),
    streak: toInt(day.streak),
    goal: day.goal,
    note: textAt(day, 'vemora_note'),
    totals,
    targets,
  };
}
