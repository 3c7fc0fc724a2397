import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';

import { palette } from '#/core/ui/vemora_ui';
import type { FoodItem } from '#/data/food_models';

import { summaryParts, summarySeparator } from './item_edits';

interface Props {
  item: FoodItem;
  /** Why the backend would not take the item as it is. */
  problem?: string | undefined;
  canDelete: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * One recognised food: name and portion with its macros on the left; kcal over the edit and
 * delete buttons on the right, so the text keeps most of a narrow phone's width.
 */
export function FoodRow({ item, problem, canDelete, onEdit, onDelete }: Props) {
  const parts = summaryParts(item);
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        py: 1.5,
        borderBottom: `1px solid ${palette.line}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, pt: 0.5 }}>
        <Typography
          variant="titleMedium"
          component="p"
          sx={{
            fontWeight: 800,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            hyphens: 'none',
            overflowWrap: 'break-word',
          }}
        >
          {item.name}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: palette.muted, mt: 0.25 }}>
          {parts.map((part, index) => (
            <Fragment key={index}>
              {index > 0 && <span style={{ whiteSpace: 'pre-wrap' }}>{summarySeparator}</span>}
              <span style={{ whiteSpace: 'nowrap' }}>{part}</span>
            </Fragment>
          ))}
        </Typography>
        {problem && (
          <Typography variant="bodySmall" component="p" sx={{ color: palette.errorInk, mt: 0.25 }}>
            {problem}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <Typography
          variant="titleMedium"
          component="span"
          sx={{ display: 'block', fontWeight: 800, whiteSpace: 'nowrap', pt: 0.5 }}
        >
          {`${item.calories} ккал`}
        </Typography>
        <Box sx={{ display: 'flex' }}>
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
      </Box>
    </Box>
  );
}
