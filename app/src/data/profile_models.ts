import type { JsonObject } from '#/core/api/api_exception';

import { decodeObject, numberOrNull, objectOrNull, textAt } from './decoding';

// The profile's records keep the payload's field names; keys the app does not read travel along,
// so a record sent back whole (the reminders) loses nothing.

/** The day the user lives by; times as sent ("HH:MM" or "HH:MM:SS"). */
export type ProfileSchedule = {
  readonly wake_time: string | null;
  readonly sleep_time: string | null;
  /** On only when JSON true was sent. */
  readonly shift_mode: boolean;
};

/** The daily targets the backend derived from the profile. */
export type ProfileTarget = { readonly calories: number | null };

/** "GET /profile": name, e-mail, avatar, body, goal, targets and schedule. */
export type Profile = {
  readonly name: string | null;
  readonly email: string | null;
  /** An absolute address or a path under the backend's "/api". */
  readonly avatar_url: string | null;
  /** YYYY-MM-DD, or that day's midnight in UTC. */
  readonly birth_date: string | null;
  readonly sex: string | null;
  readonly height_cm: number | null;
  readonly current_weight_kg: number | null;
  /** "lose", "maintain", "gain", or whatever the backend sent. */
  readonly goal: string | null;
  readonly target_weight_kg: number | null;
  readonly activity_factor: number | null;
  readonly target: ProfileTarget | null;
  readonly schedule: ProfileSchedule | null;
};

export type ReminderKey = 'diary_enabled' | 'weight_enabled' | 'motivation_enabled';

/** "GET /reminders": each switch is on only when JSON true was sent; other keys pass through. */
export type Reminders = JsonObject & { readonly [key in ReminderKey]: boolean };

const what = 'the profile';

function decodeSchedule(json: JsonObject | null): ProfileSchedule | null {
  if (json === null) return null;
  const of = 'the schedule';
  return {
    ...json,
    wake_time: textAt(json, 'wake_time', of),
    sleep_time: textAt(json, 'sleep_time', of),
    shift_mode: json.shift_mode === true,
  };
}

function decodeTarget(json: JsonObject | null): ProfileTarget | null {
  return json === null ? null : { ...json, calories: numberOrNull(json, 'calories', 'the target') };
}

export function decodeProfile(value: unknown): Profile {
  const json = decodeObject(value, what);
  const text = (key: string) => textAt(json, key, what);
  const number = (key: string) => numberOrNull(json, key, what);
  return {
    ...json,
    name: text('name'),
    email: text('email'),
    avatar_url: text('avatar_url'),
    birth_date: text('birth_date'),
    sex: text('sex'),
    height_cm: number('height_cm'),
    current_weight_kg: number('current_weight_kg'),
    goal: text('goal'),
    target_weight_kg: number('target_weight_kg'),
    activity_factor: number('activity_factor'),
    target: decodeTarget(objectOrNull(json, 'target', what)),
    schedule: decodeSchedule(objectOrNull(json, 'schedule', what)),
  };
}

export function decodeReminders(value: unknown): Reminders {
  const json = decodeObject(value, 'the reminders');
  return {
    ...json,
    diary_enabled: json.diary_enabled === true,
    weight_enabled: json.weight_enabled === true,
    motivation_enabled: json.motivation_enabled === true,
  };
}

/** "POST /profile/avatar": where the new picture is. */
export type AvatarAnswer = { readonly avatar_url: string | null; readonly url: string | null };

export function decodeAvatarAnswer(value: unknown): AvatarAnswer {
  const json = decodeObject(value, 'the avatar upload');
  return {
    avatar_url: textAt(json, 'avatar_url', 'the avatar upload'),
    url: textAt(json, 'url', 'the avatar upload'),
  };
}
