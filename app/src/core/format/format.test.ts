import {
  birthDateInstant,
  localDateTime,
  oneDecimal,
  parseWireDate,
  parseWireTime,
  roundHalfAwayFromZero,
  utcInstant,
  wireDate,
  wireTime,
} from '#/core/format';

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-0.2, 0],
  ])('roundHalfAwayFromZero(%d) = %d', (value, expected) => {
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  it.each([
    [72.46, '72.5'],
    [72, '72.0'],
    [1.15, '1.2'],
    [1.05, '1.1'],
    [-1.25, '-1.3'],
    [-0.04, '0.0'],
    [0.05, '0.1'],
    [1e-7, '0.0'],
    [123456.75, '123456.8'],
  ])('oneDecimal(%d) = %s', (value, expected) => {
    expect(oneDecimal(value)).toBe(expected);
  });
});

describe('wire formats', () => {
  const morning = new Date(2025, 2, 9, 8, 5, 1, 123);

  it('writes local calendar dates, times and date-times without a zone', () => {
    expect(wireDate(morning)).toBe('2025-03-09');
    expect(wireDate(new Date(987, 0, 1))).toBe('0987-01-01');
    expect(wireTime(morning)).toBe('08:05');
    expect(wireTime({ hour: 0, minute: 30 })).toBe('00:30');
    expect(localDateTime(new Date(2025, 2, 9, 12, 0))).toBe('2025-03-09T12:00:00.000');
    expect(localDateTime(morning)).toBe('2025-03-09T08:05:01.123');
  });

  it('writes instants in UTC with "Z" and the birth date at midnight UTC', () => {
    expect(utcInstant(new Date(Date.UTC(2025, 2, 9, 8, 5, 1, 123)))).toBe(
      '2025-03-09T08:05:01.123Z',
    );
    expect(birthDateInstant(new Date(1990, 3, 7, 23, 30))).toBe('1990-04-07T00:00:00Z');
  });

  it.each([
    ['2025-03-09', [2025, 2, 9]],
    ['2025-03-09T12:00:00.000Z', [2025, 2, 9]],
    [' 2024-02-29 ', [2024, 1, 29]],
    ['2023-02-29', undefined],
    ['2025-13-01', undefined],
    ['09.03.2025', undefined],
    ['', undefined],
  ])('parseWireDate(%j)', (text, fields) => {
    const date = parseWireDate(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(fields);
    if (date) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  it.each([
    ['07:30', { hour: 7, minute: 30 }],
    ['7:05', { hour: 7, minute: 5 }],
    ['23:59:59', { hour: 23, minute: 59 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['1230', undefined],
  ])('parseWireTime(%j)', (text, expected) => {
    expect(parseWireTime(text)).toEqual(expected);
  });
});
