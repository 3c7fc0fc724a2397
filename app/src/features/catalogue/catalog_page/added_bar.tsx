import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** How many foods this visit added, and the way back once they are all in. */
export function AddedBar({ count, onDone }: { count: number; onDone: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography variant="bodyLarge" role="status">
        Добавлено: {count}
      </Typography>
      <Button variant="contained" onClick={onDone}>
        Готово
      </Button>
    </Box>
  );
}
