import { BOUNDS, FIELD_MESSAGES as SAY } from '#/contract/bounds';
import type { BodyReader } from '#/http/validate';

const { min: PASSWORD_MIN, max: PASSWORD_MAX } = BOUNDS.account.password;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

/** The e-mail of a body, normalised; records a field error when it is not an address. */
export function readEmail(reader: BodyReader): string | undefined {
  const raw = reader.string('email', { max: BOUNDS.account.email });
  if (raw === undefined) return undefined;
  const email = normalizeEmail(raw);
  if (email.length > BOUNDS.account.emailAddress || !EMAIL.test(email)) {
    return reader.fail('email', SAY.email);
  }
  return email;
}

/** A new password; its length counts UTF-16 units, as the app does. */
export function readNewPassword(reader: BodyReader): string | undefined {
  const value = reader.body.password;
  if (typeof value !== 'string' || value.length < PASSWORD_MIN) {
    return reader.fail('password', SAY.passwordTooShort(PASSWORD_MIN));
  }
  if (value.length > PASSWORD_MAX) return reader.fail('password', SAY.passwordTooLong);
  return value;
}

export function readCode(reader: BodyReader): string | undefined {
  const value = reader.body.code;
  const code = typeof value === 'string' ? value.trim() : '';
  if (!/^\d{6}$/.test(code)) return reader.fail('code', SAY.code);
  return code;
}
