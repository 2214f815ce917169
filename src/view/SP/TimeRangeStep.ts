import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { wholeNumberText } from '@/Home/DoctorList/model/DoctorCardModel';

import { sameDay } from './CalendarGrid';
import type { TimeslotRange } from './TimeslotRange';

export const CHINESE_MEDICINE = 6;
export const PAEDIATRICS = 2;
export const WEIGHT_MANAGEMENT = 30;

/** The consultation length in whole minutes, from the doctor's seconds (absent counts as 0). */
export function durationMinutesText(doctor: DoctorData | undefined): string {
  return wholeNumberText((doctor?.duration ?? 0) / 60);
}

/** The doctor's slots on the calendar day of `date`, in their order. */
export function slotsOnDay(doctor: DoctorData | undefined, date: Date): Date[] {
  return (doctor?.availableTimeSlots ?? []).map((slot) => slot.date).filter((slot) => sameDay(slot, date));
}

/** The pick after a tap: the tapped range, or none when it was the one picked. */
export function pickAfterTap(picked: TimeslotRange | undefined, tapped: TimeslotRange, ranges: readonly TimeslotRange[]): TimeslotRange | undefined {
  const next = picked === tapped ? undefined : tapped;
  for (const range of ranges) {
    range.isSelected = range === next;
  }
  return next;
}

/** Today can be chosen on the calendar only for Chinese medicine and paediatrics. */
export function todayBookable(specialtyId: number | undefined): boolean {
  return specialtyId === undefined || specialtyId === CHINESE_MEDICINE || specialtyId === PAEDIATRICS;
}

/** The note step after the time range: the Chinese-medicine one for specialty 6. */
export function noteRouteFor(specialtyId: number | undefined): { readonly route: string; readonly className: string } {
  return specialtyId === CHINESE_MEDICINE
    ? { route: 'Select_Appointment_ChineseMedicine_Note_View', className: 'SelectAppointmentCMNoteView' }
    : { route: 'select_appointment_note_view', className: 'SelectAppointmentNoteView' };
}
