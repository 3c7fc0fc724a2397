import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

import type { JsonObject } from '#/core/api/api_exception';
import { palette } from '#/core/ui/vemora_ui';
import { textForm } from '#/features/today/text_form';

import { eatenTime } from './diary_texts';
import { EntryMenu } from './entry_menu';
import { entrySums, itemsOf } from './entry_sums';
import { TileIcon } from './tile_icon';

type EntryTileProps = {
  entry: JsonObject;
  onEdit: () => void;
  onCopy: () => void;
  onDelete: () => void;
};

const itemName = (item: JsonObject) =>
  item.name === undefined || item.name === null ? 'Продукт' : textForm(item.name);

/** One diary entry: what was eaten, when, its totals, and its menu of actions. */
export function EntryTile({ entry, onEdit, onCopy, onDelete }: EntryTileProps) {
  const items = itemsOf(entry);
  const names = items.length > 0 ? items.map(itemName) : ['Запись'];
  const sums = entrySums(entry);
  const details = [
    eatenTime(entry),
    `${sums.grams} г`,
    `Б ${sums.protein}`,
    `Ж ${sums.fat}`,
    `У ${sums.carbs}`,
  ].filter((part) => part !== undefined);
  return (
    <Card
      component="article"
      aria-label={names.join(', ')}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        pr: '4px',
        // A day can hold dozens of entries: those below the screen are laid out when scrolled to.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 72px',
      }}
    >
      <TileIcon>
        <RestaurantOutlined />
      </TileIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {names.map((name, i) => (
          <Typography key={i} noWrap sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
        ))}
        <Typography noWrap variant="bodySmall" component="p" sx={{ color: palette.muted }}>
          {details.join(' · ')}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{sums.calories}</Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
          ккал
        </Typography>
      </Box>
      <EntryMenu
        label={names.join(', ')}
        onChoose={(choice) => {
          if (choice === 'edit') onEdit();
          else if (choice === 'copy') onCopy();
          else onDelete();
        }}
      />
    </Card>
  );
}
