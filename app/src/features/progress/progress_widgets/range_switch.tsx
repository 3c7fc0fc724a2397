import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';

import { progressRanges } from './progress_range';

/** "7 дней / 30 дней / 90 дней / Год": the range every card below shows. */
export function RangeSwitch({
  days,
  onChange,
}: {
  days: number;
  onChange: (days: number) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={days}
      aria-label="Период"
      // A tap on the chosen range keeps it: a switch always has one range on.
      onChange={(_, chosen: number | null) => chosen !== null && onChange(chosen)}
    >
      {progressRanges.map((range) => (
        <ToggleButton
          key={range.days}
          value={range.days}
          sx={{ minHeight: 44, fontSize: '0.875rem', textTransform: 'none', px: 0.5 }}
        >
          {range.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
