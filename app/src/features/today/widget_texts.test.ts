import type { JsonObject } from '#/core/api/api_exception';
import { decodeDayState } from '#/data/day_state';

import { dayFigures as figuresOf } from './day_figures';
import { widgetTexts } from './widget_texts';

const dayFigures = (json: JsonObject) => figuresOf(decodeDayState({ id: 812, ...json }));
const day = (extra: JsonObject): JsonObject => ({
  id: 812,
  totals: { calories: 1250 },
  remaining_calories: 800,
  over_calories: 0,
  profile: { name: 'Анна' },
  ...extra,
});

describe('widgetTexts', () => {
  it.each([
    ['nothing logged yet', day({}), 0, 'Добавь первый приём пищи'],
    ['one entry, under the target', day({}), 1, 'Осталось 800 ккал'],
    ['over the target, no entries', day({ over_calories: 150 }), 0, 'Выше цели на 150 ккал'],
    ['over the target, entries', day({ over_calories: 150 }), 3, 'Выше цели на 150 ккал'],
    ['over by a fraction under one', day({ over_calories: 0.4 }), 2, 'Осталось 800 ккал'],
    ['numbers as texts', day({ remaining_calories: '799,6' }), 2, 'Осталось 800 ккал'],
    ['negative remaining passes through', day({ remaining_calories: -20 }), 2, 'Осталось -20 ккал'],
  ])('reminder when %s', (_case, json, entries, reminder) => {
    expect(widgetTexts(dayFigures(json), entries).reminder).toBe(reminder);
  });

  it.each([
    [{ name: 'Анна' }, 'Анна, твой день'],
    [{}, 'Vemora Vaviz'],
    [{ name: null }, 'Vemora Vaviz'],
    [{ name: '' }, 'Vemora Vaviz'],
  ])('title for profile %j is "%s"', (profile, title) => {
    expect(widgetTexts(dayFigures(day({ profile })), 0).title).toBe(title);
  });

  it('title without any profile', () => {
    expect(widgetTexts(dayFigures({}), 0).title).toBe('Vemora Vaviz');
  });

  it.each([
    [day({}), 1, '1250 ккал · 1 записей'],
    [day({}), 5, '1250 ккал · 5 записей'],
    [{}, 0, '0 ккал · 0 записей'],
  ])('summary of %j with %i entries', (json, entries, summary) => {
    expect(widgetTexts(dayFigures(json), entries).summary).toBe(summary);
  });
});
