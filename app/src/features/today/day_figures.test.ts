import type { JsonObject } from '#/core/api/api_exception';
import { decodeDayState, FormatError } from '#/data/day_state';

import { dayFigures as figuresOf } from './day_figures';

// The figures of a day state as the backend sent it.
const dayFigures = (json: JsonObject) => figuresOf(decodeDayState({ id: 812, ...json }));

describe('dayFigures', () => {
  it('reads missing or null sections as zeros', () => {
    const figures = dayFigures({ totals: null, target: undefined });
    expect(figures).toMatchObject({ eaten: 0, target: 0, remaining: 0, over: 0, streak: 0 });
    expect(figures.name).toBe('');
    expect(figures.note).toBeUndefined();
  });

  it('reads numbers given as texts', () => {
    const figures = dayFigures({
      totals: { calories: '1249.5' },
      target: { calories: '2000' },
      streak: '4',
    });
    expect(figures).toMatchObject({ eaten: 1250, target: 2000, streak: 4 });
  });

  it.each([
    ['an empty note stays a note', { vemora_note: '' }, ''],
    ['a null note is none', { vemora_note: null }, undefined],
    ['a number note in its text form', { vemora_note: 7 }, '7'],
  ])('%s', (_case, json, note) => {
    expect(dayFigures(json).note).toBe(note);
  });

  it.each([
    ['totals', { totals: 5 }],
    ['target', { target: [] }],
    ['profile', { profile: 'Анна' }],
  ])('fails when "%s" is not an object', (_key, json) => {
    expect(() => dayFigures(json)).toThrow(FormatError);
  });
});
