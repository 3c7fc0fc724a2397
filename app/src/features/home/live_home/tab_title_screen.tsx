import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A tab that so far shows only its title. */
export function TabTitleScreen({ title }: { title: string }) {
  return (
    <Box sx={{ px: '20px', pt: 'calc(18px + env(safe-area-inset-top))', pb: '120px' }}>
      <Typography variant="headlineMedium" component="h1">
        {title}
      </Typography>
    </Box>
  );
}
