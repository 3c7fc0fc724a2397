import { decodeList, DecodingError } from './decoding';
import { decodeEntry, decodeFoodDay } from './diary_models';
import { decodeWeight } from './weight_models';

describe('the diary records', () => {
  it('decode an entry once: ids as text, numbers read leniently, absent texts as null', () => {
    const entry = decodeEntry({
      id: 7,
      food_day_id: 812,
      meal: 'lunch',
      eaten_at: '2025-03-09T10:00:00Z',
      items: [{ name: null, grams: '120,5', calories: 100, protein_g: 4.4 }, 'Суп'],
      source: 'catalog',
    });
    expect(entry).toEqual({
      id: '7',
      food_day_id: '812',
      meal: 'lunch',
      eaten_at: '2025-03-09T10:00:00Z',
      note: null,
      deleted_at: null,
      items: [{ name: null, grams: 120.5, calories: 100, protein_g: 4.4, fat_g: 0, carbs_g: 0 }],
      // What the app does not read goes back as it came.
      source: 'catalog',
    });
  });

  it.each([
    [72.5, 72.5],
    ['72,5', 72.5],
    ['много', null],
    [undefined, null],
  ])('read a weight of %j as %j: one without a number is listed, not drawn', (sent, kg) => {
    expect(decodeWeight({ id: 1, value_kg: sent }).value_kg).toBe(kg);
  });

  it.each([
    ['an entry without an id', () => decodeEntry({ food_day_id: 1 }), /"id" of a diary entry/],
    ['an entry without its day', () => decodeEntry({ id: 1 }), /"food_day_id"/],
    ['a food day with an empty id', () => decodeFoodDay({ id: '' }), /"id" of a food day/],
    ['a weight with an object id', () => decodeWeight({ id: {} }), /"id" of a weight/],
    ['a list that is not one', () => decodeList({}, 'weights', decodeWeight), /list.*weights/],
    ['a list with a text in it', () => decodeList(['a'], 'food days', decodeFoodDay), /food days/],
  ])('refuse %s with an error that names it', (_case, decode, message) => {
    expect(decode).toThrow(DecodingError);
    expect(decode).toThrow(message);
  });
});
