export type Sex = 'female' | 'male';
export type Goal = 'lose' | 'maintain' | 'gain';

export const SEXES: readonly Sex[] = ['female', 'male'];
export const GOALS: readonly Goal[] = ['lose', 'maintain', 'gain'];

export interface TargetInput {
  sex: Sex;
  age: number;
  heightCm: number;
  weightKg: number;
  activityFactor: number;
  goal: Goal;
  targetWeightKg?: number | undefined;
}

export interface Targets {
  calories: number;
  protein_g: number;
  fat_g: number;
  carbs_g: number;
}

const GOAL_ENERGY: Record<Goal, number> = { lose: 0.85, maintain: 1, gain: 1.1 };
const PROTEIN_PER_KG: Record<Goal, number> = { lose: 1.6, maintain: 1.4, gain: 1.7 };
const FAT_PER_KG = 0.9;
const MIN_FAT_PER_KG = 0.6;
// Below these a deficit stops being "moderate" and needs a doctor, not an app.
const CALORIE_FLOOR: Record<Sex, number> = { female: 1200, male: 1500 };
const MIN_CARBS_G = 100;

/** The weight a goal aims at: keeping weight aims at the current one, whatever was typed. */
export function goalWeight<T extends number | undefined>(
  goal: Goal,
  currentKg: number,
  targetKg: T,
): number | T {
  return goal === 'maintain' ? currentKg : targetKg;
}

/** Resting energy by Mifflin–St Jeor, kcal per day. */
function restingEnergy(sex: Sex, age: number, heightCm: number, weightKg: number): number {
  const base = 10 * weightKg + 6.25 * heightCm - 5 * age;
  return sex === 'male' ? base + 5 : base - 161;
}

/**
 * Daily targets: resting energy × activity, adjusted for the goal, never below a safe floor.
 * Protein and fat follow body weight (the goal weight when losing, so a heavy body does not
 * inflate them); carbohydrates take the energy that is left.
 */
export function computeTargets(input: TargetInput): Targets {
  const { sex, age, heightCm, weightKg, activityFactor, goal } = input;
  const expenditure = restingEnergy(sex, age, heightCm, weightKg) * activityFactor;
  const calories = Math.round(Math.max(expenditure * GOAL_ENERGY[goal], CALORIE_FLOOR[sex]));

  const target = input.targetWeightKg;
  const refWeight =
    goal === 'lose' && target !== undefined && target > 0 && target < weightKg ? target : weightKg;

  const protein = Math.round(refWeight * PROTEIN_PER_KG[goal]);
  let fat = Math.round(refWeight * FAT_PER_KG);
  // Keep a sensible minimum of carbohydrates by giving up fat first, down to its own minimum.
  const carbsEnergy = (f: number) => calories - protein * 4 - f * 9;
  if (carbsEnergy(fat) < MIN_CARBS_G * 4) {
    const minFat = Math.round(refWeight * MIN_FAT_PER_KG);
    fat = Math.max(minFat, Math.floor((calories - protein * 4 - MIN_CARBS_G * 4) / 9));
  }
  const carbs = Math.max(0, Math.round(carbsEnergy(fat) / 4));
  return { calories, protein_g: protein, fat_g: fat, carbs_g: carbs };
}

/** Full years between a birth date and a day, both as YYYY-MM-DD. */
export function ageOn(birthDate: string, day: string): number {
  const [by, bm, bd] = birthDate.split('-').map(Number) as [number, number, number];
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const hadBirthday = m > bm || (m === bm && d >= bd);
  return y - by - (hadBirthday ? 0 : 1);
}
