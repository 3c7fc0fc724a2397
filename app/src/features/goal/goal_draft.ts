import { asDouble } from '#/core/api/json';
import { type GoalKind, goalKinds, goalName, isGoalKind } from '#/core/domain/goals';
import { targetSideProblem } from '#/core/domain/target_weight';
import { textForm } from '#/core/format/text_form';
import { outOfRange } from '#/core/ui/field_refusals';
import type { Profile } from '#/data/profile_models';
import type { ProfileChanges } from '#/data/profile_repository';
import { BOUNDS } from '#contract/bounds';

export const goalOptions: readonly { label: string; value: GoalKind }[] = goalKinds.map((kind) => ({
  label: goalName(kind),
  value: kind,
}));

/** The edit sheet's working copy; a factor that is none of the four levels is kept as it is. */
export type GoalDraft = { goal: GoalKind; weightText: string; activityFactor: number | undefined };

export function startingDraft(record: Profile): GoalDraft {
  const weight = record.target_weight_kg;
  return {
    goal: isGoalKind(record.goal) ? record.goal : 'maintain',
    weightText: weight === null ? '' : textForm(weight),
    activityFactor: record.activity_factor ?? undefined,
  };
}

/** "72,5" and " 80 " are numbers; anything else is none. */
export function parsedWeight(text: string): number | undefined {
  const value = asDouble(text);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

export type DraftErrors = { goal?: string; weight?: string; activity?: string };

/** Where the backend names a field of the sheet. */
export const draftFields: Readonly<Record<string, keyof DraftErrors>> = {
  goal: 'goal',
  target_weight_kg: 'weight',
  activity_factor: 'activity',
};

/** What keeps the draft from being saved: the backend's bounds, and the goal's side of `currentKg`. */
export function draftErrors(draft: GoalDraft, currentKg?: number): DraftErrors {
  const weight = parsedWeight(draft.weightText);
  const weightProblem =
    weight === undefined
      ? 'Введи вес числом, например 72,5'
      : (outOfRange(weight, BOUNDS.profile.weightKg) ??
        (currentKg === undefined
          ? undefined
          : targetSideProblem(draft.goal, weight, currentKg, textForm(currentKg))));
  return {
    ...(weightProblem !== undefined && { weight: weightProblem }),
    ...(draft.activityFactor === undefined && { activity: 'Выбери уровень активности' }),
  };
}

/** Exactly the three keys the backend recomputes the targets from; none for an invalid draft. */
export function goalChanges(draft: GoalDraft): ProfileChanges | undefined {
  const weight = parsedWeight(draft.weightText);
  if (weight === undefined || draft.activityFactor === undefined) return undefined;
  return { goal: draft.goal, target_weight_kg: weight, activity_factor: draft.activityFactor };
}
