import { decodeProfile } from '#/data/profile_models';

import { readSchedule as fromProfile, scheduleBody } from './schedule_values';

const readSchedule = (json: object) => fromProfile(decodeProfile(json));

describe('schedule values', () => {
  it('drops stored seconds and sends ":00" seconds back', () => {
    const schedule = readSchedule({
      schedule: { wake_time: '07:05:30', sleep_time: '23:40', shift_mode: true },
    });
    expect(schedule).toEqual({
      wake: { hour: 7, minute: 5 },
      sleep: { hour: 23, minute: 40 },
      shiftMode: true,
    });
    expect(scheduleBody(schedule)).toEqual({
      wake_time: '07:05:00',
      sleep_time: '23:40:00',
      shift_mode: true,
    });
  });

  it.each([
    ['no schedule', {}],
    ['times that are not hours and minutes', { schedule: { wake_time: '8', sleep_time: '2300' } }],
    ['a shift mode given as text', { schedule: { shift_mode: 'true' } }],
  ])('%s starts from 08:00 / 23:00 with shifts off', (_, profile) => {
    expect(scheduleBody(readSchedule(profile))).toEqual({
      wake_time: '08:00:00',
      sleep_time: '23:00:00',
      shift_mode: false,
    });
  });
});
