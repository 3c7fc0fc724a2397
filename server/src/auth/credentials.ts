import type { BodyReader } from '../http/validate';

const PASSWORD_MIN = 10;
const PASSWORD_MAX = 512;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

/** The e-mail of a body, normalised; records a field error when it is not an address. */
export function readEmail(reader: BodyReader): string | undefined {
  const raw = reader.string('email', { max: 320 });
  if (raw === undefined) return undefined;
  const email = normalizeEmail(raw);
  if (email.length > 254 || !EMAIL.test(email)) {
    return reader.fail('email', 'Введи корректный email');
  }
  return email;
}

/** A new password; its length counts UTF-16 units, as the app does. */
export function readNewPassword(reader: BodyReader): string | undefined {
  const value = reader.body.password;
  if (typeof value !== 'string' || value.length < PASSWORD_MIN) {
    return reader.fail('password', `Пароль должен содержать минимум ${PASSWORD_MIN} символов`);
  }
  if (value.length > PASSWORD_MAX) return reader.fail('password', 'Слишком длинный пароль');
  return value;
}

export function readCode(reader: BodyReader): string | undefined {
  const value = reader.body.code;
  const code = typeof value === 'string' ? value.trim() : '';
  if (!/^\d{6}$/.test(code)) return reader.fail('code', 'Введи шестизначный код из письма');
  return code;
}
