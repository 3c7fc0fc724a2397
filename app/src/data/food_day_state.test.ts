import type { JsonObject } from '#/core/api/api_exception';

import { FoodDayState, FormatError } from './food_day_state';

const valid: JsonObject = {
  id: 812,
  local_date: '2025-03-09',
  starts_at: '2025-03-09T00:00:00Z',
  ends_at: '2025-03-09T23:59:59.999Z',
  completed_at: null,
  vemora_note: 'Хорошее начало',
};

describe('FoodDayState.fromJson', () => {
  it('decodes a full day state', () => {
    const day = FoodDayState.fromJson(valid);
    expect(day.id).toBe('812');
    expect(day.localDate).toBe('2025-03-09');
    expect(day.startsAt.toISOString()).toBe('2025-03-09T00:00:00.000Z');
    expect(day.endsAt.toISOString()).toBe('2025-03-09T23:59:59.999Z');
    expect(day.completedAt).toBeUndefined();
    expect(day.note).toBe('Хорошее начало');
  });

  it.each([
    [
      'an offset',
      { starts_at: '2025-03-09T00:00:00+03:00' },
      'startsAt',
      '2025-03-08T21:00:00.000Z',
    ],
    [
      'an hour-only offset',
      { ends_at: '2025-03-09T23:59:59+03' },
      'endsAt',
      '2025-03-09T20:59:59.000Z',
    ],
    [
      'a completion time',
      { completed_at: '2025-03-09T20:15:00Z' },
      'completedAt',
      '2025-03-09T20:15:00.000Z',
    ],
  ])('reads an instant with %s', (_case, extra, field, iso) => {
    const day = FoodDayState.fromJson({ ...valid, ...extra });
    expect((day[field as keyof FoodDayState] as Date).toISOString()).toBe(iso);
  });

  it.each([
    ['a missing id', { id: undefined }, 'null'],
    ['a text id', { id: 'fd-1' }, 'fd-1'],
  ])('gives the id text for %s', (_case, extra, id) => {
    expect(FoodDayState.fromJson({ ...valid, ...extra }).id).toBe(id);
  });

  it('has no note when the key is absent', () => {
    const withoutNote = { ...valid };
    delete withoutNote.vemora_note;
    expect(FoodDayState.fromJson(withoutNote).note).toBeUndefined();
  });

  it.each([
    ['starts_at missing', { starts_at: undefined }],
    ['ends_at missing', { ends_at: undefined }],
    ['starts_at not a date', { starts_at: 'вчера' }],
    ['starts_at a bare date', { starts_at: '2025-03-09' }],
    ['starts_at a number', { starts_at: 1741478400000 }],
    ['ends_at an impossible month', { ends_at: '2025-13-01T00:00:00Z' }],
    ['ends_at in another date format', { ends_at: 'March 9, 2025 10:00' }],
    ['completed_at present but broken', { completed_at: 'скоро' }],
    ['vemora_note not a text', { vemora_note: { text: 'привет' } }],
  ])('fails when %s', (_case, extra) => {
    expect(() => FoodDayState.fromJson({ ...valid, ...extra })).toThrow(FormatError);
  });
});
