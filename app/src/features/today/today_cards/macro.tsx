import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

import { toDouble, toInt } from '#/core/api/json';
import { palette } from '#/core/ui/vemora_ui';

export type MacroFigures = { fraction: number; percent: number; text: string };

/** Ring fill, percentage and "eaten / target г" of one macronutrient, from raw JSON values. */
export function macroFigures(eatenValue: unknown, targetValue: unknown): MacroFigures {
  const eaten = toDouble(eatenValue);
  const target = toDouble(targetValue);
  const ratio = eaten / (target === 0 ? 1 : target);
  return {
    fraction: Math.min(1, Math.max(0, ratio)),
    percent: toInt(Math.min(999, Math.max(0, ratio * 100))),
    text: `${toInt(eaten)} / ${toInt(target)} г`,
  };
}

type MacroProps = { label: string; eaten: unknown; target: unknown; color: string };

const ring = 48;

/**
 * One macronutrient against its target: the ring above its label and grams, centred, so that
 * three cards side by side keep every text at its own size on a 360 px phone.
 */
export function Macro({ label, eaten, target, color }: MacroProps) {
  const { fraction, percent, text } = macroFigures(eaten, target);
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.75,
        px: 0.75,
        py: 1.25,
        textAlign: 'center',
        bgcolor: palette.white,
        border: `1px solid ${palette.line}`,
        borderRadius: '18px',
      }}
    >
      <Box sx={{ position: 'relative', width: ring, height: ring, flex: 'none' }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={ring}
          thickness={3.6}
          aria-hidden
          sx={{ color: palette.line, position: 'absolute', inset: 0 }}
        />
        <CircularProgress
          variant="determinate"
          value={fraction * 100}
          size={ring}
          thickness={3.6}
          aria-label={label}
          sx={{ color, position: 'absolute', inset: 0 }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            fontSize: '0.75rem',
            fontWeight: 800,
            letterSpacing: '-0.3px',
            color: palette.ink,
          }}
        >
          {`${percent}%`}
        </Box>
      </Box>
      <Box sx={{ width: '100%' }}>
        <Typography
          component="p"
          sx={{ fontWeight: 800, fontSize: '0.875rem', lineHeight: 1.3, color: palette.ink }}
        >
          {label}
        </Typography>
        <Typography
          component="p"
          sx={{ fontSize: '0.75rem', lineHeight: 1.35, color: palette.muted, whiteSpace: 'nowrap' }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
