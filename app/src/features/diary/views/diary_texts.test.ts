import { decodeEntry } from '#/data/diary_models';

import { mealName, mealTime, readableDate, weekdayShort } from './diary_texts';

const at = (hour: number, minute: number) => new Date(2025, 2, 9, hour, minute).toISOString();

describe('diary texts', () => {
  it.each([
    ['2025-05-03', '3 мая'],
    ['2025-01-31', '31 января'],
    ['2025-12-01T23:30:00+03:00', '1 декабря'],
    ['2025-02-30', '2025-02-30'],
    ['2025-05-03Tutro', '2025-05-03Tutro'],
    ['вчера', 'вчера'],
    ['', ''],
  ])('readableDate(%j) = %j', (text, expected) => {
    expect(readableDate(text)).toBe(expected);
  });

  it.each([
    ['eaten at 09:40, 08:05 and without a time', [at(9, 40), at(8, 5), undefined], '08:05–09:40'],
    ['one entry', [at(13, 0)], '13:00'],
    ['entries in one minute', [at(0, 26), at(0, 26)], '00:26'],
    [
      'entries seconds apart in one minute',
      [at(0, 26), at(0, 26).replace(':00.000Z', ':40.000Z')],
      '00:26',
    ],
    ['no times, or none that is a date-time', [undefined, '2025-03-09', 'обед'], undefined],
  ])('mealTime of %s', (_, times, expected) => {
    const entries = times.map((eaten_at) => decodeEntry({ id: 1, food_day_id: 812, eaten_at }));
    expect(mealTime(entries)).toBe(expected);
  });

  it.each([
    [new Date(2025, 2, 3), 'Пн'],
    [new Date(2025, 2, 8), 'Сб'],
    [new Date(2025, 2, 9), 'Вс'],
  ])('weekday of %s is %s', (date, expected) => {
    expect(weekdayShort(date)).toBe(expected);
  });

  it('names the meals in Russian', () => {
    expect(['breakfast', 'lunch', 'snack', 'dinner'].map(mealName)).toEqual([
      'Завтрак',
      'Обед',
      'Перекус',
      'Ужин',
    ]);
  });
});
