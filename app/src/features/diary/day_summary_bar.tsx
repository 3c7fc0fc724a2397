import Box from '@mui/material/Box';

import { palette } from '#/core/ui/vemora_ui';

import { Cell } from './cell';

type DaySummaryBarProps = {
  eaten: number;
  remaining: number;
  protein: number;
  proteinTarget: number;
};

const divider = <Box aria-hidden sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.3)' }} />;

/** The selected day against the daily target: eaten, remaining and protein. */
export function DaySummaryBar({ eaten, remaining, protein, proteinTarget }: DaySummaryBarProps) {
  return (
    <Box
      component="section"
      aria-label="Итоги дня"
      sx={{
        bgcolor: palette.primary,
        borderRadius: '18px',
        py: '16px',
        px: '4px',
        display: 'flex',
      }}
    >
      <Cell label="Съедено" value={String(eaten)} unit="ккал" />
      {divider}
      <Cell label="Осталось" value={String(remaining)} unit="ккал" />
      {divider}
      <Cell label="Белок" value={String(protein)} unit={`/ ${proteinTarget} г`} />
    </Box>
  );
}
