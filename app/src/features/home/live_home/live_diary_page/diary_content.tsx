import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import type { JsonObject } from '#/core/api/api_exception';
import { debugLog } from '#/core/log';
import { Eyebrow } from '#/core/ui/vemora_ui';
import { DaySummaryBar, DiaryQuickActions, readableDate } from '#/features/diary';
import { textForm } from '#/features/today/text_form';

import { diaryFigures } from './diary_figures';
import { EntriesArea, type EntryActions } from './entries_area';
import type { DiaryData } from './load_diary';
import { WeekStrip } from './week_strip';
import { WeightsSection } from './weights_section';

export type DiaryContentProps = {
  data: DiaryData;
  entriesLoading: boolean;
  onSelect: (day: JsonObject) => void;
  onFind: () => void;
  actions: EntryActions & {
    addWeight: () => void;
    editWeight: (measurement: JsonObject) => void;
  };
};

// Element timing marks when the loaded diary is first painted (read by the paint benchmark).
const paintTiming = { elementtiming: 'diary-content' };

/** The shown day: its date, the week strip, the summary, its entries by meal, and the weights. */
export function DiaryContent({
  data,
  entriesLoading,
  onSelect,
  onFind,
  actions,
}: DiaryContentProps) {
  const figures = diaryFigures(data.entries, data.today);
  useEffect(() => {
    debugLog(
      `DIARY-BUILD entries=${data.entries.length} days=${data.days.length} goal=${figures.target} consumed=${figures.eaten}`,
    );
  }, [data, figures.target, figures.eaten]);
  return (
    <Box
      sx={{
        maxWidth: 560,
        mx: 'auto',
        px: '20px',
        pt: 'calc(18px + env(safe-area-inset-top))',
        pb: '120px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box>
        <Eyebrow text="Дневник" />
        <Typography variant="headlineMedium" component="h1" {...paintTiming}>
          {readableDate(textForm(data.day.local_date))}
        </Typography>
      </Box>
      <WeekStrip data={data} onSelect={onSelect} />
      <DaySummaryBar
        eaten={figures.eaten}
        remaining={figures.remaining}
        protein={figures.protein}
        proteinTarget={figures.proteinTarget}
      />
      <DiaryQuickActions onFind={onFind} />
      <EntriesArea entries={data.entries} loading={entriesLoading} actions={actions} />
      <WeightsSection
        weights={data.weights}
        onAdd={actions.addWeight}
        onEdit={actions.editWeight}
      />
    </Box>
  );
}
