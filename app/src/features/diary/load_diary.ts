import type { AppServices } from '#/core/composition/app_services';
import type { DayState } from '#/data/day_state';
import { type DiaryEntry, type FoodDay, isLive } from '#/data/diary_models';
import type { DiaryRepository } from '#/data/diary_repository';
import type { TodayRepository } from '#/data/today_repository';
import type { WeightMeasurement } from '#/data/weight_models';
import type { WeightsRepository } from '#/data/weights_repository';

/** One load of the diary: the shown day, the days to choose from, its entries, today, weights. */
export type DiaryData = {
  readonly day: FoodDay;
  readonly days: readonly FoodDay[];
  readonly entries: readonly DiaryEntry[];
  readonly today: DayState;
  readonly weights: readonly WeightMeasurement[];
};

export type DiaryLoadDeps = {
  today: Pick<TodayRepository, 'getToday'>;
  diary: Pick<DiaryRepository, 'days' | 'entries'>;
  weights: Pick<WeightsRepository, 'list'>;
  /** Lets queued diary writes reach the backend first, so the day includes them. */
  beforeDayLoad: () => Promise<void>;
  /** The id today's food day most likely has (the one last shown), if any. */
  likelyTodayId?: () => string | undefined;
};

/** What a diary load needs, taken from the app's services. */
export const diaryLoadDeps = (services: AppServices): DiaryLoadDeps => ({
  today: services.today,
  diary: services.diary,
  weights: services.weights,
  beforeDayLoad: () => services.outboxSync.beforeDayLoad(),
  likelyTodayId: () => {
    return services.lastDay.current()?.id;
  },
});

/** A day's entries without the deleted ones, which the backend lists with their "deleted_at". */
export async function dayEntries(
  diary: Pick<DiaryRepository, 'entries'>,
  foodDayId: string,
): Promise<DiaryEntry[]> {
  return (await diary.entries(foodDayId)).filter(isLive);
}

/** Keeps a request that runs ahead from rejecting unhandled; awaiting it still throws. */
function ahead<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/**
 * Loads the diary on the day `selectedId` (today when absent; the first food day when that day
 * is gone). `onChosen` learns the chosen day's id before its entries are awaited. The requests
 * that do not depend on one another run together: the days and the weights from the start, and
 * on a first load today's entries as soon as today's id is known, or guessed.
 */
export async function loadDiary(
  deps: DiaryLoadDeps,
  selectedId: string | undefined,
  onChosen: (id: string) => void,
): Promise<DiaryData> {
  await deps.beforeDayLoad();
  const listed = ahead(deps.diary.days({ limit: 90 }));
  const weights = ahead(deps.weights.list());
  // Today's entries are asked for with the day when its id can be guessed; a wrong guess is
  // asked again once the day has come.
  const guess = selectedId === undefined ? deps.likelyTodayId?.() : undefined;
  const guessed = guess === undefined ? undefined : ahead(dayEntries(deps.diary, guess));
  const today = await deps.today.getToday();
  let todays: Promise<DiaryEntry[]> | undefined;
  if (selectedId === undefined) {
    todays = guessed && guess === today.id ? guessed : ahead(dayEntries(deps.diary, today.id));
  }
  const received = await listed;
  const days = received.some((d) => d.id === today.id) ? received : [today, ...received];
  const wanted = selectedId ?? today.id;
  const day = days.find((d) => d.id === wanted) ?? days[0] ?? today;
  onChosen(day.id);
  const [entries, measurements] = await Promise.all([
    todays ?? dayEntries(deps.diary, day.id),
    weights,
  ]);
  return { day, days, entries, today, weights: measurements };
}
