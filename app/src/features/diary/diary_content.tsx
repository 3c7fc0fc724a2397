import { type ReactNode, useEffect } from 'react';

import { debugLog } from '#/core/log';
import { preload } from '#/core/ui/on_demand';
import { usePainted } from '#/core/ui/use_painted';
import { Eyebrow } from '#/core/ui/vemora_ui/eyebrow';
import { whenIdle } from '#/core/ui/when_idle';
import type { FoodDay } from '#/data/diary_models';
import type { WeightMeasurement } from '#/data/weight_models';

import { diaryDialogs } from './dialogs/dialogs_on_demand';
import styles from './diary_content.module.css';
import type { DiaryData } from './diary_data';
import { diaryFigures } from './diary_figures';
import { EntriesArea, type EntryActions, firstDrawn } from './entries_area';
import { DaySummaryBar, DiaryQuickActions, preloadEntryMenu, readableDate } from './views';
import { WeekStrip } from './week_strip';
import { WeightsSection } from './weights_section';

export type DiaryContentProps = {
  data: DiaryData;
  /** A line over the day: its age, when it could not be asked again. */
  notice?: ReactNode;
  entriesLoading: boolean;
  onSelect: (day: FoodDay) => void;
  onFind: () => void;
  actions: EntryActions & {
    addWeight: () => void;
    editWeight: (measurement: WeightMeasurement) => void;
    deleteWeight: (measurement: WeightMeasurement) => void;
  };
};

// Element timing marks when the loaded diary is first painted (read by the paint benchmark).
const paintTiming = { elementtiming: 'diary-content' };

/** The shown day: its date, the week strip, the summary, its entries by meal, and the weights. */
export function DiaryContent({
  data,
  notice,
  entriesLoading,
  onSelect,
  onFind,
  actions,
}: DiaryContentProps) {
  const figures = diaryFigures(data.entries, data.today);
  // Under a long day the weights are below the screen: they come with its later cards.
  const weightsNow = usePainted() || entriesLoading || data.entries.length <= firstDrawn;
  // The menus and dialogs come once the day is drawn, so a tap on them rarely waits.
  useEffect(
    () =>
      whenIdle(() => {
        void preloadEntryMenu();
        void preload(diaryDialogs);
      }),
    [],
  );
  useEffect(() => {
    debugLog(
      `DIARY-BUILD entries=${data.entries.length} days=${data.days.length} goal=${figures.target} consumed=${figures.eaten}`,
    );
  }, [data, figures.target, figures.eaten]);
  return (
    <div className={styles.column}>
      {notice}
      <div>
        <Eyebrow text="Дневник" />
        <h1 className={styles.date} {...paintTiming}>
          {readableDate(data.day.local_date)}
        </h1>
      </div>
      <WeekStrip data={data} onSelect={onSelect} />
      <DaySummaryBar
        eaten={figures.eaten}
        remaining={figures.remaining}
        protein={figures.protein}
        proteinTarget={figures.proteinTarget}
      />
      <DiaryQuickActions onFind={onFind} />
      <EntriesArea entries={data.entries} loading={entriesLoading} actions={actions} />
      {weightsNow && (
        <WeightsSection
          weights={data.weights}
          onAdd={actions.addWeight}
          onEdit={actions.editWeight}
          onDelete={actions.deleteWeight}
        />
      )}
    </div>
  );
}
