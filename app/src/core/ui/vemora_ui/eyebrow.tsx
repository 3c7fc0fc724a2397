import Typography from '@mui/material/Typography';

import { palette } from './palette';

/**
 * A small upper-case label above a title; Cyrillic letters are upper-cased too. On a tinted
 * card give a deeper `color`: `primary` on blush is below AA.
 */
export function Eyebrow({ text, color = palette.primary }: { text: string; color?: string }) {
  return (
    <Typography
      component="p"
      noWrap
      sx={{
        color,
        fontSize: `${12 / 16}rem`,
        fontWeight: 900,
        letterSpacing: '2px',
        lineHeight: 1.4,
        m: 0,
      }}
    >
      {text.toLocaleUpperCase('ru')}
    </Typography>
  );
}
