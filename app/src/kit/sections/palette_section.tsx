import Box from '@mui/material/Box';

import { palette, type PaletteRole } from '#/core/ui/vemora_ui/palette';

import { KitSection } from '../kit_section';

export function PaletteSection() {
  return (
    <KitSection id="palette" title="Палитра">
      <Box
        component="ul"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, p: 0, m: 0 }}
      >
        {(Object.keys(palette) as PaletteRole[]).map((role) => (
          <Box
            component="li"
            key={role}
            sx={{
              listStyle: 'none',
              bgcolor: 'white',
              border: 1,
              borderColor: 'divider',
              borderRadius: 2,
              overflow: 'hidden',
              typography: 'bodySmall',
            }}
          >
            <Box sx={{ height: 40, bgcolor: palette[role] }} />
            <Box sx={{ px: 1, py: 0.5 }}>
              <Box sx={{ fontWeight: 700 }}>{role}</Box>
              <Box>{palette[role]}</Box>
            </Box>
          </Box>
        ))}
      </Box>
    </KitSection>
  );
}
