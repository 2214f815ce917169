import { Constant } from '@/Constant';
import { meridiem, twoDigits } from '@/i18n/DateText';
import { Log } from '@/util/Log';

const CALLER = 'TimeslotRange';

/** The status of a time-slot check on the booking confirmation. */
export enum TimeslotEnum {
  LOADING = 'LOADING',
  VALID = 'VALID',
  INVALID = 'INVALID',
  EMPTY = 'EMPTY',
}

export function timeslotEnumText(value: TimeslotEnum): string {
  return `TimeslotEnum.${value}`;
}

/** A doctor's offered slot, marked once it has been placed into a range. */
export class TimeSlotDateTime extends Date {
  isAvailable = false;

  /** The same local calendar fields as the given date-time. */
  static fromDateTime(date: Date): TimeSlotDateTime {
    return new TimeSlotDateTime(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  }
}

function atHour(day: Date, hour: number, minute = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** "HH:mm a" as the range texts print it (24-hour hour, day-period marker). */
function hourMinuteMarker(date: Date, zh: boolean): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())} ${meridiem(date.getHours(), zh)}`;
}

/** A preferred time range of a specialist booking day, with the doctor's slots inside it. */
export class TimeslotRange {
  startTime?: Date;
  /** The range holds times before it, not at it. */
  endTime?: Date;
  timeslots: TimeSlotDateTime[] = [];
  isSelected?: boolean;

  constructor(startTime?: Date, endTime?: Date) {
    this.startTime = startTime;
    this.endTime = endTime;
  }

  setStartTime(start: Date, durationMs: number): void {
    this.startTime = start;
    this.endTime = new Date(start.getTime() + durationMs);
  }

  inRange(time: Date): boolean {
    if (!this.endTime) {
      return false;
    }
    const startOk = !this.startTime || this.startTime.getTime() <= time.getTime();
    return startOk && this.endTime.getTime() > time.getTime();
  }

  /** Whether the doctor offers a time in the range. */
  get hasAvailableSlot(): boolean {
    return this.timeslots.some((slot) => slot.isAvailable);
  }

  /** The ranges of the calendar day of `date`: twelve two-hour ones with "spts", else four. */
  static getDefaultRange(date: Date): TimeslotRange[] {
    if (Constant.statusResponse.hasFeature('spts')) {
      return Array.from({ length: 12 }, (_, i) => new TimeslotRange(atHour(date, 2 * i), atHour(date, 2 * i + 2)));
    }
    const bounds: readonly (readonly [number, number, number, number])[] = [
      [9, 0, 11, 0],
      [11, 0, 13, 0],
      [14, 0, 15, 30],
      [15, 30, 17, 0],
    ];
    return bounds.map(([sh, sm, eh, em]) => new TimeslotRange(atHour(date, sh, sm), atHour(date, eh, em)));
  }

  /** Sorts `slots` in place and places each into the first range of the day that holds it. */
  static renderTimePeriod(selectedDate: Date, slots: Date[]): TimeslotRange[] {
    Log.info(`selectedDate :${selectedDate.toISOString()}`, CALLER);
    slots.sort((a, b) => a.getTime() - b.getTime());
    const ranges = TimeslotRange.getDefaultRange(selectedDate);
    const last = ranges[ranges.length - 1];
    for (const slot of slots) {
      const time = TimeSlotDateTime.fromDateTime(slot);
      const range = ranges.find((r) => r.inRange(time));
      if (range) {
        range.timeslots.push(time);
      } else if (last.endTime && time.getTime() >= last.endTime.getTime()) {
        break;
      }
    }
    for (const range of ranges) {
      for (const slot of range.timeslots) {
        slot.isAvailable = true;
      }
    }
    return ranges;
  }

  /** The "HH:mm a - HH:mm a" text of the first range that holds `time`; empty when none does. */
  static getRangePeriod(time: Date, ranges: readonly TimeslotRange[], locale: string): string {
    const range = ranges.find((r) => r.inRange(time));
    if (!range?.startTime || !range.endTime) {
      return '';
    }
    const zh = locale.toLowerCase().startsWith('zh');
    return `${hourMinuteMarker(range.startTime, zh)} - ${hourMinuteMarker(range.endTime, zh)}`;
  }
}
