import { DecodingError } from './decoding';
import { decodeAvatarAnswer, decodeProfile, decodeReminders } from './profile_models';

describe('decodeProfile', () => {
  it('reads the record, with absent parts as null and unknown keys kept', () => {
    const profile = decodeProfile({
      name: 'Анна',
      email: 'anna@example.com',
      height_cm: '168',
      target_weight_kg: 64,
      target: { calories: 1850, protein_g: 96 },
      schedule: { wake_time: '07:00', sleep_time: '23:00:00', shift_mode: 'true' },
      onboarding_completed: true,
    });
    expect(profile).toMatchObject({
      name: 'Анна',
      avatar_url: null,
      height_cm: 168,
      current_weight_kg: null,
      target: { calories: 1850, protein_g: 96 },
      // Only JSON true turns shifts on.
      schedule: { wake_time: '07:00', sleep_time: '23:00:00', shift_mode: false },
      onboarding_completed: true,
    });
    expect(decodeProfile({})).toMatchObject({ target: null, schedule: null, goal: null });
  });

  it.each([
    ['a list', [{}], 'Expected an object for the profile'],
    ['a name as a number', { name: 7 }, '"name" of the profile is not a text'],
    ['a height in words', { height_cm: 'высокий' }, '"height_cm" of the profile'],
    ['a weight as a flag', { target_weight_kg: false }, '"target_weight_kg" of the profile'],
    ['a schedule in one text', { schedule: '08:00-23:00' }, '"schedule" of the profile'],
    ['a target as a list', { target: [1850] }, '"target" of the profile'],
    ['a bedtime as a number', { schedule: { sleep_time: 2300 } }, '"sleep_time" of the schedule'],
    ['calories in words', { target: { calories: 'много' } }, '"calories" of the target'],
  ])('refuses %s, naming the field', (_, value, message) => {
    expect(() => decodeProfile(value)).toThrow(DecodingError);
    expect(() => decodeProfile(value)).toThrow(message);
  });
});

describe('decodeReminders and decodeAvatarAnswer', () => {
  it('turns on only the switches that hold JSON true, keeping the other keys', () => {
    expect(
      decodeReminders({ diary_enabled: true, weight_enabled: 'true', quiet_hours: [22, 7] }),
    ).toEqual({
      diary_enabled: true,
      weight_enabled: false,
      motivation_enabled: false,
      quiet_hours: [22, 7],
    });
  });

  it.each([
    ['reminders that are a list', () => decodeReminders([]), 'the reminders'],
    ['reminders that are a text', () => decodeReminders('on'), 'the reminders'],
    ['an avatar address as a number', () => decodeAvatarAnswer({ url: 5 }), '"url"'],
    ['an upload answer that is not an object', () => decodeAvatarAnswer(null), 'avatar upload'],
  ])('refuses %s', (_, decode, message) => {
    expect(decode).toThrow(DecodingError);
    expect(decode).toThrow(message);
  });
});
