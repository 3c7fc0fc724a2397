import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

import { FitText } from './fit_text';

const faded = 'rgba(255, 255, 255, 0.7)';

/** One figure of the calorie equation with its label under it. */
export function Term({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <FitText sx={{ color: palette.white, fontWeight: 800, fontSize: '1.25rem', lineHeight: 1.2 }}>
        {value}
      </FitText>
      <Typography component="div" sx={{ color: faded, fontSize: '0.75rem', textAlign: 'center' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** A sign between two terms, level with their figures. */
export function Operator({ sign }: { sign: string }) {
  return (
    <Box
      sx={{
        width: 22,
        flex: 'none',
        textAlign: 'center',
        color: 'rgba(255, 255, 255, 0.6)',
        fontWeight: 800,
        fontSize: '1.25rem',
        lineHeight: 1.2,
        alignSelf: 'flex-start',
      }}
    >
      {sign}
    </Box>
  );
}
