import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui/palette';
import { VemoraMark } from '#/core/ui/vemora_ui/vemora_mark';

// One 1200 ms cycle forward and back, for as long as the page is shown: opacity on a linear
// curve, scale on an ease-in-out curve of the same timeline (hence two nested boxes).
const fade = keyframes({ from: { opacity: 0.58 }, to: { opacity: 1 } });
const breathe = keyframes({ from: { transform: 'scale(0.94)' }, to: { transform: 'scale(1.04)' } });
const cycle = '1200ms infinite alternate';
const stillForReducedMotion = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

/** What the gate shows while it finds out where the user belongs. */
export function StartupLoadingPage() {
  return (
    <Box
      component="main"
      aria-busy="true"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
      }}
    >
      <Box sx={{ animation: `${fade} ${cycle} linear`, ...stillForReducedMotion }}>
        <Box sx={{ animation: `${breathe} ${cycle} ease-in-out`, ...stillForReducedMotion }}>
          <VemoraMark size={88} />
        </Box>
      </Box>
      <Typography variant="titleLarge" component="h1" sx={{ mt: 3 }}>
        Готовим твой день
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: palette.muted, mt: 1 }}>
        Загружаем дневник, цели и последние данные
      </Typography>
      <LinearProgress
        aria-label="Загрузка"
        sx={{ width: 120, height: 3, borderRadius: 2, mt: 3, bgcolor: palette.blush }}
      />
    </Box>
  );
}
