import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';
import { per100Kcal } from '#/data/catalog_portion';
import type { CatalogFood } from '#/data/food_models';

// Few enough that the grams field stays in sight on a phone.
const shown = 4;

/**
 * Catalogue foods that match the typed name; a tap takes the food's name and values. `note`
 * says why the list may be short (no network: only the foods known on the device).
 */
export function ItemSuggestions({
  foods,
  note,
  onPick,
}: {
  foods: readonly CatalogFood[];
  note?: string | undefined;
  onPick: (food: CatalogFood) => void;
}) {
  return (
    <>
      {note !== undefined && (
        <Typography variant="bodySmall" role="status" sx={{ mt: -1, color: palette.muted }}>
          {note}
        </Typography>
      )}
      {foods.length > 0 && (
        <List
          aria-label="Из базы продуктов"
          dense
          disablePadding
          sx={{ mt: -1, border: `1px solid ${palette.line}`, borderRadius: '12px' }}
        >
          {foods.slice(0, shown).map((food, index) => (
            <ListItem key={`${index}-${food.name}`} disablePadding>
              <ListItemButton
                onClick={() => onPick(food)}
                sx={{ minHeight: 48, borderRadius: '12px' }}
              >
                <ListItemText
                  primary={food.name}
                  secondary={per100Kcal(food)}
                  slotProps={{ secondary: { sx: { color: palette.muted } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </>
  );
}
