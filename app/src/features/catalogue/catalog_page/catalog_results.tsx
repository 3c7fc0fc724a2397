import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';
import { per100Kcal } from '#/data/catalog_portion';
import type { CatalogFood } from '#/data/food_models';

interface Props {
  foods: readonly CatalogFood[];
  /** Nothing is loading or failing: an empty list may say what to type. */
  showHint: boolean;
  /** The text was long enough to search: an empty list means nothing matched. */
  searched: boolean;
  disabled: boolean;
  onPick: (food: CatalogFood) => void;
}

const typeMore = 'Введи хотя бы две буквы названия продукта.';
const nothingFound = 'Ничего не нашлось';

/** The foods found, in the catalogue's order, in the page's free space. */
export function CatalogResults({ foods, showHint, searched, disabled, onPick }: Props) {
  if (foods.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {showHint && (
          <Typography variant="bodyMedium" sx={{ color: palette.muted, textAlign: 'center' }}>
            {searched ? nothingFound : typeMore}
          </Typography>
        )}
      </Box>
    );
  }
  return (
    <List aria-label="Найденные продукты" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mx: -1 }}>
      {foods.map((food, index) => (
        <ListItem key={`${index}-${food.name}`} disablePadding>
          <ListItemButton
            disabled={disabled}
            onClick={() => onPick(food)}
            sx={{ borderRadius: '12px', minHeight: 56 }}
          >
            <ListItemText
              primary={food.name}
              secondary={per100Kcal(food)}
              slotProps={{ secondary: { sx: { color: palette.muted } } }}
            />
            <Add aria-hidden sx={{ color: palette.primary }} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
