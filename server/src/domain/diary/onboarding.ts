import type { Db } from '#/db/database';
import { BodyReader } from '#/http/validate';
import { wallClock, zoneOrUtc } from '#/lib/zoned_time';
import { LIMITS, readBirthDate } from '#/profile/fields';
import { targetColumns } from '#/profile/targets';
import { followAccount } from '#/reminders/follow';

import { ageOn, type Goal, GOALS, goalWeight, type Sex, SEXES } from '../nutrition';

/** A birth date that gives an age within bounds on the user's own today. */
function birthDate(reader: BodyReader, today: string): string | undefined {
  const date = readBirthDate(reader);
  if (date === undefined) return undefined;
  const age = ageOn(date, today);
  if (age < LIMITS.age[0] || age > LIMITS.age[1]) {
    return reader.fail('birth_date', `Возраст от ${LIMITS.age[0]} до ${LIMITS.age[1]} лет`);
  }
  return date;
}

export interface Onboarding {
  name: string;
  birth_date: string;
  sex: Sex;
  height_cm: number;
  timezone: string;
  goal: Goal;
  target_weight_kg: number;
  activity_factor: number;
  wake_time: string;
  sleep_time: string;
  shift_mode: boolean;
  current_weight_kg: number;
}

export function readOnboarding(body: unknown, now: number): Onboarding {
  const reader = new BodyReader(body);
  const zone = reader.string('timezone', { max: 64, trim: true });
  // The device names its zone; one this server does not know counts as UTC rather than
  // keeping the user out of the app.
  const timezone = zoneOrUtc(zone);
  const form = {
    name: reader.string('name', { max: 80, trim: true }),
    birth_date: birthDate(reader, wallClock(new Date(now), timezone).date),
    sex: reader.oneOf('sex', SEXES),
    height_cm: reader.number('height_cm', ...LIMITS.height),
    timezone,
    goal: reader.oneOf('goal', GOALS),
    target_weight_kg: reader.number('target_weight_kg', ...LIMITS.weight),
    activity_factor: reader.number('activity_factor', ...LIMITS.activity),
    wake_time: reader.time('wake_time'),
    sleep_time: reader.time('sleep_time'),
    shift_mode: reader.boolean('shift_mode'),
    current_weight_kg: reader.number('current_weight_kg', ...LIMITS.weight),
  };
  reader.done();
  return form as Onboarding;
}

/** Saves the form into the profile with its targets; the first weight starts the weight log. */
export async function completeOnboarding(db: Db, userId: string, form: Onboarding, now: number) {
  const at = new Date(now).toISOString();
  const profile = {
    ...form,
    target_weight_kg: goalWeight(form.goal, form.current_weight_kg, form.target_weight_kg),
    shift_mode: form.shift_mode ? 1 : 0,
  } as const;
  const targets = targetColumns(profile, now);
  await db.transaction().execute(async (tx) => {
    await tx
      .updateTable('profiles')
      .set({ ...profile, ...targets, onboarding_completed: 1, updated_at: at })
      .where('user_id', '=', userId)
      .execute();
    const weighed = await tx
      .selectFrom('weights')
      .select('id')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (!weighed) {
      await tx
        .insertInto('weights')
        .values({
          user_id: userId,
          value_kg: form.current_weight_kg,
          measured_at: at,
          note: null,
          created_at: at,
          updated_at: at,
        })
        .execute();
    }
    await followAccount(tx, userId, now);
  });
  return targets;
}
