import { copyTargets, repeatDays } from './repeat_days';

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

describe('copyTargets', () => {
  const day = (id: string, local_date: string) => ({ id, local_date });

  it('offers today and the next seven days, then the known ones, keeping the ids it knows', () => {
    const known = [day('3', '2027-01-05'), day('2', '2027-01-03'), day('1', '2026-12-20')];
    const targets = copyTargets('2027-01-04', known, '2');
    expect(targets.map((t) => t.local_date)).toEqual([
      ...['04', '05', '06', '07', '08', '09', '10', '11'].map((d) => `2027-01-${d}`),
      '2026-12-20',
    ]);
    expect(targets.filter((t) => t.id !== undefined)).toEqual([known[0], known[2]]);
  });

  it('leaves out the entry’s own day, even when it is today', () => {
    const targets = copyTargets('2027-01-04', [day('9', '2027-01-04')], '9');
    expect(targets.map((t) => t.local_date)).not.toContain('2027-01-04');
    expect(targets).toHaveLength(7);
  });
});
