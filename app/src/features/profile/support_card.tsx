import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

import { profileCard } from './profile_card';

/** The backend's support message; informative only. */
export function SupportCard({ details }: { details: string }) {
  return (
    <Box
      component="section"
      aria-label="Поддержать проект"
      sx={{ ...profileCard, px: 2, py: 1.75 }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        Поддержать проект
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: palette.muted, whiteSpace: 'pre-line' }}>
        {details}
      </Typography>
    </Box>
  );
}
