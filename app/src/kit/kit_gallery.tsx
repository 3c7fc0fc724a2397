import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

import { KitTheme } from '#/core/ui/kit_theme';

import { BrandSection } from './sections/brand_section';
import { ErrorsSection } from './sections/errors_section';
import { FormsSection } from './sections/forms_section';
import { NavigationSection } from './sections/navigation_section';
import { PaletteSection } from './sections/palette_section';
import { PickersSection } from './sections/pickers_section';
import { SkeletonSections } from './sections/skeleton_sections';
import { TypeSection } from './sections/type_section';

/** Every piece of the visual kit on one page, for looking at and for screenshots. */
export default function KitGallery() {
  return (
    <KitTheme>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="appBarTitle">Витрина интерфейса</Typography>
        </Toolbar>
      </AppBar>
      <Box component="main">
        <PaletteSection />
        <TypeSection />
        <BrandSection />
        <FormsSection />
        <ErrorsSection />
        <NavigationSection />
        <PickersSection />
        <SkeletonSections />
      </Box>
    </KitTheme>
  );
}
