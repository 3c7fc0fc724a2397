import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';

import type { Pop } from '#/core/navigation';

import { readableDate } from '../views/diary_texts';

type RepeatMealSheetProps = {
  title: string;
  today: string;
  days: readonly string[];
  onDone: Pop<string>;
};

const dayName = (date: string, today: string) =>
  date === today ? `Сегодня, ${readableDate(date)}` : readableDate(date);

/** The days a meal can be repeated on; closes with the chosen date. */
export function RepeatMealSheet({ title, today, days, onDone }: RepeatMealSheetProps) {
  return (
    <Box sx={{ pt: '16px', pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
      <Typography variant="titleMedium" component="h2" sx={{ px: 2, pb: 1 }}>
        {title}
      </Typography>
      <List component="div" disablePadding>
        {days.map((date) => (
          <ListItemButton key={date} onClick={() => onDone(date)} sx={{ minHeight: 48 }}>
            <ListItemText primary={dayName(date, today)} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
