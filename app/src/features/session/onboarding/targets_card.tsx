import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

import type { JsonObject } from '#/core/api/api_exception';
import { palette } from '#/core/ui/vemora_ui/palette';

import { previewFigures } from './onboarding_bodies';

/** The daily targets the backend computed, or a spinner while it computes them. */
export function TargetsCard({ preview, busy }: { preview: JsonObject | undefined; busy: boolean }) {
  const waiting = busy && !preview;
  const { calories, protein, fat, carbs } = previewFigures(preview);
  return (
    <Box
      aria-live="polite"
      aria-busy={waiting}
      sx={{
        borderRadius: '24px',
        bgcolor: palette.primary,
        color: palette.white,
        p: 2.5,
        minHeight: 112,
      }}
    >
      {waiting ? (
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 112 }}>
          <CircularProgress aria-label="Считаем цель" sx={{ color: palette.white }} />
        </Box>
      ) : (
        <>
          <Typography
            variant="labelMedium"
            component="h2"
            // Opaque: white on the brand colour is 4.8:1, and any translucency drops it below 4.5:1.
            sx={{ letterSpacing: '1.5px', fontWeight: 700 }}
          >
            ТВОЯ СТАРТОВАЯ ЦЕЛЬ
          </Typography>
          {/* The figure is the heading's content, not a heading of its own. */}
          <Typography variant="headlineMedium" component="div" sx={{ color: palette.white, mt: 1 }}>
            {calories} ккал в день
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ mt: 1, whiteSpace: 'break-spaces' }}>
            {`Белки ${protein} г  ·  Жиры ${fat} г  ·  Углеводы ${carbs} г`}
          </Typography>
        </>
      )}
    </Box>
  );
}
