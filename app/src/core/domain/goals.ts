export type GoalKind = 'lose' | 'maintain' | 'gain';

export const goalKinds: readonly GoalKind[] = ['lose', 'maintain', 'gain'];

const names: Record<GoalKind, string> = {
  lose: 'Похудение',
  maintain: 'Поддержание веса',
  gain: 'Набор массы',
};

export function isGoalKind(value: unknown): value is GoalKind {
  return typeof value === 'string' && (goalKinds as readonly string[]).includes(value);
}

/** The Russian name of a goal, given as "lose" or as "GoalKind.lose"; exact and case-sensitive. */
export function goalName(value: unknown): string {
  // Only a text can name a goal; every other value is no goal.
  const text = typeof value === 'string' ? value : '';
  const kind = text.startsWith('GoalKind.') ? text.slice('GoalKind.'.length) : text;
  return isGoalKind(kind) ? names[kind] : 'Цель не выбрана';
}
