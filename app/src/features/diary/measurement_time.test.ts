import { measurementTime } from './measurement_time';

const day = (id: string, localDate: string) => ({ id, local_date: localDate });
// 00:18 on 4 January, before a bedtime of 00:30: the current food day is still 3 January.
const afterMidnight = new Date(2025, 0, 4, 0, 18);
const current = day('3', '2025-01-03');

describe('the time of a new weight', () => {
  it.each([
    ['the current food day after midnight, before bedtime', current, afterMidnight],
    ['the current food day in its daytime', current, new Date(2025, 0, 3, 9, 40)],
    ['an earlier day without a readable date', day('2', ''), afterMidnight],
    ['no day known yet', undefined, afterMidnight],
  ])('is now on %s', (_, shown, now) => {
    expect(measurementTime(shown, current.id, now)).toEqual(now);
  });

  it.each([
    ['the day before the current one', day('2', '2025-01-02'), new Date(2025, 0, 2, 12)],
    ['a day of another year', day('1', '2024-12-31'), new Date(2024, 11, 31, 12)],
  ])('is noon on %s', (_, shown, noon) => {
    expect(measurementTime(shown, current.id, afterMidnight)).toEqual(noon);
  });

  it("comes after the onboarding's weight taken after midnight on the same food day", () => {
    const onboarding = new Date(2025, 0, 4, 0, 5);
    expect(measurementTime(current, current.id, afterMidnight).getTime()).toBeGreaterThan(
      onboarding.getTime(),
    );
  });

  it('is noon on an earlier day even when it has no current day to compare with', () => {
    expect(measurementTime(day('2', '2025-01-02'), undefined, afterMidnight)).toEqual(
      new Date(2025, 0, 2, 12),
    );
  });
});
