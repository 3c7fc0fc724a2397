import Typography from '@mui/material/Typography';

import { palette } from './palette';

/** A small upper-case label above a title; Cyrillic letters are upper-cased too. */
export function Eyebrow({ text }: { text: string }) {
  return (
    <Typography
      component="p"
      noWrap
      sx={{
        color: palette.primary,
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
