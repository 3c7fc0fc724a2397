import Box from '@mui/material/Box';

import { palette } from './palette';
import { VemoraMark } from './vemora_mark';

/** The brand row: the mark at 38 and the wordmark, as wide as it needs. */
export function VemoraBrand() {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', alignSelf: 'flex-start' }}>
      <VemoraMark size={38} />
      <Box sx={{ width: 11, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          color: palette.ink,
          fontSize: `${17 / 16}rem`,
          fontWeight: 900,
          letterSpacing: '0.15px',
          whiteSpace: 'nowrap',
        }}
      >
        vemora daily
      </Box>
    </Box>
  );
}
