import type { ProfileUpdate } from '#/db/profiles';
import { GOALS, SEXES } from '#/domain/nutrition';
import { BodyReader } from '#/http/validate';
import { canonicalZone } from '#/lib/zoned_time';

import { LIMITS, readBirthDate } from './fields';

export type ProfileChanges = ProfileUpdate;

const EDITABLE = [
  'name',
  'goal',
  'target_weight_kg',
  'activity_factor',
  'current_weight_kg',
  'height_cm',
  'sex',
  'birth_date',
  'timezone',
] as const;

/** Reads a PATCH body: only the keys present change; unknown keys are refused. */
export function readProfileChanges(body: unknown): ProfileChanges {
  const reader = new BodyReader(body);
  const changes: ProfileChanges = {};
  for (const key of Object.keys(reader.body)) {
    if (!(EDITABLE as readonly string[]).includes(key))
      reader.fail(key, 'Это поле нельзя изменить');
  }
  if (reader.has('name')) changes.name = reader.string('name', { max: 80, trim: true });
  if (reader.has('goal')) changes.goal = reader.oneOf('goal', GOALS);
  if (reader.has('sex')) changes.sex = reader.oneOf('sex', SEXES);
  if (reader.has('target_weight_kg')) {
    changes.target_weight_kg = reader.number('target_weight_kg', ...LIMITS.weight);
  }
  if (reader.has('current_weight_kg')) {
    changes.current_weight_kg = reader.number('current_weight_kg', ...LIMITS.weight);
  }
  if (reader.has('activity_factor')) {
    changes.activity_factor = reader.number('activity_factor', ...LIMITS.activity);
  }
  if (reader.has('height_cm')) changes.height_cm = reader.number('height_cm', ...LIMITS.height);
  if (reader.has('birth_date')) changes.birth_date = readBirthDate(reader);
  if (reader.has('timezone')) {
    const zone = reader.string('timezone', { max: 64 });
    const canonical = zone === undefined ? undefined : canonicalZone(zone);
    if (zone !== undefined && canonical === undefined)
      reader.fail('timezone', 'Неизвестный часовой пояс');
    changes.timezone = canonical;
  }
  reader.done();
  return changes;
}
