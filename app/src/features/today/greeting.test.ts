import { greeting } from './greeting';

describe('greeting', () => {
  it.each([
    ['00:00', 'Доброй ночи'],
    ['04:59', 'Доброй ночи'],
    ['05:00', 'Доброе утро'],
    ['11:59', 'Доброе утро'],
    ['12:00', 'Добрый день'],
    ['17:59', 'Добрый день'],
    ['18:00', 'Добрый вечер'],
    ['23:59', 'Добрый вечер'],
  ])('at %s local time says %s', (time, expected) => {
    const [hours, minutes] = time.split(':').map(Number);
    expect(greeting(new Date(2025, 2, 9, hours, minutes))).toBe(expected);
  });
});
