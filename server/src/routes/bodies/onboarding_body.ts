import type { Onboarding } from '#/domain/diary/onboarding';
import { ageOn, GOALS, SEXES } from '#/domain/nutrition';
import { BodyReader } from '#/http/validate';
import { wallClock, zoneOrUtc } from '#/lib/zoned_time';
import { LIMITS, readBirthDate } from '#/profile/fields';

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
