import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

import { screenReaderOnly } from './vemora_ui/screen_reader_only';

interface Props {
  label: string;
  busy: boolean;
}

/** A form's filled submit button: disabled while busy, a white progress ring in its label's place. */
export function BusyButton({ label, busy }: Props) {
  return (
    <Button type="submit" variant="contained" disabled={busy}>
      {busy ? (
        <>
          <Box component="span" sx={screenReaderOnly}>
            {label}
          </Box>
          <CircularProgress aria-hidden size={22} sx={{ color: 'common.white' }} />
        </>
      ) : (
        label
      )}
    </Button>
  );
}
