import { afterNextPaint } from '#/core/ui/after_paint';
import type { WidgetBridge } from '#/core/widgets/widget_bridge';
import type { DayState } from '#/data/day_state';
import { isLive } from '#/data/diary_models';
import type { DiaryRepository } from '#/data/diary_repository';
import type { TodayRepository } from '#/data/today_repository';

import { dayFigures } from './day_figures';
import { widgetTexts } from './widget_texts';

/** One load of Today: the day state. */
export type DayData = DayState;

export type DayLoadDeps = {
  today: Pick<TodayRepository, 'getToday'>;
  diary: Pick<DiaryRepository, 'entries'>;
  widget: Pick<WidgetBridge, 'update'>;
  /** Lets queued diary writes reach the backend first, so the day includes them. */
  beforeDayLoad: () => Promise<void>;
  /** Keeps the day for the next start. */
  keep?: (day: DayData) => void;
  /** Runs what the screen does not need once the day is on it; by default after the paint. */
  afterRender?: (work: () => Promise<void>) => void;
};

// Loads may overlap and finish out of order; the widget keeps the texts of the newest one.
let loadsStarted = 0;
let newestSent = 0;

const runAfterPaint = (work: () => Promise<void>) =>
  afterNextPaint(() => void work().catch(() => undefined));

/** The entries (which also fills their cache) and the home-screen widget's texts. */
async function followUp(deps: DayLoadDeps, day: DayData, ticket: number): Promise<void> {
  deps.keep?.(day);
  const entries = await deps.diary.entries(day.id);
  const texts = widgetTexts(dayFigures(day), entries.filter(isLive).length);
  if (ticket > newestSent) {
    newestSent = ticket;
    // A platform without the widget answers false; that is expected and ignored.
    await deps.widget.update(texts.title, texts.summary, texts.reminder);
  }
}

/**
 * Loads today's day state. Its entries, which only the home-screen widget needs, are fetched
 * and the widget updated once the day is shown; a failure there leaves the widget as it was.
 */
export async function loadDay(deps: DayLoadDeps): Promise<DayData> {
  const ticket = ++loadsStarted;
  await deps.beforeDayLoad();
  const day = await deps.today.getToday();
  (deps.afterRender ?? runAfterPaint)(() => followUp(deps, day, ticket));
  return day;
}
