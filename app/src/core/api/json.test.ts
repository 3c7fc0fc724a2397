import fc from 'fast-check';

import { asDouble, toDouble, toInt } from '#/core/api/json';

describe('asDouble', () => {
  it.each([
    [72, 72],
    [72.5, 72.5],
    [-0.25, -0.25],
    ['72,5', 72.5],
    ['72.5', 72.5],
    ['  12  ', 12],
    ['\t-3,75\n', -3.75],
    ['+4', 4],
    ['1e3', 1000],
    ['2,5E-1', 0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1,234.5', undefined],
    ['1 234', undefined],
    ['12 кг', undefined],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
    [{ value: 1 }, undefined],
  ])('%j → %j', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe('toDouble', () => {
  it.each([
    ['72,5', 72.5],
    ['72.5', 72.5],
    [72, 72],
    ['abc', 0],
    [true, 0],
    [undefined, 0],
  ])('%j → %j', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });
});

describe('toInt', () => {
  it.each([
    ['99.5', 100],
    [2.5, 3],
    [-2.5, -3],
    [-0.5, -1],
    [-0.4, 0],
    [0.49999999999999994, 0],
    ['1,5', 2],
    ['', 0],
    ['1e999', 0],
    [Number.NaN, 0],
    [null, 0],
  ])('%j → %j', (value, expected) => {
    expect(Object.is(toInt(value), expected)).toBe(true);
  });

  it('is the nearest integer to asDouble, halves away from zero, for any input', () => {
    const numeric = fc.oneof(
      fc.double({ noNaN: false }),
      fc.integer().map((n) => n + 0.5),
      fc.double({ min: -1e6, max: 1e6 }).map((d) => String(d).replace('.', ',')),
      fc.double().map(String),
      fc.anything(),
    );
    fc.assert(
      fc.property(numeric, (value) => {
        const result = toInt(value);
        const number = asDouble(value);
        expect(Number.isInteger(result)).toBe(true);
        if (number === undefined || !Number.isFinite(number)) {
          expect(result).toBe(0);
          return;
        }
        const distance = Math.abs(result - number);
        expect(distance).toBeLessThanOrEqual(0.5);
        // A tie goes to the integer farther from zero.
        if (distance === 0.5) expect(Math.abs(result)).toBeGreaterThan(Math.abs(number));
      }),
      { numRuns: 1000 },
    );
  });
});
