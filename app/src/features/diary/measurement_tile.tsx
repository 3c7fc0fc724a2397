import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';

import type { JsonObject } from '#/core/api/api_exception';
import { palette } from '#/core/ui/vemora_ui';

import { TileIcon } from './tile_icon';
import { measuredOn, weightChange, weightText } from './weight_change';

type MeasurementTileProps = {
  measurement: JsonObject;
  previous?: JsonObject | undefined;
  onTap: () => void;
};

/** One weight measurement, its date and its change since the one before. */
export function MeasurementTile({ measurement, previous, onTap }: MeasurementTileProps) {
  const change = previous && weightChange(measurement, previous);
  return (
    <Card>
      <ListItemButton onClick={onTap} sx={{ gap: '12px', py: '12px', minHeight: 68 }}>
        <TileIcon>
          <ScaleOutlined />
        </TileIcon>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{weightText(measurement)}</Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
            {measuredOn(measurement)}
          </Typography>
        </Box>
        {change && (
          <Typography
            data-testid="weight-change"
            sx={{ fontWeight: 800, color: change.gained ? palette.orange : palette.greenInk }}
          >
            {change.text}
          </Typography>
        )}
      </ListItemButton>
    </Card>
  );
}
