import { asDouble } from '#/core/api/json';
import { type GoalKind, isGoalKind } from '#/core/domain/goals';
import { textForm } from '#/core/format/text_form';
import type { ProfileRecord } from '#/data/profile_records';
import type { ProfileChanges } from '#/data/profile_repository';

export const goalOptions: readonly { label: string; value: GoalKind }[] = [
  { label: 'Снижение веса', value: 'lose' },
  { label: 'Поддержание веса', value: 'maintain' },
  { label: 'Набор веса', value: 'gain' },
];

export const activityLevels: readonly { label: string; value: number }[] = [
  { label: 'Низкая', value: 1.2 },
  { label: 'Лёгкая', value: 1.375 },
  { label: 'Умеренная', value: 1.55 },
  { label: 'Высокая', value: 1.725 },
];

/** The edit sheet's working copy; a factor that is none of the four levels is kept as it is. */
export type GoalDraft = { goal: GoalKind; weightText: string; activityFactor: number | undefined };

export function startingDraft(record: ProfileRecord): GoalDraft {
  const weight = record.target_weight_kg;
  return {
    goal: isGoalKind(record.goal) ? record.goal : 'maintain',
    weightText: weight === undefined || weight === null ? '' : textForm(weight),
    activityFactor: asDouble(record.activity_factor),
  };
}

/** "72,5" and " 80 " are numbers; anything else is none. */
export function parsedWeight(text: string): number | undefined {
  const value = asDouble(text);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

export type DraftErrors = { weight?: string; activity?: string };

export function draftErrors(draft: GoalDraft): DraftErrors {
  return {
    ...(parsedWeight(draft.weightText) === undefined && {
      weight: 'Введите вес числом, например 72,5',
    }),
    ...(draft.activityFactor === undefined && { activity: 'Выберите уровень активности' }),
  };
}

/** Exactly the three keys the backend recomputes the targets from; none for an invalid draft. */
export function goalChanges(draft: GoalDraft): ProfileChanges | undefined {
  const weight = parsedWeight(draft.weightText);
  if (weight === undefined || draft.activityFactor === undefined) return undefined;
  return { goal: draft.goal, target_weight_kg: weight, activity_factor: draft.activityFactor };
}
