import { repeatDays } from './repeat_days';

describe('repeatDays', () => {
  it('offers today first, then tomorrow, then a week either way, without the meal’s own day', () => {
    const days = repeatDays('2027-01-04', '2027-01-03');
    expect(days.slice(0, 3)).toEqual(['2027-01-04', '2027-01-05', '2026-12-28']);
    expect(days).toHaveLength(14);
    expect(days).not.toContain('2027-01-03');
    expect(days.at(-1)).toBe('2027-01-11');
  });

  it('from today, offers the days around it, tomorrow first', () => {
    expect(repeatDays('2027-01-04', '2027-01-04')[0]).toBe('2027-01-05');
  });
});
