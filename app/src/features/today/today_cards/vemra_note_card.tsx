import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

const persona = 'Вемора';

/** The persona's note of the day. */
export function VemraNoteCard({ note }: { note: string }) {
  return (
    <Box
      component="section"
      sx={{
        bgcolor: palette.peachPale,
        border: `1px solid ${palette.peach}`,
        borderRadius: '18px',
        p: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar
          aria-hidden
          sx={{
            bgcolor: palette.primary,
            color: palette.white,
            fontWeight: 800,
            width: 30,
            height: 30,
            fontSize: '0.875rem',
          }}
        >
          {persona.charAt(0)}
        </Avatar>
        <Typography component="h2" variant="titleMedium">
          Заметка от Веморы
        </Typography>
      </Box>
      <Typography
        sx={{ fontStyle: 'italic', lineHeight: 1.45, mt: 1.25 }}
      >{`«${note}»`}</Typography>
    </Box>
  );
}
