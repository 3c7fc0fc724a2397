import type { ReactNode } from 'react';

import { palette } from '#/core/ui/vemora_ui/palette';
import type { DayState } from '#/data/day_state';

import { dayFigures } from './day_figures';
import { greeting } from './greeting';
import { streakText } from './streak_text';
import { AddFoodCard, CalorieCard, Macro, OverTargetCard, VemraNoteCard } from './today_cards';
import styles from './today_content.module.css';

type TodayContentProps = {
  day: DayState;
  /** Inside the add-food card, under its buttons. */
  addMore?: ReactNode;
  /** A line over the day: its age, when it could not be asked again. */
  notice?: ReactNode;
  onAddFood: (source: 'camera' | 'gallery') => void;
  onScan: () => void;
  onGoal: () => void;
};

// Element timing marks when the loaded day is first painted (read by the paint benchmark).
const paintTiming = { elementtiming: 'today-content' };

const macros = [
  { label: 'Белки', key: 'protein_g', color: palette.primaryAlt },
  { label: 'Жиры', key: 'fat_g', color: palette.amber },
  { label: 'Углеводы', key: 'carbs_g', color: palette.green },
] as const;

/** Today's figures as the backend sent them: greeting, balance, macros, add-food and extras. */
export function TodayContent(props: TodayContentProps) {
  const { day, addMore, notice, onAddFood, onScan, onGoal } = props;
  const figures = dayFigures(day);
  const streak = streakText(figures.streak);
  return (
    <div className={styles.page}>
      {notice}
      <h1 className={styles.greeting} {...paintTiming}>
        {figures.name === '' ? greeting() : `${greeting()}, ${figures.name}`}
      </h1>
      <CalorieCard
        target={figures.target}
        eaten={figures.eaten}
        remaining={figures.remaining}
        over={figures.over}
        goal={figures.goal}
        onGoal={onGoal}
      />
      <div className={styles.macros}>
        {macros.map(({ label, key, color }) => (
          <Macro
            key={key}
            label={label}
            eaten={figures.totals[key]}
            target={figures.targets[key]}
            color={color}
          />
        ))}
      </div>
      <AddFoodCard
        onCamera={() => onAddFood('camera')}
        onGallery={() => onAddFood('gallery')}
        onBarcode={onScan}
      >
        {addMore}
      </AddFoodCard>
      {figures.over > 0 && <OverTargetCard />}
      {figures.note !== undefined && <VemraNoteCard note={figures.note} />}
      {streak && <p className={styles.streak}>{streak}</p>}
    </div>
  );
}
