import type { DayFigures } from './day_figures';

export type WidgetTexts = { title: string; summary: string; reminder: string };

/** The three lines of the home-screen widget for a day and its number of diary entries. */
export function widgetTexts(day: DayFigures, entryCount: number): WidgetTexts {
  let reminder = `Осталось ${day.remaining} ккал`;
  if (day.over >= 1) reminder = `Выше цели на ${day.over} ккал`;
  else if (entryCount === 0) reminder = 'Добавь первый приём пищи';
  return {
    title: day.name === '' ? 'Vemora Vaviz' : `${day.name}, твой день`,
    // The word stays the same whatever the count.
    summary: `${day.eaten} ккал · ${entryCount} записей`,
    reminder,
  };
}
