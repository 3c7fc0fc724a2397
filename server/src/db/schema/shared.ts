/** The reminders a user may get, one due time each. */
export const REMINDER_KINDS = ['diary', 'weight', 'motivation'] as const;
export type ReminderKind = (typeof REMINDER_KINDS)[number];

/** A fixed window of a rate limit, counted by every instance. */
export interface RateWindowsTable {
  key: string;
  window_ms: number;
  expires_at: string;
  hits: number;
}

/** A reminder claimed for one food day; the key keeps it to one push. */
export interface ReminderSendsTable {
  user_id: string;
  kind: string;
  /** YYYY-MM-DD, the food day's name. */
  food_date: string;
  sent_at: string;
}

/** When each reminder of a user may next go out; the tick reads only the rows due. */
export interface ReminderDueTable {
  user_id: string;
  kind: ReminderKind;
  due_at: string;
}

export interface SharedSchema {
  rate_windows: RateWindowsTable;
  reminder_sends: ReminderSendsTable;
  reminder_due: ReminderDueTable;
}
