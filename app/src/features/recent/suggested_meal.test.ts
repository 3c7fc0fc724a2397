import { decodeProfile } from '#/data/profile_models';

import { suggestedMeal } from './suggested_meal';

const at = (hours: number, minutes = 0) => new Date(2027, 0, 4, hours, minutes);
const schedule = (wake_time: string, sleep_time: string | null) =>
  decodeProfile({ schedule: { wake_time, sleep_time } });

describe('suggestedMeal', () => {
  it.each([
    { time: at(7), profile: undefined, meal: 'breakfast' },
    { time: at(10, 59), profile: undefined, meal: 'breakfast' },
    { time: at(11), profile: undefined, meal: 'lunch' },
    { time: at(16), profile: undefined, meal: 'snack' },
    { time: at(19), profile: undefined, meal: 'dinner' },
    { time: at(2), profile: undefined, meal: 'snack' },
    // A late riser has breakfast at noon.
    { time: at(12), profile: schedule('11:00:00', '03:00:00'), meal: 'breakfast' },
    { time: at(1), profile: schedule('11:00:00', '03:00:00'), meal: 'dinner' },
    // A night worker's day runs across midnight.
    { time: at(21), profile: schedule('20:00', '12:00'), meal: 'breakfast' },
    { time: at(3), profile: schedule('20:00', '12:00'), meal: 'lunch' },
    { time: at(15), profile: schedule('20:00', '12:00'), meal: 'snack' },
    { time: at(8), profile: schedule('утро', null), meal: 'breakfast' },
  ])('at $time.getHours():$time.getMinutes() is $meal', ({ time, profile, meal }) => {
    expect(suggestedMeal(time, profile)).toBe(meal);
  });
});
