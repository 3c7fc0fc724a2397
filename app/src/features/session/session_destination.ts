import type { JsonObject } from '#/core/api/api_exception';

export type SessionDestination =
  | { kind: 'welcome' }
  | { kind: 'verify'; email: string }
  | { kind: 'onboarding' }
  | { kind: 'home' };

/** A flag counts only as the JSON boolean true: "true", 1 or a missing key do not. */
export const isSet = (record: JsonObject, key: string): boolean => record[key] === true;

/** The screen an account belongs on; no record means no stored session. */
export function sessionDestination(record: JsonObject | undefined): SessionDestination {
  if (!record) return { kind: 'welcome' };
  if (!isSet(record, 'email_verified')) return { kind: 'verify', email: emailOf(record) };
  return isSet(record, 'onboarding_completed') ? { kind: 'home' } : { kind: 'onboarding' };
}

// The backend always sends the e-mail; should it not, the line shows no address at all.
function emailOf(record: JsonObject): string {
  const email = record['email'];
  if (typeof email === 'string') return email;
  return typeof email === 'number' ? String(email) : '';
}
