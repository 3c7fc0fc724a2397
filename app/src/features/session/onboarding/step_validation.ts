import { targetSideProblem } from '#/core/domain/target_weight';

import { type OnboardingValues, parsedAge, parseDecimal } from './onboarding_values';

/** The form's fields that a step can find at fault. */
export type CheckedField = 'name' | 'birthDate' | 'height' | 'weight' | 'target';

/** What stops a step: the line under the form and, under each field at fault, why. */
export type StepProblem = { message: string; fields: Partial<Record<CheckedField, string>> };

export const bounds = {
  age: [14, 120],
  height: [120, 230],
  weight: [35, 350],
} as const;

const [minKg, maxKg] = bounds.weight;
export const weightRange = `От ${minKg} до ${maxKg} кг`;

const within = (
  value: number | undefined,
  [low, high]: readonly [number, number],
): value is number => value !== undefined && value >= low && value <= high;

function aboutProblems(values: OnboardingValues, today: Date): StepProblem['fields'] {
  const fields: StepProblem['fields'] = {};
  if (values.name.trim() === '') fields.name = 'Введи имя';
  if (!values.birthDate) fields.birthDate = 'Выбери дату';
  else if (!within(parsedAge(values, today), bounds.age))
    fields.birthDate = `Возраст от ${bounds.age[0]} до ${bounds.age[1]} лет`;
  if (!within(parseDecimal(values.height), bounds.height))
    fields.height = `От ${bounds.height[0]} до ${bounds.height[1]} см`;
  if (!within(parseDecimal(values.weight), bounds.weight)) fields.weight = weightRange;
  return fields;
}

function targetProblem(values: OnboardingValues): string | undefined {
  const target = parseDecimal(values.target);
  if (!within(target, bounds.weight)) return weightRange;
  const current = parseDecimal(values.weight);
  if (current === undefined) return undefined;
  return targetSideProblem(values.goal, target, current, values.weight.trim());
}

/** The faults a change leaves: those of the fields it changed go, and a new goal re-judges the target. */
export function faultsLeft(
  faults: StepProblem['fields'],
  change: Partial<OnboardingValues>,
): StepProblem['fields'] {
  const changed = new Set<string>(Object.keys(change));
  if (changed.has('goal')) changed.add('target');
  return Object.fromEntries(Object.entries(faults).filter(([field]) => !changed.has(field)));
}

/** What stops the step, or undefined when it may be left. */
export function stepProblem(
  step: number,
  values: OnboardingValues,
  today: Date,
): StepProblem | undefined {
  if (step === 0) {
    const fields = aboutProblems(values, today);
    if (Object.keys(fields).length === 0) return undefined;
    return { message: 'Проверь имя, дату рождения, рост и вес', fields };
  }
  if (step === 1 && values.goal !== 'maintain') {
    const target = targetProblem(values);
    return target === undefined ? undefined : { message: 'Укажи желаемый вес', fields: { target } };
  }
  return undefined;
}
