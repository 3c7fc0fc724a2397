import type { ReminderKind } from './kinds';

/** One push to one device. The data payload carries only the kind. */
export interface PushMessage {
  token: string;
  kind: ReminderKind;
  text: string;
}

export type SendOutcome =
  | { outcome: 'sent' }
  /** The platform no longer knows the device: it is forgotten. */
  | { outcome: 'gone' }
  | { outcome: 'failed'; reason: string };

/** One attempt to deliver a message; retries are the caller's. */
export interface PushSender {
  send(message: PushMessage): Promise<SendOutcome>;
}
