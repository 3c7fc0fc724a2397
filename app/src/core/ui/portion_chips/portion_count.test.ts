import { chipText, countedGrams, countedLabel } from './portion_count';

describe('portion counts', () => {
  it.each([
    ['1 шт', 2, '2 шт'],
    ['1 стакан', 1, '1 стакан'],
    ['1 стакан', 3, '3 стакана'],
    ['1 стакан', 5, '5 стаканов'],
    ['1 ломтик', 11, '11 ломтиков'],
    ['1 ломтик', 21, '21 ломтик'],
    ['1 долька', 2, '2 дольки'],
    ['1 зубчик', 5, '5 зубчиков'],
    ['1 ст. л.', 3, '3 ст. л.'],
    ['½ шт', 2, '2 × ½ шт'],
  ])('counts "%s" %d times as "%s"', (label, count, want) => {
    expect(countedLabel(label, count)).toBe(want);
  });

  it('fills grams to one decimal and shows a glass by its volume', () => {
    const spoon = { label: '1 ст. л.', grams: 13.6 };
    expect(countedGrams(spoon, 3)).toBe('40.8');
    expect(chipText(spoon, 2)).toBe('2 ст. л. · 27.2 г');
    expect(chipText({ label: '1 стакан', grams: 206, ml: 200 }, 2)).toBe('2 стакана · 400 мл');
    expect(countedGrams({ label: '1 стакан', grams: 206, ml: 200 }, 2)).toBe('412');
  });
});
