import { goalName } from '#/core/domain/goals';
import { RippleButton } from '#/core/ui/ripple_button';
import { palette } from '#/core/ui/vemora_ui/palette';

import styles from './calorie_card.module.css';
import { Operator, Term } from './calorie_equation';

export type CalorieCardProps = {
  target: number;
  eaten: number;
  remaining: number;
  over: number;
  goal: unknown;
  onGoal: () => void;
};

/** Part of the target eaten, for the bar: 0 to 1, and 0 without a target. */
export function eatenFraction(eaten: number, target: number): number {
  if (target === 0) return 0;
  return Math.min(1, Math.max(0, eaten / target));
}

/** The goal's name in a pill; the whole 44 px high strip around it is the tap area. */
function GoalPill({ goal, onGoal }: { goal: unknown; onGoal: () => void }) {
  return (
    <RippleButton onClick={onGoal} className={styles.goal}>
      <span className={styles.pill}>{`Цель: ${goalName(goal).toLocaleLowerCase('ru')}`}</span>
    </RippleButton>
  );
}

/** Today's balance: target − eaten = remaining, orange once the target is passed. */
export function CalorieCard({ target, eaten, remaining, over, goal, onGoal }: CalorieCardProps) {
  const isOver = over >= 1;
  const hasGoal = goal !== undefined && goal !== null;
  const percent = eatenFraction(eaten, target) * 100;
  return (
    <section
      aria-label="Калории за сегодня"
      data-over={isOver}
      className={styles.card}
      style={{ backgroundColor: isOver ? palette.orange : palette.primary }}
    >
      <div className={styles.head}>
        <p className={styles.state}>{isOver ? `Выше цели на ${over} ккал` : 'Осталось сегодня'}</p>
        {hasGoal && <GoalPill goal={goal} onGoal={onGoal} />}
      </div>
      <div className={styles.figure}>
        <span data-testid="calorie-big" className={styles.big}>
          {String(isOver ? eaten : remaining)}
        </span>
        <span className={styles.unit}>ккал</span>
      </div>
      <div
        role="progressbar"
        aria-label="Съедено от цели"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
        className={styles.track}
      >
        <div className={styles.fill} style={{ width: `${percent}%` }} />
      </div>
      <div role="group" aria-label="Баланс калорий" className={styles.equation}>
        <Term value={String(target)} label="цель" />
        <Operator sign={'\u2212'} />
        <Term value={String(eaten)} label="съедено" />
        <Operator sign="=" />
        <Term value={isOver ? `\u2212${over}` : String(remaining)} label="осталось" />
      </div>
    </section>
  );
}
