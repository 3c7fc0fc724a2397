import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { PageBackButton } from '#/core/navigation/page_back_button';

/**
 * A pushed page: its bar with the way back and the title, over a column of content at most
 * 560 px wide. `fill` makes the column take the screen's height, for a list that scrolls in it.
 */
export function PageFrame({
  title,
  fill = false,
  children,
}: {
  title: string;
  fill?: boolean;
  children: ReactNode;
}) {
  return (
    <Box sx={{ [fill ? 'height' : 'minHeight']: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <PageBackButton />
          <Typography variant="appBarTitle" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          ...(fill ? { flex: 1, minHeight: 0 } : {}),
          width: '100%',
          maxWidth: 560,
          mx: 'auto',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          px: 2.5,
          pt: 2,
          pb: 'calc(env(safe-area-inset-bottom) + 16px)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
