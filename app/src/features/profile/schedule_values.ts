import { parseWireTime, type TimeOfDay, wireTime } from '#/core/format';
import type { Profile } from '#/data/profile_models';
import type { ScheduleUpdate } from '#/data/profile_repository';

export interface Schedule {
  wake: TimeOfDay;
  sleep: TimeOfDay;
  shiftMode: boolean;
}

/** What the dialog starts from when the profile has no usable schedule. */
export const defaultSchedule: Schedule = {
  wake: { hour: 8, minute: 0 },
  sleep: { hour: 23, minute: 0 },
  shiftMode: false,
};

const timeOf = (value: string | null, fallback: TimeOfDay): TimeOfDay =>
  (value === null ? undefined : parseWireTime(value)) ?? fallback;

/**
 * The profile's schedule for the dialog; seconds are dropped. A missing or malformed part
 * starts from the default, so the dialog always opens.
 */
export function readSchedule({ schedule }: Profile): Schedule {
  if (schedule === null) return defaultSchedule;
  return {
    wake: timeOf(schedule.wake_time, defaultSchedule.wake),
    sleep: timeOf(schedule.sleep_time, defaultSchedule.sleep),
    shiftMode: schedule.shift_mode,
  };
}

/** The body of the schedule update: times as "HH:MM:00". */
export function scheduleBody(schedule: Schedule): ScheduleUpdate {
  return {
    wake_time: `${wireTime(schedule.wake)}:00`,
    sleep_time: `${wireTime(schedule.sleep)}:00`,
    shift_mode: schedule.shiftMode,
  };
}
