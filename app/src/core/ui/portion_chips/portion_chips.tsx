import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { palette } from '#/core/ui/vemora_ui';

import { chipText, countedGrams, type Measure } from './portion_count';

type PortionChipsProps = {
  portions: readonly Measure[];
  /** The grams field's text: a pick stays marked while the field still holds its grams. */
  grams: string;
  /** Called with the grams of the portions picked, as the field should show them. */
  onPick: (grams: string) => void;
};

/**
 * A food's household measures beside its grams: a tap fills the grams of one portion, each
 * further tap of the same one adds another ("2 шт · 110 г"). The grams stay what is sent.
 */
export function PortionChips({ portions, grams, onPick }: PortionChipsProps) {
  const [picked, setPicked] = useState<{ index: number; count: number }>();
  if (portions.length === 0) return null;
  const pickedMeasure = picked && portions[picked.index];
  // Grams typed by hand end the pick.
  const current =
    picked && pickedMeasure && countedGrams(pickedMeasure, picked.count) === grams
      ? picked
      : undefined;

  return (
    <Box>
      <Box role="group" aria-label="Порции" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {portions.map((measure, index) => {
          const selected = current?.index === index;
          const count = selected ? current.count : 1;
          return (
            <Button
              key={measure.label}
              size="small"
              variant={selected ? 'contained' : 'outlined'}
              aria-pressed={selected}
              onClick={() => {
                const next = selected ? count + 1 : 1;
                setPicked({ index, count: next });
                onPick(countedGrams(measure, next));
              }}
              // Sized to its text, not the form's full width as the theme's buttons are.
              sx={{
                width: 'auto',
                minHeight: 44,
                borderRadius: 22,
                px: 2,
                fontSize: 15,
                fontWeight: 600,
              }}
            >
              {chipText(measure, count)}
            </Button>
          );
        })}
      </Box>
      {current && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 0.5, color: palette.muted }}>
          Ещё нажатие — ещё одна порция
        </Typography>
      )}
    </Box>
  );
}
