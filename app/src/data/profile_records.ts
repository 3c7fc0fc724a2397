import type { JsonObject } from '#/core/api/api_exception';
import { textForm } from '#/core/format/text_form';

import type { Profile, ReminderKey, Reminders } from './profile_models';

/** "GET /support": an optional message of the project. */
export type SupportRecord = JsonObject;

/** What stands in a screen for a value the backend did not send. */
const noValue = '—';

/** A value as the backend sent it (72 reads "72", 72.5 reads "72.5"), or "—" when absent or null. */
export function sentText(value: unknown): string {
  return value === undefined || value === null ? noValue : textForm(value);
}

/** The profile as its screens read it; a missing "target" or "schedule" reads as empty. */
export interface ProfileFields {
  name: string;
  email: string;
  /** An absolute address, a path under the backend's "/api", or null. */
  avatarUrl: string | null;
  /** "lose", "maintain", "gain", or anything the backend sent. */
  goal: string | null;
  targetWeightText: string;
  activityFactor: number | undefined;
  caloriesText: string;
  wakeTime: string;
  sleepTime: string;
  shiftMode: boolean;
}

export function profileFields(profile: Profile): ProfileFields {
  return {
    name: profile.name ?? '',
    email: profile.email ?? '',
    avatarUrl: profile.avatar_url,
    goal: profile.goal,
    targetWeightText: sentText(profile.target_weight_kg),
    activityFactor: profile.activity_factor ?? undefined,
    caloriesText: sentText(profile.target?.calories),
    wakeTime: sentText(profile.schedule?.wake_time),
    sleepTime: sentText(profile.schedule?.sleep_time),
    shiftMode: profile.schedule?.shift_mode ?? false,
  };
}

/** A switch is on only when its key holds JSON true (the text "true" is off). */
export function reminderOn(reminders: Reminders, key: ReminderKey): boolean {
  return reminders[key];
}

/** The support message, when there is one worth a card. */
export function supportDetails(record: SupportRecord): string | undefined {
  const details = record.details;
  if (details === undefined || details === null) return undefined;
  const text = textForm(details);
  return text === '' ? undefined : text;
}
