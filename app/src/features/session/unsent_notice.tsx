import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

import type { UnsentWrites } from '#/core/sync/unsent_writes';
import { palette } from '#/core/ui/vemora_ui/palette';

const unsentText = (count: number) =>
  `Не отправлено записей: ${count} — сессия завершилась. Войди снова и добавь их ещё раз.`;

/**
 * Says how many writes the end of the last session left unsent; nothing when none. Once shown,
 * the count is told: leaving this screen forgets it.
 */
export function UnsentNotice({ unsent }: { unsent: UnsentWrites }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const stop = unsent.watch(setCount);
    return () => {
      stop();
      unsent.told();
    };
  }, [unsent]);
  if (count === 0) return null;
  return (
    <Box
      role="status"
      sx={{
        borderRadius: '14px',
        px: 2,
        py: 1.5,
        mt: 2,
        backgroundColor: palette.blush,
        color: palette.ink,
        typography: 'bodyMedium',
      }}
    >
      {unsentText(count)}
    </Box>
  );
}
