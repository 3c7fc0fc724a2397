import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

/** A meal's label and, when known, the span of its entries' times. */
export function MealHeader({ label, time }: { label: string; time?: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mt: '6px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ flex: 1 }}>
        {label}
      </Typography>
      {time !== undefined && time !== '' && (
        <Typography variant="bodySmall" sx={{ color: palette.muted }}>
          {time}
        </Typography>
      )}
    </Box>
  );
}
