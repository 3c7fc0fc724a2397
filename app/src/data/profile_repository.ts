import type { ApiClient } from '#/core/api/api_client';
import type { JsonObject } from '#/core/api/api_exception';
import { endpoints } from '#/core/api/endpoints';
import type { GoalKind } from '#/core/domain/goals';

import {
  type AvatarAnswer,
  decodeAvatarAnswer,
  decodeProfile,
  decodeReminders,
  type Profile,
  type Reminders,
} from './profile_models';
import type { SupportRecord } from './profile_records';

/** The keys of the profile that the app changes; only the keys given are sent. */
export interface ProfileChanges {
  name?: string;
  goal?: GoalKind;
  target_weight_kg?: number;
  activity_factor?: number;
  height_cm?: number;
  /** The calendar date followed by "T00:00:00Z". */
  birth_date?: string;
  sex?: 'female' | 'male';
}

/** The body of "PUT /schedule"; times as "HH:MM:SS". */
export interface ScheduleUpdate {
  wake_time: string;
  sleep_time: string;
  shift_mode: boolean;
}

/** The profile and the account around it: one operation per endpoint. */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async get(): Promise<Profile> {
    return decodeProfile(await this.api.request('GET', endpoints.profile));
  }

  /** The backend recomputes the targets from the changed keys; the answer is the new record. */
  async update(changes: ProfileChanges): Promise<Profile> {
    return decodeProfile(
      await this.api.request('PATCH', endpoints.profile, { body: { ...changes } }),
    );
  }

  async reminders(): Promise<Reminders> {
    return decodeReminders(await this.api.request('GET', endpoints.reminders));
  }

  /** The whole record goes back, keys this app does not know included. */
  async updateReminders(record: Reminders): Promise<Reminders> {
    return decodeReminders(
      await this.api.request('PUT', endpoints.reminders, { body: { ...record } }),
    );
  }

  updateSchedule(schedule: ScheduleUpdate): Promise<JsonObject> {
    return this.api.request('PUT', endpoints.schedule, { body: { ...schedule } });
  }

  support(): Promise<SupportRecord> {
    return this.api.request('GET', endpoints.support);
  }

  /** The new picture's "avatar_url" and/or "url", to merge into the profile. */
  async uploadAvatar(file: Blob, fileName: string): Promise<AvatarAnswer> {
    return decodeAvatarAnswer(await this.api.upload(file, fileName));
  }

  /** Closes the account; the backend purges its data later. */
  deleteAccount(): Promise<JsonObject> {
    return this.api.request('DELETE', endpoints.account);
  }
}
