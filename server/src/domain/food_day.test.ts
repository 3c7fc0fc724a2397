import { describe, expect, it } from 'vitest';

import { cachedZoneCount, canonicalZone, wallClock } from '#/lib/zoned_time';

import { dayBoundary, foodDateAt, foodDayBounds, parseClock } from './food_day';

const hm = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

describe('dayBoundary', () => {
  it.each([
    ['00:30', '08:30', '04:30'],
    ['23:00', '07:00', '03:00'],
    ['22:00', '06:00', '02:00'],
    ['01:00', '09:30', '05:15'],
    ['23:30:00', '07:30:00', '03:30'],
    ['09:00', '17:00', '13:00'],
    ['23:00', '23:00', '23:00'],
    ['garbage', '', '03:00'],
  ])('sleep %s, wake %s → %s', (sleep, wake, want) => {
    expect(hm(dayBoundary(sleep, wake))).toBe(want);
  });

  it.each(['24:00', '7:00', '12:60', '08:30Z'])('rejects the clock text %s', (t) => {
    expect(parseClock(t)).toBeUndefined();
  });
});

describe('foodDateAt', () => {
  const moscow = { timeZone: 'Europe/Moscow', boundary: dayBoundary('00:30', '08:30') };
  it.each([
    ['a late dinner at 00:40 counts for the evening', '2025-03-09T21:40:00Z', moscow, '2025-03-09'],
    ['just before the boundary', '2025-03-10T01:29:59Z', moscow, '2025-03-09'],
    ['at the boundary the new day begins', '2025-03-10T01:30:00Z', moscow, '2025-03-10'],
    ['midday', '2025-03-10T09:00:00Z', moscow, '2025-03-10'],
    [
      'the same instant in another zone',
      '2025-03-09T21:40:00Z',
      { timeZone: 'America/New_York', boundary: 270 },
      '2025-03-09',
    ],
    [
      'half-hour zone',
      '2025-03-09T23:10:00Z',
      { timeZone: 'Asia/Kolkata', boundary: 270 },
      '2025-03-10',
    ],
    [
      'a day sleeper after the boundary is already on the next date',
      '2025-03-10T14:00:00Z',
      { timeZone: 'UTC', boundary: 13 * 60 },
      '2025-03-11',
    ],
    [
      'a day sleeper before the boundary',
      '2025-03-10T12:59:00Z',
      { timeZone: 'UTC', boundary: 13 * 60 },
      '2025-03-10',
    ],
    ['new year', '2025-12-31T23:59:00Z', { timeZone: 'UTC', boundary: 180 }, '2025-12-31'],
  ])('%s', (_, instant, rule, want) => {
    expect(foodDateAt(new Date(instant), rule)).toBe(want);
  });
});

describe('foodDayBounds', () => {
  it.each([
    [
      'Moscow',
      '2025-03-09',
      { timeZone: 'Europe/Moscow', boundary: 270 },
      '2025-03-09T01:30:00.000Z',
      '2025-03-10T01:30:00.000Z',
    ],
    [
      'a spring-forward night is an hour shorter',
      '2025-03-08',
      { timeZone: 'America/New_York', boundary: 180 },
      '2025-03-08T08:00:00.000Z',
      '2025-03-09T07:00:00.000Z',
    ],
    [
      'an autumn night is an hour longer',
      '2025-11-01',
      { timeZone: 'America/New_York', boundary: 180 },
      '2025-11-01T07:00:00.000Z',
      '2025-11-02T08:00:00.000Z',
    ],
    [
      'a day sleeper’s day opens the evening before',
      '2025-03-10',
      { timeZone: 'UTC', boundary: 780 },
      '2025-03-09T13:00:00.000Z',
      '2025-03-10T13:00:00.000Z',
    ],
  ])('%s', (_, date, rule, start, end) => {
    const b = foodDayBounds(date, rule);
    expect([b.startsAt.toISOString(), b.endsAt.toISOString()]).toEqual([start, end]);
    expect(foodDateAt(b.startsAt, rule)).toBe(date);
    expect(foodDateAt(new Date(b.endsAt.getTime() - 1), rule)).toBe(date);
  });

  it.each([
    ['Europe/Moscow', 'Europe/Moscow'],
    ['UTC', 'UTC'],
    ['eUROPE/moscow', 'Europe/Moscow'],
    ['etc/utc', 'UTC'],
    ['Mars/Olympus', undefined],
    ['', undefined],
  ])('names %s by its canonical zone %s', (tz, canonical) => {
    expect(canonicalZone(tz)).toBe(canonical);
  });

  it('keeps one formatter per zone, however its name is capitalised', () => {
    const name = 'America/Argentina/ComodRivadavia';
    wallClock(new Date(0), name);
    const before = cachedZoneCount();
    for (let i = 0; i < 500; i += 1) {
      const spelling = [...name].map((c, j) =>
        (i >> (j % 9)) & 1 ? c.toUpperCase() : c.toLowerCase(),
      );
      wallClock(new Date(0), spelling.join(''));
    }
    expect(cachedZoneCount()).toBe(before);
  });

  it('reads the clock right on both sides of a change of offset within one second', () => {
    // Berlin moves its clocks from 02:00 to 03:00 at 01:00 UTC on 30 March 2025.
    const minutes = [
      '2025-03-30T00:59:59.000Z',
      '2025-03-30T00:59:59.900Z',
      '2025-03-30T01:00:00.100Z',
      '2025-03-30T01:00:00.900Z',
      '2025-03-30T00:59:59.500Z',
    ].map((t) => wallClock(new Date(t), 'Europe/Berlin').minutes);
    expect(minutes).toEqual([119, 119, 180, 180, 119]);
  });
});
