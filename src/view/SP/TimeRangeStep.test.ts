import { DoctorData } from '@/Home/DoctorList/model/DoctorData';

import { durationMinutesText, noteRouteFor, pickAfterTap, slotsOnDay, todayBookable } from './TimeRangeStep';
import { TimeslotRange } from './TimeslotRange';

describe('time-range step', () => {
  it.each([
    [900, '15'],
    [3600, '60'],
    [0, '0'],
    [90, '2'],
    [3_600_000, '60,000'],
  ])('a duration of %i s reads %s minutes', (seconds, text) => {
    expect(durationMinutesText(DoctorData.fromJson({ duration: seconds }))).toBe(text);
  });


  it('keeps the slots of the chosen day only, in their order', () => {
    const doctor = DoctorData.fromJson({ availableTimeSlots: ['2026-05-07T11:00:00.000+08:00', '2026-05-08T09:00:00.000+08:00', '2026-05-07T09:30:00.000+08:00'] });
    const day = new Date('2026-05-07T10:30:00+08:00');
    expect(slotsOnDay(doctor, day).map((d) => d.toISOString())).toEqual(['2026-05-07T03:00:00.000Z', '2026-05-07T01:30:00.000Z']);
    expect(slotsOnDay(DoctorData.fromJson({}), day)).toEqual([]);
  });

  it('a tap picks one range; tapping the pick again undoes it', () => {
    const ranges = [new TimeslotRange(), new TimeslotRange()];
    let pick = pickAfterTap(undefined, ranges[0], ranges);
    expect(pick).toBe(ranges[0]);
    pick = pickAfterTap(pick, ranges[1], ranges);
    expect(ranges.map((r) => r.isSelected)).toEqual([false, true]);
    expect(pickAfterTap(pick, ranges[1], ranges)).toBeUndefined();
    expect(ranges.map((r) => r.isSelected)).toEqual([false, false]);
  });

  it.each([
    [6, 'Select_Appointment_ChineseMedicine_Note_View', true],
    [2, 'select_appointment_note_view', true],
    [30, 'select_appointment_note_view', false],
    [13, 'select_appointment_note_view', false],
  ])('specialty %i continues to %s; today bookable: %s', (specialty, route, today) => {
    expect(noteRouteFor(specialty).route).toBe(route);
    expect(todayBookable(specialty)).toBe(today);
  });
});
