import MoreHoriz from '@mui/icons-material/MoreHoriz';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';

import { palette } from '#/core/ui/vemora_ui/palette';
import type { RecentFood } from '#/data/recent_foods';

import { portionText } from './recent_texts';

type RecentListProps = {
  foods: readonly RecentFood[];
  label: string;
  disabled: boolean;
  /** A tap: the food with its last portion. */
  onAdd: (food: RecentFood) => void;
  /** "⋯" or a long press: another meal or portion. */
  onMore: (food: RecentFood) => void;
};

/** Recent foods, one row each: a tap adds it as it was last eaten. */
export function RecentList({ foods, label, disabled, onAdd, onMore }: RecentListProps) {
  return (
    <List aria-label={label} disablePadding>
      {foods.map((food) => (
        <ListItem
          key={`${food.source}:${food.name}`}
          disablePadding
          secondaryAction={
            <IconButton
              edge="end"
              aria-label={`Изменить порцию: ${food.name}`}
              disabled={disabled}
              onClick={() => onMore(food)}
              sx={{ width: 48, height: 48 }}
            >
              <MoreHoriz />
            </IconButton>
          }
        >
          <ListItemButton
            disabled={disabled}
            onClick={() => onAdd(food)}
            // A long press opens the sheet (the browser's own menu would say nothing useful).
            onContextMenu={(event) => {
              event.preventDefault();
              onMore(food);
            }}
            sx={{ borderRadius: '12px', minHeight: 56 }}
          >
            <ListItemText
              primary={food.name}
              secondary={portionText(food.grams, food.calories)}
              // Dark enough on the add card's tint as on white.
              slotProps={{ secondary: { sx: { color: palette.mutedOnTint } } }}
            />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
