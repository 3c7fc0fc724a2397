import type { GoalKind } from './goals';

/**
 * Why a target weight does not fit the goal: a loss target above the current weight, or a gain
 * target below it. `currentText` is the current weight as the user sees it.
 */
export function targetSideProblem(
  goal: GoalKind,
  target: number,
  current: number,
  currentText: string,
): string | undefined {
  if (goal === 'lose' && target > current)
    return `Для снижения веса — не больше текущего: ${currentText} кг`;
  if (goal === 'gain' && target < current)
    return `Для набора веса — не меньше текущего: ${currentText} кг`;
  return undefined;
}
