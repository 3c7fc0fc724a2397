import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

import { ringFraction } from './progress_texts';

export type StatRingProps = { percent: number; title: string; subtitle: string; color: string };

const size = 48;
const stroke = 5;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** A share of a target as a ring, with its percent in the centre (not clamped: "130%"). */
export function StatRing({ percent, title, subtitle, color }: StatRingProps) {
  const filled = ringFraction(percent) * circumference;
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        // On the narrowest phones the texts move under the ring rather than out of the tile.
        flexWrap: 'wrap',
        gap: 1,
        p: '10px 8px',
        bgcolor: palette.white,
        border: `1px solid ${palette.line}`,
        borderRadius: '18px',
      }}
    >
      {/* Grows with large text, so that its percent stays inside. */}
      <Box
        sx={{
          position: 'relative',
          width: `max(${size}px, 2lh)`,
          height: `max(${size}px, 2lh)`,
          flexShrink: 0,
        }}
      >
        <svg width="100%" height="100%" viewBox={`0 0 ${size} ${size}`} aria-hidden>
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={palette.line}
            strokeWidth={stroke}
          />
          {filled > 0 && (
            <circle
              data-testid="ring-arc"
              cx={size / 2}
              cy={size / 2}
              r={radius}
              fill="none"
              stroke={color}
              strokeWidth={stroke}
              strokeLinecap="round"
              strokeDasharray={`${filled} ${circumference}`}
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          )}
        </svg>
        <Typography
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: '0.75rem',
            fontWeight: 800,
          }}
        >
          {`${percent}%`}
        </Typography>
      </Box>
      {/* Balanced lines, so that a narrow tile never leaves a unit alone on the last one. */}
      <Box sx={{ flex: '1 1 72px', minWidth: 0, textWrap: 'balance' }}>
        <Typography sx={{ fontSize: '0.8125rem', fontWeight: 800, lineHeight: 1.25 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: '0.75rem', color: palette.muted, mt: 0.25 }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
