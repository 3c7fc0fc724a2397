import Box from '@mui/material/Box';

import { palette } from '#/core/ui/vemora_ui';
import { FitText } from '#/features/today/today_cards/fit_text';

type CellProps = { value: string; unit: string; label: string };

/** A figure of the summary bar: its label above the value and unit. */
export function Cell({ value, unit, label }: CellProps) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, px: '12px', color: palette.white }}>
      <Box sx={{ fontSize: '0.75rem', lineHeight: 1.3 }}>{label}</Box>
      <FitText sx={{ fontSize: '1.375rem', lineHeight: 1.3 }}>
        <Box component="span" sx={{ fontWeight: 800 }}>
          {value}
        </Box>
        <Box component="span" sx={{ fontSize: `${12 / 22}em`, ml: '4px' }}>
          {unit}
        </Box>
      </FitText>
    </Box>
  );
}
