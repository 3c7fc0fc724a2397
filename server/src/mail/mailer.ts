export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** The one-time code the message carries, kept apart so the dev mailbox can hand it out. */
  code?: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}
