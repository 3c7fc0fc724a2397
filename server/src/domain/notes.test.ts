import { describe, expect, it } from 'vitest';

import { ALL_NOTES, dailyNote, type DaySummary } from './notes';

const day = (date: string, calories: number, proteinG = 100): DaySummary => ({
  date,
  calories,
  proteinG,
  targetCalories: 2000,
  targetProteinG: 100,
});

describe('dailyNote', () => {
  it('has at least ten distinct notes', () => {
    expect(new Set(ALL_NOTES).size).toBeGreaterThanOrEqual(10);
  });

  it.each([
    ['nothing logged this week', [day('2025-02-01', 2000)], 0, /запиши|Сфотографируй/i],
    ['yesterday well over the target', [day('2025-03-09', 2500)], 1, /больше нормы|Один день/],
    ['yesterday far under the target', [day('2025-03-09', 1000)], 1, /меньше нормы|дефицит/],
    [
      'little protein lately',
      [day('2025-03-07', 2000, 50), day('2025-03-08', 2000, 60), day('2025-03-09', 2000, 70)],
      3,
      /[Бб]елок|белка/,
    ],
    [
      'a streak on target',
      [day('2025-03-07', 2000), day('2025-03-08', 2000), day('2025-03-09', 2000)],
      3,
      /подряд|Регулярность/,
    ],
    ['one good day', [day('2025-03-09', 2000)], 1, /цели|тарелку|воду/],
  ])('%s', (_, recent, streakDays, want) => {
    expect(dailyNote('u1', '2025-03-10', recent, streakDays, false)).toMatch(want);
  });

  it('never asks for a first meal on a day that has entries', () => {
    for (const user of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']) {
      const note = dailyNote(user, '2025-03-10', [day('2025-02-01', 2000)], 0, true);
      expect(note).not.toMatch(/запиши|Сфотографируй/i);
    }
  });

  it('stays the same for the whole day and varies between users', () => {
    const notes = ['a', 'b', 'c', 'd', 'e', 'f'].map((u) =>
      dailyNote(u, '2025-03-10', [], 0, false),
    );
    expect(dailyNote('a', '2025-03-10', [], 0, false)).toBe(notes[0]);
    expect(new Set(notes).size).toBeGreaterThan(1);
  });
});
