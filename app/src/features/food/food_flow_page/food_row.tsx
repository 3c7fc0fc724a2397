import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';
import type { FoodItem } from '#/features/food/food_models';

import { itemSummary } from './item_edits';

interface Props {
  item: FoodItem;
  canDelete: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/** One recognised food: name, portion and macros, kcal, its edit and delete buttons, a divider. */
export function FoodRow({ item, canDelete, onEdit, onDelete }: Props) {
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 1.5,
        borderBottom: `1px solid ${palette.line}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="titleMedium"
          component="p"
          sx={{
            fontWeight: 800,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.name}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: palette.muted, whiteSpace: 'pre-wrap' }}
        >
          {itemSummary(item)}
        </Typography>
      </Box>
      <Typography
        variant="titleMedium"
        component="p"
        sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}
      >
        {`${item.calories} ккал`}
      </Typography>
      <Tooltip title="Изменить">
        <IconButton aria-label={`Изменить: ${item.name}`} onClick={onEdit}>
          <EditOutlined />
        </IconButton>
      </Tooltip>
      <Tooltip title="Удалить">
        <span>
          <IconButton
            aria-label={`Удалить: ${item.name}`}
            onClick={onDelete}
            disabled={!canDelete}
            sx={{ color: palette.primary }}
          >
            <DeleteOutlined />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
