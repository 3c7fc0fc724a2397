import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { type Pop } from '#/core/navigation';
import { PageBackButton } from '#/core/navigation/page_back_button';

/** A page for trying the stack: it keeps a counter and closes with a result. */
export function DemoPage({ title, onDone }: { title: string; onDone: Pop<string> }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <PageBackButton />
          <Typography variant="appBarTitle">{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Button variant="outlined" onClick={() => setCount((c) => c + 1)}>
          Нажато: {count}
        </Button>
        <Button variant="contained" onClick={() => onDone(`${title}: ${count}`)}>
          Готово
        </Button>
      </Box>
    </>
  );
}
