import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import { goalName } from '#/core/domain/goals';

const dash = '—';

/** A value as the backend sent it; a dash when it is absent or null. */
const asSent = (value: unknown): string =>
  value === undefined || value === null ? dash : String(value);

function objectAt(record: JsonObject, key: string): JsonObject {
  const value = record[key];
  return isJsonObject(value) ? value : {};
}

/** The goal tile's two lines: goal and target weight, then the daily calories. */
export function goalLines(profile: JsonObject): [string, string] {
  const weight = `${asSent(profile['target_weight_kg'])} кг`;
  const calories = asSent(objectAt(profile, 'target')['calories']);
  return [`${goalName(profile['goal'])} • ${weight}`, `${calories} ккал`];
}

/** The schedule tile's line: wake and sleep times as stored. */
export function scheduleLine(profile: JsonObject): string {
  const schedule = objectAt(profile, 'schedule');
  return `${asSent(schedule['wake_time'])} — ${asSent(schedule['sleep_time'])}`;
}

/** A reminder is on only when its key holds JSON true, not the text "true". */
export const isOn = (reminders: JsonObject, key: string): boolean => reminders[key] === true;

/** The support message, when the backend has one to show. */
export function supportDetails(support: JsonObject): string | undefined {
  const details = support['details'];
  if (details === undefined || details === null) return undefined;
  const text = String(details);
  return text === '' ? undefined : text;
}
