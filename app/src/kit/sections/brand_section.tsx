import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

import { Eyebrow } from '#/core/ui/vemora_ui/eyebrow';
import { ScreenTitle } from '#/core/ui/vemora_ui/screen_title';
import { VemoraBrand } from '#/core/ui/vemora_ui/vemora_brand';
import { VemoraMark } from '#/core/ui/vemora_ui/vemora_mark';

import { KitSection } from '../kit_section';

export function BrandSection() {
  return (
    <KitSection id="brand" title="Бренд и заголовки">
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 2 }}>
        <VemoraMark size={104} label="Vemora" />
        <VemoraMark size={88} />
        <VemoraMark size={38} />
      </Box>
      <VemoraBrand />
      <Box>
        <Eyebrow text="Твоя цель" />
        <Typography variant="headlineMedium" component="p">
          Похудение
        </Typography>
      </Box>
      <AppBar position="static">
        <Toolbar>
          <ScreenTitle text="Профиль" />
        </Toolbar>
      </AppBar>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="appBarTitle" component="p">
            Дневник питания
          </Typography>
        </Toolbar>
      </AppBar>
    </KitSection>
  );
}
