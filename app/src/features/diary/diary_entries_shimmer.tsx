import Box from '@mui/material/Box';

import { palette } from '#/core/ui/vemora_ui';

/** Still placeholders for the entries of a day being fetched. */
export function DiaryEntriesShimmer() {
  return (
    <Box
      role="progressbar"
      aria-label="Загрузка записей"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ height: 78, borderRadius: '20px', bgcolor: palette.blush }} />
      ))}
    </Box>
  );
}
