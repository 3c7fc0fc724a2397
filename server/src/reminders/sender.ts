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
  /** `transient`: the same message may get through later (an outage, a refused access token). */
  | { outcome: 'failed'; reason: string; transient: boolean };

/** One attempt to deliver a message; retries are the caller's. */
export interface PushSender {
  send(message: PushMessage): Promise<SendOutcome>;
}
