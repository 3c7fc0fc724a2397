import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';

import type { Pop } from '#/core/navigation';
import { palette } from '#/core/ui/vemora_ui/palette';

import type { CopyTarget } from '../repeat/repeat_days';
import { copySheetTitle } from '../views/diary_texts';

type CopyDaySheetProps = { days: readonly CopyTarget[]; onDone: Pop<CopyTarget> };

/** The days an entry can be copied to; closes with the chosen one. */
export function CopyDaySheet({ days, onDone }: CopyDaySheetProps) {
  return (
    <Box sx={{ pt: '16px', pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
      <Typography variant="titleMedium" component="h2" sx={{ px: 2, pb: 1 }}>
        {copySheetTitle}
      </Typography>
      {days.length === 0 && (
        <Typography sx={{ px: 2, py: 1, color: palette.muted }}>Других дней пока нет</Typography>
      )}
      <List component="div" disablePadding>
        {days.map((day, i) => (
          <ListItemButton
            key={`${day.local_date}-${i}`}
            onClick={() => onDone(day)}
            sx={{ minHeight: 48 }}
          >
            <ListItemText primary={day.local_date} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
