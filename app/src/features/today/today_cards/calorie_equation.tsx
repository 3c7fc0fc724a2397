import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { onColour, palette } from '#/core/ui/vemora_ui';

import { FitText } from './fit_text';

/** One figure of the calorie equation with its label under it. */
export function Term({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <FitText px={20} sx={{ color: palette.white, fontWeight: 800, lineHeight: 1.2 }}>
        {value}
      </FitText>
      <Typography
        component="div"
        sx={{ color: onColour.label, fontSize: '0.75rem', textAlign: 'center' }}
      >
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
        color: onColour.sign,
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
