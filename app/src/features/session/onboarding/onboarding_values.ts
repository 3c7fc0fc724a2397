import { asDouble } from '#/core/api/json';
import { ageOn } from '#/core/domain/age';
import type { GoalKind } from '#/core/domain/goals';

export type Sex = 'female' | 'male';
import type { TimeOfDay } from '#/core/format';

/** What the form holds; numbers stay texts as typed until they are sent. */
export type OnboardingValues = {
  name: string;
  height: string;
  weight: string;
  target: string;
  birthDate: Date | undefined;
  sex: Sex;
  goal: GoalKind;
  activityFactor: number;
  wakeTime: TimeOfDay;
  sleepTime: TimeOfDay;
  shiftMode: boolean;
};

export const initialValues: OnboardingValues = {
  name: '',
  height: '',
  weight: '',
  target: '',
  birthDate: undefined,
  sex: 'female',
  goal: 'lose',
  activityFactor: 1.375,
  wakeTime: { hour: 8, minute: 30 },
  sleepTime: { hour: 0, minute: 30 },
  shiftMode: false,
};

export const sexOptions: readonly { label: string; value: Sex }[] = [
  { label: 'Женский', value: 'female' },
  { label: 'Мужской', value: 'male' },
];

/** A typed decimal with a comma or a point; undefined when it is not a number. */
export const parseDecimal = (text: string): number | undefined => asDouble(text);

export function parsedAge(values: OnboardingValues, today: Date): number | undefined {
  return values.birthDate && ageOn(values.birthDate, today);
}

/** The targets the backend should aim at: the typed target, or the current weight to keep it. */
export function targetWeight(values: OnboardingValues): number | undefined {
  return values.goal === 'maintain' ? parseDecimal(values.weight) : parseDecimal(values.target);
}
