import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { onColour, palette } from '#/core/ui/vemora_ui';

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
    <ButtonBase
      onClick={onTap}
      disabled={onTap === undefined}
      aria-pressed={selected}
      aria-label={`${weekdayShort(date)}, ${date.getDate()}`}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 70,
        borderRadius: '16px',
        border: `1px solid ${selected ? palette.primary : palette.line}`,
        bgcolor: selected ? palette.primary : palette.white,
        display: 'flex',
        flexDirection: 'column',
        gap: '2px',
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: '0.75rem',
          lineHeight: 1.3,
          color: selected ? onColour.label : palette.muted,
        }}
      >
        {weekdayShort(date)}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: '1.25rem',
          fontWeight: 800,
          lineHeight: 1.2,
          color: selected ? palette.white : palette.ink,
        }}
      >
        {date.getDate()}
      </Box>
      <Box
        component="span"
        data-testid="day-dot"
        sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: dot }}
      />
    </ButtonBase>
  );
}
