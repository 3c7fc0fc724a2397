import Box from '@mui/material/Box';

import { onColour, palette } from '#/core/ui/vemora_ui';
import { FitText } from '#/features/today/today_cards/fit_text';

type CellProps = { value: string; unit: string; label: string };

/** A figure of the summary bar: its label above the value and unit; the unit stays 12 px or more. */
export function Cell({ value, unit, label }: CellProps) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, px: '12px', color: palette.white }}>
      <Box sx={{ fontSize: '0.75rem', lineHeight: 1.3, color: onColour.label }}>{label}</Box>
      <FitText px={22} sx={{ lineHeight: 1.3 }}>
        <Box component="span" sx={{ fontWeight: 800 }}>
          {value}
        </Box>
        <Box
          component="span"
          sx={{ fontSize: 'max(0.75rem, 0.545em)', ml: '4px', color: onColour.label }}
        >
          {unit}
        </Box>
      </FitText>
    </Box>
  );
}
