import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Check from '@mui/icons-material/Check';
import DragHandle from '@mui/icons-material/DragHandle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import { type GoalKind, goalName } from '#/core/domain/goals';
import { palette } from '#/core/ui/vemora_ui/palette';

export const goalTiles: readonly {
  value: GoalKind;
  title: string;
  subtitle: string;
  icon: typeof ArrowDownward;
}[] = [
  {
    value: 'lose',
    title: goalName('lose'),
    subtitle: 'Умеренный дефицит калорий',
    icon: ArrowDownward,
  },
  {
    value: 'maintain',
    title: goalName('maintain'),
    subtitle: 'Баланс без дефицита',
    icon: DragHandle,
  },
  { value: 'gain', title: goalName('gain'), subtitle: 'Небольшой профицит', icon: ArrowUpward },
];

interface Props {
  tile: (typeof goalTiles)[number];
  selected: boolean;
  onSelect: () => void;
}

/** One choice of the goal: a radio button drawn as a tile. */
export function GoalTile({ tile, selected, onSelect }: Props) {
  const Icon = tile.icon;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      focusRipple
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.75,
        p: 1.75,
        borderRadius: '18px',
        border: `1px solid ${selected ? palette.primary : palette.line}`,
        bgcolor: selected ? palette.blushPale : palette.white,
        '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: 1 },
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'grid',
          placeItems: 'center',
          width: 42,
          height: 42,
          borderRadius: '12px',
          bgcolor: palette.blush,
          flexShrink: 0,
        }}
      >
        <Icon sx={{ color: palette.primary }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="span"
          variant="titleMedium"
          sx={{ display: 'block', fontWeight: 700 }}
        >
          {tile.title}
        </Typography>
        <Typography
          component="span"
          variant="bodySmall"
          sx={{ display: 'block', color: selected ? palette.mutedOnTint : palette.muted }}
        >
          {tile.subtitle}
        </Typography>
      </Box>
      {selected ? <Check aria-hidden sx={{ color: palette.primary }} /> : null}
    </ButtonBase>
  );
}
