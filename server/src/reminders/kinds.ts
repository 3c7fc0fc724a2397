import type { ReminderKind } from '#/db/schema/shared';

export { REMINDER_KINDS, type ReminderKind } from '#/db/schema/shared';

/** The text each kind of reminder sends; the profile's switches turn them on. */
export const REMINDER_TEXTS: Record<ReminderKind, string> = {
  diary: 'Запиши, что было на завтрак и обед: это займёт минуту',
  weight: 'Пора сделать контрольный замер веса',
  motivation: 'Сегодня ты в пределах цели — так держать!',
};

/** The switch of each kind in the reminders record. */
export const SWITCH_KEYS: Record<ReminderKind, string> = {
  diary: 'diary_enabled',
  weight: 'weight_enabled',
  motivation: 'motivation_enabled',
};

/** What a new account has before it saves its own switches. */
export const DEFAULT_SWITCHES: Record<string, unknown> = {
  diary_enabled: true,
  weight_enabled: false,
  motivation_enabled: true,
};

/** The switches as saved (a JSON object, or null before the first save) over the defaults. */
export function readSwitches(saved: string | null): Record<string, unknown> {
  const parsed: unknown = saved === null ? {} : JSON.parse(saved);
  const own = typeof parsed === 'object' && parsed !== null ? parsed : {};
  return { ...DEFAULT_SWITCHES, ...own };
}

/** A switch is on only when it holds JSON true. */
export const isOn = (switches: Record<string, unknown>, kind: ReminderKind): boolean =>
  switches[SWITCH_KEYS[kind]] === true;
