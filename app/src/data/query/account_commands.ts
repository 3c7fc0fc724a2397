import type { JsonObject } from '#/core/api/api_exception';
import type { Profile, Reminders } from '#/data/profile_models';
import type { ProfileChanges, ScheduleUpdate } from '#/data/profile_repository';

import type { DataCache } from './data_cache';
import { allProgress, keys } from './keys';

/** What the account's writes need of the weights and profile repositories. */
export interface AccountSender {
  addWeight(valueKg: number, measuredAt: Date): Promise<unknown>;
  updateWeight(
    id: string,
    measuredAt: Date,
    note: string | null,
    valueKg: number,
  ): Promise<unknown>;
  deleteWeight(id: string): Promise<unknown>;
  updateProfile(changes: ProfileChanges): Promise<Profile>;
  updateReminders(record: Reminders): Promise<Reminders>;
  updateSchedule(schedule: ScheduleUpdate): Promise<JsonObject>;
}

// What each write changes beyond what it guesses: the backend computes these from it.
const afterWeight = [keys.weights(), allProgress, keys.profile()];
const afterProfile = [keys.today(), allProgress];
const afterSchedule = [keys.profile(), keys.schedule(), keys.today(), keys.foodDays()];

/**
 * The weight, goal, profile, schedule and reminder writes: each shows at once where it can be
 * guessed, takes the backend's record when it answers with one, and has the rest asked again.
 */
export class AccountCommands {
  constructor(
    private readonly cache: DataCache,
    private readonly send: AccountSender,
  ) {}

  addWeight(valueKg: number, measuredAt: Date): Promise<unknown> {
    const guess = { id: `new:${measuredAt.getTime()}`, value_kg: valueKg, note: null };
    return this.cache.write({
      touches: [keys.weights()],
      change: (cache) =>
        cache.update<JsonObject[]>(keys.weights(), (list) => [
          ...list,
          { ...guess, measured_at: measuredAt.toISOString() },
        ]),
      send: () => this.send.addWeight(valueKg, measuredAt),
      stale: afterWeight,
    });
  }

  updateWeight(measurement: JsonObject, at: Date, note: string | null, valueKg: number) {
    const id = String(measurement.id);
    return this.cache.write({
      touches: [keys.weights()],
      change: (cache) =>
        cache.update<JsonObject[]>(keys.weights(), (list) =>
          list.map((m) => (String(m.id) === id ? { ...m, value_kg: valueKg, note } : m)),
        ),
      send: () => this.send.updateWeight(id, at, note, valueKg),
      stale: afterWeight,
    });
  }

  /** The profile's weight and Progress are asked again: an older measurement may now be the last. */
  deleteWeight(measurement: JsonObject): Promise<unknown> {
    const id = String(measurement.id);
    return this.cache.write({
      touches: [keys.weights()],
      change: (cache) =>
        cache.update<JsonObject[]>(keys.weights(), (list) =>
          list.filter((m) => String(m.id) !== id),
        ),
      send: () => this.send.deleteWeight(id),
      stale: afterWeight,
    });
  }

  /** Goal, target weight, activity or name; the answer is the new profile with its targets. */
  updateProfile(changes: ProfileChanges): Promise<Profile> {
    return this.recordWrite<Profile, ProfileChanges>(
      keys.profile(),
      changes,
      (body) => this.send.updateProfile(body),
      afterProfile,
    );
  }

  /** The whole record goes, and is shown at once. */
  updateReminders(record: Reminders): Promise<Reminders> {
    return this.recordWrite<Reminders, Reminders>(
      keys.reminders(),
      record,
      (body) => this.send.updateReminders(body),
      [],
    );
  }

  updateSchedule(schedule: ScheduleUpdate): Promise<JsonObject> {
    return this.cache.write({
      touches: [keys.profile()],
      change: (cache) =>
        cache.update<Profile>(keys.profile(), (profile) => ({
          ...profile,
          schedule: { ...profile.schedule, ...schedule },
        })),
      send: () => this.send.updateSchedule(schedule),
      stale: afterSchedule,
    });
  }

  private recordWrite<R extends object, C extends object>(
    key: readonly unknown[],
    changes: C,
    send: (body: C) => Promise<R>,
    stale: readonly (readonly unknown[])[],
  ): Promise<R> {
    return this.cache.write({
      touches: [key],
      change: (cache) => cache.update<R>(key, (record) => ({ ...record, ...changes })),
      send: () => send(changes),
      // The answer is the record as it now is; keys it does not hold keep the guess.
      reconcile: (answer, cache) => cache.put<R>(key, { ...cache.peek<R>(key), ...answer }),
      stale,
    });
  }
}
