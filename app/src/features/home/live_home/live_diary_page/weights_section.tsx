import AddOutlined from '@mui/icons-material/AddOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

import type { JsonObject } from '#/core/api/api_exception';
import { palette } from '#/core/ui/vemora_ui';
import { MeasurementTile } from '#/features/diary';
import { textForm } from '#/features/today/text_form';

type WeightsSectionProps = {
  weights: readonly JsonObject[];
  onAdd: () => void;
  onEdit: (measurement: JsonObject) => void;
};

/** The measurements, newest (last received) first, each with its change since the one before. */
export function WeightsSection({ weights, onAdd, onEdit }: WeightsSectionProps) {
  const newestFirst = [...weights].reverse();
  return (
    <Box
      component="section"
      aria-labelledby="diary-weights"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '10px' }}>
        <Typography id="diary-weights" variant="titleLarge" component="h2" sx={{ flex: 1 }}>
          Контрольные замеры
        </Typography>
        <Button variant="text" startIcon={<AddOutlined />} onClick={onAdd}>
          Добавить
        </Button>
      </Box>
      {newestFirst.length === 0 ? (
        <Card sx={{ p: '16px' }}>
          <Typography sx={{ color: palette.muted }}>Замеров пока нет</Typography>
        </Card>
      ) : (
        newestFirst.map((measurement, i) => (
          <MeasurementTile
            key={`${textForm(measurement.id)}-${i}`}
            measurement={measurement}
            previous={newestFirst[i + 1]}
            onTap={() => onEdit(measurement)}
          />
        ))
      )}
    </Box>
  );
}
