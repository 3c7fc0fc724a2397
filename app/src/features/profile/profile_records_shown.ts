import type { Profile, Reminders } from '#/data/profile_models';
import type { SupportRecord } from '#/data/profile_records';

/** What the profile screen shows; the actions change the profile and reminders in place. */
export interface ProfileRecords {
  profile: Profile;
  reminders: Reminders;
  support: SupportRecord;
}
