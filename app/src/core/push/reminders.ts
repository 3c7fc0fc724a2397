import type { PushNotice } from '#/core/platform/push_messaging';

/** The backend's reminders, named by the "kind" of their data payload. */
export type ReminderKind = 'diary' | 'weight' | 'motivation';

const KINDS: readonly string[] = ['diary', 'weight', 'motivation'] satisfies ReminderKind[];

/** The reminder a message is, or nothing for any other message. */
export function reminderKind(notice: PushNotice): ReminderKind | undefined {
  const kind = notice.data['kind'];
  return typeof kind === 'string' && KINDS.includes(kind) ? (kind as ReminderKind) : undefined;
}

export interface ReminderHandlers {
  /** The user tapped a reminder (or it started the app). */
  tapped: (kind: ReminderKind) => void;
  /** A reminder came while the app was open; `text` is what it says. */
  received: (kind: ReminderKind, text: string) => void;
}
