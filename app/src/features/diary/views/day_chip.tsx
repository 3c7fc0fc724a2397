import { RippleButton } from '#/core/ui/ripple_button';
import { palette } from '#/core/ui/vemora_ui/palette';

import styles from './day_chip.module.css';
import { weekdayShort } from './diary_texts';

type DayChipProps = {
  date: Date;
  selected: boolean;
  hasRecord: boolean;
  /** Absent for a date without a food day: the chip then takes no taps. */
  onTap?: (() => void) | undefined;
};

/** One day of the strip: weekday, day of the month, and a dot when the day has a record. */
export function DayChip({ date, selected, hasRecord, onTap }: DayChipProps) {
  const dot = hasRecord ? (selected ? palette.white : palette.primary) : 'transparent';
  return (
    <RippleButton
      onClick={onTap}
      disabled={onTap === undefined}
      aria-pressed={selected}
      className={styles.chip}
    >
      {/* Named by what it shows, "Пн 3", so a spoken "Пн 3" finds it. */}
      <span className={styles.weekday}>{weekdayShort(date)}</span>{' '}
      <span className={styles.date}>{date.getDate()}</span>
      <span data-testid="day-dot" className={styles.dot} style={{ backgroundColor: dot }} />
    </RippleButton>
  );
}
