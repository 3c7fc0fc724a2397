import { DecodingError } from './decoding';
import { decodeProgress, decodeProgressHistory } from './progress_models';

describe('decodeProgress', () => {
  it('reads figures sent as numbers or texts, and absent ones as null', () => {
    const progress = decodeProgress({
      current_weight: 71.5,
      start_weight: '72,4',
      change_in_range: '-0.9',
      days_logged: 12,
      calorie_target: null,
      later_key: 'x',
    });
    expect(progress).toMatchObject({
      current_weight: 71.5,
      start_weight: 72.4,
      change_in_range: -0.9,
      target_weight: null,
      days_logged: 12,
      calorie_target: null,
      later_key: 'x',
    });
    expect(decodeProgress({}).days_logged).toBe(0);
  });

  it.each([
    ['a list', [], 'Expected an object for progress'],
    ['no record at all', null, 'Expected an object for progress'],
    ['a change in words', { change_in_range: 'много' }, '"change_in_range" of progress'],
    ['logged days as a flag', { days_logged: true }, '"days_logged" of progress'],
    ['a weight as an object', { current_weight: { kg: 70 } }, '"current_weight" of progress'],
  ])('refuses %s, naming the field', (_, value, message) => {
    expect(() => decodeProgress(value)).toThrow(DecodingError);
    expect(() => decodeProgress(value)).toThrow(message);
  });
});

describe('decodeProgressHistory', () => {
  it('reads the range and its days; no "daily" is no days', () => {
    const history = decodeProgressHistory({
      from: '2027-03-25',
      days: 7,
      daily: [{ date: '2027-03-25', calories: '1800' }, { date: '2027-03-26' }],
    });
    expect(history).toMatchObject({
      from: '2027-03-25',
      days: 7,
      daily: [
        { date: '2027-03-25', calories: 1800 },
        { date: '2027-03-26', calories: null },
      ],
    });
    expect(decodeProgressHistory({}).daily).toEqual([]);
  });

  it.each([
    ['a text', 'history', 'Expected an object for the progress history'],
    ['a first day as a number', { from: 20270325 }, '"from" of the progress history'],
    ['days in words', { days: 'неделя' }, '"days" of the progress history'],
    ['days that are not a list', { daily: {} }, 'the days of the progress history'],
    ['a day that is not an object', { daily: [5] }, 'the days of the progress history'],
    ['a day without a usable date', { daily: [{ date: 1 }] }, '"date" of a day of the history'],
    ['calories in words', { daily: [{ calories: 'много' }] }, '"calories" of a day'],
  ])('refuses %s, naming the field', (_, value, message) => {
    expect(() => decodeProgressHistory(value)).toThrow(DecodingError);
    expect(() => decodeProgressHistory(value)).toThrow(message);
  });
});
