import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

/** Reassurance shown once the day's target is passed. */
export function OverTargetCard() {
  return (
    <Box
      sx={{
        bgcolor: palette.greenPale,
        border: `1px solid ${palette.greenLine}`,
        borderRadius: '18px',
        p: '16px',
      }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: '0.9375rem' }}>
        Можно съесть больше цели — всё равно записывай честно
      </Typography>
      <Typography sx={{ color: palette.mutedOnTint, fontSize: '0.8125rem', mt: 0.5 }}>
        Ничего не обнулится и серия не пропадёт. Мы покажем превышение и посмотрим среднее за
        неделю.
      </Typography>
    </Box>
  );
}
