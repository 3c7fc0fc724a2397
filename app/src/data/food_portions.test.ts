import { decodePortions } from './food_portions';

describe('decodePortions', () => {
  it('keeps the portions that make sense, with a volume only where it is one', () => {
    expect(
      decodePortions([
        { label: '1 шт', grams: 50 },
        { label: '1 стакан', grams: 206, ml: 200 },
        { label: '1 ломтик', grams: 28, ml: 0 },
        { label: ' ', grams: 10 },
        { label: '1 ст. л.', grams: '15' },
        { label: '1 ч. л.', grams: 0 },
        'шт',
      ]),
    ).toEqual([
      { label: '1 шт', grams: 50 },
      { label: '1 стакан', grams: 206, ml: 200 },
      { label: '1 ломтик', grams: 28 },
    ]);
  });

  it.each([undefined, null, {}, 'порции'])('gives none for %j', (value) => {
    expect(decodePortions(value)).toEqual([]);
  });
});
