import type { ApiClient } from '#/core/api/api_client';
import type { JsonObject } from '#/core/api/api_exception';
import { endpoints } from '#/core/api/endpoints';
import type { GoalKind } from '#/core/domain/goals';

import type { ProfileRecord } from './profile_records';

/** The keys of the profile that the app changes; only the keys given are sent. */
export interface ProfileChanges {
  name?: string;
  goal?: GoalKind;
  target_weight_kg?: number;
  activity_factor?: number;
}

/** The profile and the account around it: one operation per endpoint. */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  get(): Promise<ProfileRecord> {
    return this.api.request('GET', endpoints.profile);
  }

  /** The backend recomputes the targets from the changed keys; the answer is the new record. */
  update(changes: ProfileChanges): Promise<JsonObject> {
    return this.api.request('PATCH', endpoints.profile, { body: { ...changes } });
  }
}
