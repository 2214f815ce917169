import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';

import { TimeslotEnum, timeslotEnumText, TimeslotRange, TimeSlotDateTime } from './TimeslotRange';

const DAY = new Date(2026, 4, 7, 10, 30);

function at(hour: number, minute = 0, day = DAY): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

function hhmm(date: Date | undefined): string {
  return date ? `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}` : '-';
}

function withSpts(on: boolean): void {
  Constant.statusResponse = StatusResponse.fromJson({ features: on ? ['spts'] : [] });
}

afterEach(() => {
  Constant.statusResponse = StatusResponse.empty;
});

describe('TimeslotRange', () => {
  it('offers four ranges without "spts" (none from 13:00 to 14:00) and twelve two-hour ones with it', () => {
    withSpts(false);
    expect(TimeslotRange.getDefaultRange(DAY).map((r) => `${hhmm(r.startTime)}-${hhmm(r.endTime)}`)).toEqual(['09:00-11:00', '11:00-13:00', '14:00-15:30', '15:30-17:00']);
    withSpts(true);
    const twelve = TimeslotRange.getDefaultRange(DAY);
    expect(twelve).toHaveLength(12);
    expect(hhmm(twelve[0].startTime)).toBe('00:00');
    expect(twelve[11].endTime?.getDate()).toBe(DAY.getDate() + 1);
    expect(twelve.every((r) => r.timeslots.length === 0 && r.isSelected === undefined)).toBe(true);
  });

  it.each([
    [9, 0, 0],
    [10, 59, 0],
    [11, 0, 1],
    [15, 30, 3],
    [13, 0, -1],
    [13, 30, -1],
    [8, 30, -1],
    [17, 0, -1],
  ])('places a slot at %i:%i into range %i (-1: none) without "spts"', (hour, minute, index) => {
    const ranges = TimeslotRange.renderTimePeriod(DAY, [at(hour, minute)]);
    const holding = ranges.findIndex((r) => r.timeslots.length > 0);
    expect(holding).toBe(index);
    if (index >= 0) {
      expect(ranges[index].timeslots[0]).toBeInstanceOf(TimeSlotDateTime);
      expect(ranges[index].timeslots[0].isAvailable).toBe(true);
      expect(ranges[index].hasAvailableSlot).toBe(true);
    }
  });

  it('with "spts" puts every slot of the day into exactly one range', () => {
    withSpts(true);
    const slots = Array.from({ length: 48 }, (_, i) => at(Math.floor(i / 2), (i % 2) * 30));
    const ranges = TimeslotRange.renderTimePeriod(DAY, slots);
    expect(ranges.map((r) => r.timeslots.length)).toEqual(Array(12).fill(4));
    expect(hhmm(ranges[0].timeslots[0])).toBe('00:00');
    expect(hhmm(ranges[11].timeslots[3])).toBe('23:30');
  });

  it("sorts the caller's list in place and leaves out what lies outside", () => {
    const slots = [at(15, 45), at(9, 30), at(18), at(12)];
    const ranges = TimeslotRange.renderTimePeriod(DAY, slots);
    expect(slots.map(hhmm)).toEqual(['09:30', '12:00', '15:45', '18:00']);
    expect(ranges.map((r) => r.timeslots.map(hhmm))).toEqual([['09:30'], ['12:00'], [], ['15:45']]);
    expect(TimeslotRange.renderTimePeriod(DAY, []).every((r) => r.timeslots.length === 0)).toBe(true);
  });

  it('prints a time as its range, "HH:mm a", the hour after midnight as 00:xx AM', () => {
    const ranges = TimeslotRange.getDefaultRange(DAY);
    expect(TimeslotRange.getRangePeriod(at(14, 10), ranges, 'en')).toBe('14:00 PM - 15:30 PM');
    expect(TimeslotRange.getRangePeriod(at(9), ranges, 'en')).toBe('09:00 AM - 11:00 AM');
    expect(TimeslotRange.getRangePeriod(at(11), ranges, 'en')).toBe('11:00 AM - 13:00 PM');
    expect(TimeslotRange.getRangePeriod(at(11), ranges, 'zh_HK')).toBe('11:00 上午 - 13:00 下午');
    expect(TimeslotRange.getRangePeriod(at(13, 30), ranges, 'en')).toBe('');
    expect(TimeslotRange.getRangePeriod(at(10), [new TimeslotRange(undefined, at(12))], 'en')).toBe('');
    const night = new TimeslotRange();
    night.setStartTime(at(0), 3_600_000);
    expect(TimeslotRange.getRangePeriod(at(0, 15), [night], 'en')).toBe('00:00 AM - 01:00 AM');
  });

  it('inRange: start inclusive, end exclusive; a missing start holds, a missing end never', () => {
    const range = new TimeslotRange();
    range.setStartTime(at(9), 2 * 3_600_000);
    expect([at(9), at(10, 59), at(11)].map((t) => range.inRange(t))).toEqual([true, true, false]);
    expect(new TimeslotRange(undefined, at(12)).inRange(at(1))).toBe(true);
    expect(new TimeslotRange(at(9)).inRange(at(10))).toBe(false);
    expect(timeslotEnumText(TimeslotEnum.EMPTY)).toBe('TimeslotEnum.EMPTY');
  });
});
