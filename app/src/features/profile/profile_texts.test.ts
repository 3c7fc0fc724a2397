import { decodeProfile } from '#/data/profile_models';

import { avatarLetter, defaultAvatarLetter } from './avatar_letter';
import { goalLines, scheduleLine } from './profile_texts';

describe('avatarLetter', () => {
  it.each([
    ['Анна', 'А'],
    ['👨‍👩‍👧‍👦 Семья', '👨‍👩‍👧‍👦'],
    ['🇷🇺Россия', '🇷🇺'],
    ['Ёлка', 'Ё'],
    ['и\u0306ра', 'и\u0306'],
  ])('%s starts with %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each([null, '', '   '])('%j gives the default letter', (name) => {
    expect(avatarLetter(name)).toBe(defaultAvatarLetter);
  });
});

describe('profile tile texts', () => {
  it.each([
    [
      { goal: 'lose', target_weight_kg: 64, target: { calories: 1850 } },
      'Похудение • 64 кг',
      '1850 ккал',
    ],
    [{ goal: 'gain', target_weight_kg: 72.5, target: null }, 'Набор массы • 72.5 кг', '— ккал'],
    [{ target_weight_kg: null, target: {} }, 'Цель не выбрана • — кг', '— ккал'],
  ])('goal of %j', (profile, first, second) => {
    expect(goalLines(decodeProfile(profile))).toEqual([first, second]);
  });

  it.each([
    [{ schedule: { wake_time: '07:05:30', sleep_time: '23:00' } }, '07:05:30 — 23:00'],
    [{ schedule: { wake_time: null } }, '— — —'],
    [{}, '— — —'],
  ])('schedule of %j', (profile, line) => {
    expect(scheduleLine(decodeProfile(profile))).toBe(line);
  });
});
