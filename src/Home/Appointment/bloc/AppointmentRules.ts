import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { isSelfPickupPlan } from '@/Home/Triage/model/SelfPickupPlan';
import { parseIsoDateTime } from '@/model/IsoDateTime';

/** The visit's local date-time; an absent or unreadable text gives none. */
export function visitTime(appointment: AppointmentData): Date | undefined {
  return parseIsoDateTime(appointment.visitDate ?? '')?.date;
}

/** Whole hours between now and the visit, truncated toward zero, are 0. */
export function withinTheHour(visit: Date | undefined, now: Date): boolean {
  return visit !== undefined && Math.trunc((now.getTime() - visit.getTime()) / 3_600_000) === 0;
}

/** Whether a treatment type's medicine goes through the employee-benefit delivery or pick-up. */
export const isSelfPickupFlow: (type: TreatmentType) => boolean = isSelfPickupPlan;
