import styles from './diary_content.module.css';
import type { DiaryData } from './diary_data';
import { DayChip } from './views';
import { weekDates } from './week_dates';

type WeekStripProps = { data: DiaryData; onSelect: (day: DiaryData['day']) => void };

/** The last seven days up to today; a day with a food day is one tap away. */
export function WeekStrip({ data, onSelect }: WeekStripProps) {
  const selected = data.day.id;
  return (
    <div role="group" aria-label="Дни недели" className={styles.week}>
      {weekDates(data.today, data.days).map(({ date, day }) => (
        <DayChip
          key={date.getTime()}
          date={date}
          hasRecord={day !== undefined}
          selected={day !== undefined && day.id === selected}
          onTap={day && (() => onSelect(day))}
        />
      ))}
    </div>
  );
}
