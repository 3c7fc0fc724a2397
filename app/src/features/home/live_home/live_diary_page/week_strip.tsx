import Box from '@mui/material/Box';

import { DayChip } from '#/features/diary';

import { dayId, type DiaryData } from './load_diary';
import { weekDates } from './week_dates';

type WeekStripProps = { data: DiaryData; onSelect: (day: DiaryData['day']) => void };

/** The last seven days up to today; a day with a food day is one tap away. */
export function WeekStrip({ data, onSelect }: WeekStripProps) {
  const selected = dayId(data.day);
  return (
    // Wider than the column, so that seven chips keep a 44 px tap width on a 360 px phone.
    <Box role="group" aria-label="Дни недели" sx={{ display: 'flex', gap: '6px', mx: '-12px' }}>
      {weekDates(data.today, data.days).map(({ date, day }) => (
        <DayChip
          key={date.getTime()}
          date={date}
          hasRecord={day !== undefined}
          selected={day !== undefined && dayId(day) === selected}
          onTap={day && (() => onSelect(day))}
        />
      ))}
    </Box>
  );
}
