import type { Generated } from 'kysely';

/** Booleans are stored as 0/1; instants as ISO-8601 UTC text. */
export type SqlBool = 0 | 1;

export interface UsersTable {
  id: string;
  email: string;
  password_hash: string;
  email_verified: Generated<SqlBool>;
  created_at: string;
  /** Set when the owner deleted the account; the row is purged after `purge_after`. */
  deleted_at: string | null;
  purge_after: string | null;
  /** Goes up with every write to the user's profile, days, entries and foods (by triggers). */
  data_version: Generated<number>;
}

/** One row per user, created with the account and filled by the onboarding. */
export interface ProfilesTable {
  user_id: string;
  name: string | null;
  /** YYYY-MM-DD */
  birth_date: string | null;
  sex: 'female' | 'male' | null;
  height_cm: number | null;
  timezone: Generated<string>;
  goal: 'lose' | 'maintain' | 'gain' | null;
  target_weight_kg: number | null;
  activity_factor: number | null;
  /** HH:MM */
  wake_time: Generated<string>;
  /** HH:MM */
  sleep_time: Generated<string>;
  shift_mode: Generated<SqlBool>;
  current_weight_kg: number | null;
  target_calories: number | null;
  target_protein_g: number | null;
  target_fat_g: number | null;
  target_carbs_g: number | null;
  /** File name under the avatars folder, never a path. */
  avatar_name: string | null;
  /** JSON object of reminder switches, unknown keys included. */
  reminders_json: string | null;
  onboarding_completed: Generated<SqlBool>;
  updated_at: string;
}

/** A login: refresh tokens of one family share it; revoking it ends the access tokens too. */
export interface SessionsTable {
  id: string;
  user_id: string;
  created_at: string;
  revoked_at: string | null;
}

export interface RefreshTokensTable {
  /** SHA-256 of the opaque token, hex. */
  token_hash: string;
  session_id: string;
  created_at: string;
  expires_at: string;
  /** Set once the token has been exchanged, or voided; a later use is a replay, but one reuse. */
  used_at: string | null;
  /** The token its latest exchange issued; null for one voided or not exchanged. */
  successor_hash: string | null;
  /** Set by the one more exchange allowed shortly after the first; any further use is a replay. */
  reused_at: string | null;
}

export type CodePurpose = 'verify' | 'reset';

export interface AuthCodesTable {
  id: Generated<number>;
  user_id: string;
  purpose: CodePurpose;
  /** HMAC of the code, hex. */
  code_hash: string;
  created_at: string;
  expires_at: string;
  attempts: Generated<number>;
  /** Set when used, superseded or locked. */
  spent_at: string | null;
}

export interface DevicesTable {
  id: string;
  user_id: string;
  /** The session that registered it: a logout drops the device. */
  session_id: string | null;
  token: string;
  platform: string;
  provider: string;
  created_at: string;
  updated_at: string;
}

export interface AccountsSchema {
  users: UsersTable;
  profiles: ProfilesTable;
  sessions: SessionsTable;
  refresh_tokens: RefreshTokensTable;
  auth_codes: AuthCodesTable;
  devices: DevicesTable;
}
