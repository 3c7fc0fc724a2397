import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';

import { palette } from '#/core/ui/vemora_ui/palette';

/** The scrolling column every account screen is laid out in. */
export function AccountColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        px: 3,
        pt: 'calc(env(safe-area-inset-top) + 20px)',
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
        display: 'flex',
        flexDirection: 'column',
        maxWidth: 560,
        mx: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

/** The screen's headline (one per screen, so the first heading level) and its muted line. */
export function AccountHeadline({
  title,
  line,
  large = false,
  headingRef,
}: {
  title: string;
  line: ReactNode;
  large?: boolean;
  /** Lets a multi-step form move the focus to a new step's headline. */
  headingRef?: Ref<HTMLHeadingElement>;
}) {
  return (
    <>
      <Typography
        variant={large ? 'headlineLarge' : 'headlineMedium'}
        component="h1"
        ref={headingRef}
        tabIndex={headingRef ? -1 : undefined}
        sx={{ mt: 1, outline: 'none' }}
      >
        {title}
      </Typography>
      <Typography variant="bodyLarge" sx={{ color: palette.muted, mt: 1.5 }}>
        {line}
      </Typography>
    </>
  );
}

/** Kept for screen readers, not drawn: a busy button's label behind its spinner. */
export const screenReaderOnly = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
