import type { ProfileRecord, RemindersRecord, SupportRecord } from '#/data/profile_records';

/** What the profile screen shows; the actions change the profile and reminders in place. */
export interface ProfileRecords {
  profile: ProfileRecord;
  reminders: RemindersRecord;
  support: SupportRecord;
}
