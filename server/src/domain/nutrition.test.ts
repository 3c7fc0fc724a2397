import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { ageOn, computeTargets, GOALS, SEXES } from './nutrition';

describe('computeTargets', () => {
  it.each([
    {
      name: 'maintenance for an average woman',
      input: {
        sex: 'female',
        age: 30,
        heightCm: 165,
        weightKg: 60,
        activityFactor: 1.375,
        goal: 'maintain',
      },
      want: { calories: 1815, protein_g: 84, fat_g: 54, carbs_g: 248 },
    },
    {
      name: 'a 15 % deficit, protein and fat from the goal weight',
      input: {
        sex: 'male',
        age: 40,
        heightCm: 180,
        weightKg: 90,
        activityFactor: 1.55,
        goal: 'lose',
        targetWeightKg: 80,
      },
      want: { calories: 2411, protein_g: 128, fat_g: 72, carbs_g: 313 },
    },
    {
      name: 'a 10 % surplus',
      input: {
        sex: 'male',
        age: 25,
        heightCm: 175,
        weightKg: 65,
        activityFactor: 1.725,
        goal: 'gain',
      },
      want: { calories: 3081, protein_g: 111, fat_g: 59, carbs_g: 527 },
    },
    {
      name: 'the calorie floor for a small older woman',
      input: {
        sex: 'female',
        age: 70,
        heightCm: 150,
        weightKg: 45,
        activityFactor: 1.2,
        goal: 'lose',
        targetWeightKg: 42,
      },
      want: { calories: 1200, protein_g: 67, fat_g: 38, carbs_g: 148 },
    },
    {
      name: 'fat gives way so carbohydrates keep their minimum',
      input: {
        sex: 'female',
        age: 30,
        heightCm: 160,
        weightKg: 150,
        activityFactor: 1.2,
        goal: 'lose',
        targetWeightKg: 149,
      },
      want: { calories: 2233, protein_g: 238, fat_g: 97, carbs_g: 102 },
    },
    {
      name: 'a target weight above the current one is ignored when losing',
      input: {
        sex: 'female',
        age: 30,
        heightCm: 165,
        weightKg: 60,
        activityFactor: 1.375,
        goal: 'lose',
        targetWeightKg: 70,
      },
      want: { calories: 1543, protein_g: 96, fat_g: 54, carbs_g: 168 },
    },
  ] as const)('$name', ({ input, want }) => {
    expect(computeTargets(input)).toEqual(want);
  });

  it('keeps every target whole, non-negative, above the floor and energy-consistent', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...SEXES),
        fc.constantFrom(...GOALS),
        fc.integer({ min: 14, max: 120 }),
        fc.double({ min: 120, max: 230, noNaN: true }),
        fc.double({ min: 35, max: 350, noNaN: true }),
        fc.constantFrom(1.2, 1.375, 1.55, 1.725),
        fc.double({ min: 35, max: 350, noNaN: true }),
        (sex, goal, age, heightCm, weightKg, activityFactor, targetWeightKg) => {
          const t = computeTargets({
            sex,
            goal,
            age,
            heightCm,
            weightKg,
            activityFactor,
            targetWeightKg,
          });
          expect(t.calories).toBeGreaterThanOrEqual(sex === 'male' ? 1500 : 1200);
          for (const v of Object.values(t)) {
            expect(Number.isInteger(v) && v >= 0).toBe(true);
          }
          if (t.carbs_g > 0) {
            expect(
              Math.abs(t.protein_g * 4 + t.fat_g * 9 + t.carbs_g * 4 - t.calories),
            ).toBeLessThanOrEqual(6);
          }
        },
      ),
    );
  });
});

describe('ageOn', () => {
  it.each([
    ['1990-04-07', '2025-04-07', 35],
    ['1990-04-07', '2025-04-06', 34],
    ['2000-02-29', '2025-02-28', 24],
    ['2000-02-29', '2025-03-01', 25],
    ['2011-12-31', '2025-12-30', 13],
  ])('born %s, on %s → %i', (birth, day, age) => {
    expect(ageOn(birth, day)).toBe(age);
  });
});
