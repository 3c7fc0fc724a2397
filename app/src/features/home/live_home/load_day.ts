import type { JsonObject } from '#/core/api/api_exception';
import type { WidgetBridge } from '#/core/widgets/widget_bridge';
import type { DiaryRepository } from '#/features/repositories/diary_repository';
import type { TodayRepository } from '#/features/repositories/today_repository';
import { dayFigures } from '#/features/today/day_figures';
import { textForm } from '#/features/today/text_form';
import { widgetTexts } from '#/features/today/widget_texts';

/** One load of Today: the day state as the backend sent it. */
export type DayData = JsonObject;

export type DayLoadDeps = {
  today: Pick<TodayRepository, 'getToday'>;
  diary: Pick<DiaryRepository, 'entries'>;
  widget: Pick<WidgetBridge, 'update'>;
  /** Lets queued diary writes reach the backend first, so the day includes them. */
  beforeDayLoad: () => Promise<void>;
};

// Loads may overlap and finish out of order; the widget keeps the texts of the newest one.
let loadsStarted = 0;
let newestSent = 0;

const isLive = (entry: JsonObject) => entry.deleted_at === undefined || entry.deleted_at === null;

/** Loads today's day state and hands its summary to the home-screen widget. */
export async function loadDay(deps: DayLoadDeps): Promise<DayData> {
  const ticket = ++loadsStarted;
  await deps.beforeDayLoad();
  const day = await deps.today.getToday();
  const entries = await deps.diary.entries(textForm(day.id));
  const texts = widgetTexts(dayFigures(day), entries.filter(isLive).length);
  if (ticket > newestSent) {
    newestSent = ticket;
    // A platform without the widget answers false; that is expected and ignored.
    await deps.widget.update(texts.title, texts.summary, texts.reminder);
  }
  return day;
}
