import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { toDouble, toInt } from '#/core/api/json';
import { palette } from '#/core/ui/vemora_ui';

import { FitText } from './fit_text';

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

/** One macronutrient against its target: a small ring and the grams. */
export function Macro({ label, eaten, target, color }: MacroProps) {
  const { fraction, percent, text } = macroFigures(eaten, target);
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.25,
        bgcolor: palette.white,
        border: `1px solid ${palette.line}`,
        borderRadius: '18px',
      }}
    >
      <Box sx={{ position: 'relative', width: 40, height: 40, flex: 'none' }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={40}
          thickness={4}
          aria-hidden
          sx={{ color: palette.line, position: 'absolute', inset: 0 }}
        />
        <CircularProgress
          variant="determinate"
          value={fraction * 100}
          size={40}
          thickness={4}
          aria-label={label}
          sx={{ color, position: 'absolute', inset: 0 }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            fontSize: '0.625rem',
            fontWeight: 800,
            color: palette.ink,
          }}
        >
          {`${percent}%`}
        </Box>
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <FitText sx={{ fontWeight: 800, fontSize: '0.875rem', color: palette.ink }}>
          {label}
        </FitText>
        <FitText sx={{ fontSize: '0.75rem', color: palette.muted }}>{text}</FitText>
      </Box>
    </Box>
  );
}
