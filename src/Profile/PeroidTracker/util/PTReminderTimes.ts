import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import type { LocalDateTime } from '@/platform/notifications/ZonedTime';
import type { Cycle } from '@/Profile/PeroidTracker/model/PTCycleData';

/** The first notification id of each kind; a cycle's index is added to it. */
export const REMINDER_ID_BASES: Readonly<Record<AlarmEnum, number>> = {
  PERIOD_DAY_ALARM: 10000,
  OVULATION_DAY_ALARM: 11000,
  FERTILE_DAY_ALARM: 13000,
  PERIOD_INPUT_ALARM: 14000,
};

/** The hour of day of a chosen hour: "pm" adds 12 to the hour of the 12-hour dial, "am" keeps it. */
export function hourOfDay(hour: number, meridiem: string): number {
  return meridiem === 'pm' ? (hour % 12) + 12 : hour;
}

/** The days-before text as a whole number; anything else throws. */
export function parseDaysBefore(text: string): number {
  if (!/^\d{1,3}$/.test(text)) {
    throw new RangeError('days before is not a whole number');
  }
  return Number(text);
}

/** The day a reminder of the kind refers to in a cycle; none when the cycle has no such day. */
export function eventDayOf(kind: AlarmEnum, cycle: Cycle, daysBefore: number): Date | undefined {
  const tested = cycle.ovulationTestDates.length > 0;
  switch (kind) {
    case 'PERIOD_DAY_ALARM':
      return cycle.periodStartDate;
    case 'OVULATION_DAY_ALARM':
      return cycle.ovulationDay ?? (tested ? cycle.testOvulationDay : cycle.predictOvulationDay);
    case 'FERTILE_DAY_ALARM':
      return cycle.ovulationStartDay ?? (tested ? cycle.testOvulationStartDay : cycle.predictOvulationStartDay);
    case 'PERIOD_INPUT_ALARM':
      return daysBefore === 0 ? cycle.periodStartDate : cycle.periodEndDate;
  }
}

/**
 * The wall time a reminder fires: the event day (a tracker day, read on the local calendar) so
 * many days earlier (the period-input kind fires on the day itself), at the hour and minute.
 * Days before the 1st count back into the months before.
 */
export function fireWallTime(eventDay: Date, kind: AlarmEnum, daysBefore: number, hour: number, minute: number): LocalDateTime {
  const back = kind === 'PERIOD_INPUT_ALARM' ? 0 : daysBefore;
  const day = new Date(Date.UTC(eventDay.getFullYear(), eventDay.getMonth(), eventDay.getDate() - back));
  return { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate(), hour, minute, second: 0 };
}
