import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface Props {
  id: string;
  title: string;
  children: ReactNode;
}

/** One screenshot-sized section of the gallery. */
export function KitSection({ id, title, children }: Props) {
  return (
    <Box
      component="section"
      aria-labelledby={`kit-${id}`}
      data-kit-section={id}
      sx={{ px: 2.5, py: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography id={`kit-${id}`} variant="titleLarge">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** A phone-sized frame for a screen body. */
export function ScreenFrame({ children, height = 700 }: { children: ReactNode; height?: number }) {
  return (
    <Box
      sx={{
        position: 'relative',
        height,
        mx: -2.5,
        bgcolor: 'background.default',
        borderBlock: 1,
        borderColor: 'divider',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
