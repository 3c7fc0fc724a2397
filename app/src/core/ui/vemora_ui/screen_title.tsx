import Typography from '@mui/material/Typography';

/** An app-bar title in the smaller, tighter profile style. */
export function ScreenTitle({ text }: { text: string }) {
  return (
    <Typography
      variant="titleLarge"
      component="h1"
      noWrap
      sx={{ fontSize: `${21 / 16}rem`, fontWeight: 800, letterSpacing: '-0.4px' }}
    >
      {text}
    </Typography>
  );
}
