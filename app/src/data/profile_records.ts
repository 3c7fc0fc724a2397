import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import { asDouble } from '#/core/api/json';
import { textForm } from '#/core/format/text_form';

/** "GET /profile": name, e-mail, avatar, goal, targets and schedule; other keys pass through. */
export type ProfileRecord = JsonObject;
/** "GET /reminders": the whole record goes back when a switch changes, unknown keys included. */
export type RemindersRecord = JsonObject;
/** "GET /support": an optional message of the project. */
export type SupportRecord = JsonObject;

export type ReminderKey = 'diary_enabled' | 'weight_enabled' | 'motivation_enabled';

/** What stands in a screen for a value the backend did not send. */
const noValue = '—';

/** A value as the backend sent it (72 reads "72", 72.5 reads "72.5"), or "—" when absent or null. */
export function sentText(value: unknown): string {
  return value === undefined || value === null ? noValue : textForm(value);
}

function objectAt(record: JsonObject, key: string): JsonObject {
  const value = record[key];
  return isJsonObject(value) ? value : {};
}

/** The profile as its screens read it; a missing "target" or "schedule" reads as empty. */
export interface ProfileFields {
  name: string;
  email: string;
  /** Raw: an absolute address, a path under the backend's "/api", or absent. */
  avatarUrl: unknown;
  /** Raw: "lose", "maintain", "gain", or anything the backend sent. */
  goal: unknown;
  targetWeightText: string;
  activityFactor: number | undefined;
  caloriesText: string;
  wakeTime: string;
  sleepTime: string;
  shiftMode: boolean;
}

export function profileFields(record: ProfileRecord): ProfileFields {
  const target = objectAt(record, 'target');
  const schedule = objectAt(record, 'schedule');
  const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));
  return {
    name: text(record.name),
    email: text(record.email),
    avatarUrl: record.avatar_url,
    goal: record.goal,
    targetWeightText: sentText(record.target_weight_kg),
    activityFactor: asDouble(record.activity_factor),
    caloriesText: sentText(target.calories),
    wakeTime: sentText(schedule.wake_time),
    sleepTime: sentText(schedule.sleep_time),
    shiftMode: schedule.shift_mode === true,
  };
}

/** A switch is on only when its key holds JSON true (the text "true" is off). */
export function reminderOn(record: RemindersRecord, key: ReminderKey): boolean {
  return record[key] === true;
}

/** The support message, when there is one worth a card. */
export function supportDetails(record: SupportRecord): string | undefined {
  const details = record.details;
  if (details === undefined || details === null) return undefined;
  const text = textForm(details);
  return text === '' ? undefined : text;
}
