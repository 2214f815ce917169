import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import type { StatusResponse } from '@/model/StatusResponse';
import type { ShipmentRecord } from '@/Profile/AppointmentHistory/model/ShipmentRecord';
import { parseIsoDateTime } from '@/model/IsoDateTime';

/** What one decision of the card's kind found, and what the card must do about it. */
export interface CardDecision {
  readonly kind: K;
  /** The appointment id to ask the queue position for (a delayed consultation). */
  readonly queueFor?: number;
  /** The courier's consent is awaited: poll it. */
  readonly pollConsent: boolean;
  /** The appointment is over: stop polling and forget any open delivery dialog. */
  readonly stopPoll: boolean;
}

/** The shipment status codes the card follows: preparing, picking up, on the way, delivered. */
export const DELIVERY_CODES: ReadonlySet<number> = new Set([1000, 1001, 1002, 1003]);

/** The visit's local date-time; an absent or unreadable text gives none. */
export function cardVisitTime(a: AppointmentData): Date | undefined {
  return parseIsoDateTime(a.visitDate ?? '')?.date;
}

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function sameDay(date: Date | undefined, now: Date): boolean {
  return date !== undefined && sameDate(date, now);
}

/** Whole hours between now and the visit, truncated toward zero, are 0. */
function withinTheHour(visit: Date | undefined, now: Date): boolean {
  return visit !== undefined && Math.trunc((now.getTime() - visit.getTime()) / 3_600_000) === 0;
}

function result(kind: K, extra: Partial<CardDecision> = {}): CardDecision {
  return { kind, pollConsent: false, stopPoll: false, ...extra };
}

function byShipment(a: AppointmentData, records: readonly ShipmentRecord[], now: Date): CardDecision | undefined {
  const qualifying = records.filter((r) => r.statusCode !== undefined && DELIVERY_CODES.has(r.statusCode));
  const r = qualifying[qualifying.length - 1];
  if (!r) {
    return undefined;
  }
  const status = a.appointmentStatus;
  if (r.provider === 'SELF_PICKUP' && (status === 'PDeliveryArr' || status === 'PmtCompleted')) {
    return result(K.PREPARING_DELIVERY);
  }
  if (r.provider === 'SELF_PICKUP' && status === 'PPCompleted') {
    return result(K.PICKING_DELIVERY);
  }
  switch (r.statusCode) {
    case 1000:
      return result(K.PREPARING_DELIVERY, { pollConsent: status === 'PDeliveryArr' });
    case 1001:
      return result(K.PICKING_DELIVERY);
    case 1002:
      return result(K.START_DELIVERY);
    default: {
      const last = records[records.length - 1];
      return result(sameDay(parseIsoDateTime(last.lastModifyTime ?? '')?.date, now) ? K.THANK_YOU : K.SEE_DOCTOR);
    }
  }
}

/**
 * The card's kind for the appointment at `now`; the first matching rule decides. Unreadable
 * dates count as not today, unknown statuses as nothing to follow. `records` are the shipment
 * records the rules look at (the appointment's own unless the caller sifted them).
 */
export function decideCardKind(a: AppointmentData | undefined, now: Date, records: readonly ShipmentRecord[] = a?.shipmentRecords ?? []): CardDecision {
  if (!a) {
    return result(K.SEE_DOCTOR);
  }
  const status = a.appointmentStatus;
  const close = a.closeConsultation;
  const visit = cardVisitTime(a);
  const today = sameDay(visit, now);
  const todayOrLater = visit !== undefined && (sameDate(visit, now) || visit.getTime() > now.getTime());
  const before = visit !== undefined && visit.getTime() < now.getTime();
  if (status === 'PendingAccept' && today) {
    return result(K.CREATED_BOOKING);
  }
  if ((status === 'VCInProgress' || status === 'PendingVC') && todayOrLater) {
    return result(K.ENTER_CONSULTATION);
  }
  if (today && status === 'Accepted' && a.sp === true && withinTheHour(visit, now)) {
    return before ? result(K.DELAY_CONSULTATION, { queueFor: a.appointmentId ?? 0 }) : result(K.CONFIRM_CONSULTATION);
  }
  if (today && status === 'Accepted' && a.sp !== true) {
    return before ? result(K.DELAY_CONSULTATION, { queueFor: a.appointmentId ?? 0 }) : result(K.CONFIRM_CONSULTATION);
  }
  if (status === 'Rejected' || status === 'Cancel') {
    return result(K.BOOKING_REJECTED);
  }
  if (status === 'Closed' && (close === 'PatientNoShow' || close === 'NotSuitableToConductVC')) {
    return result(K.APPOINTMENT_REJECTED);
  }
  if (status === 'CNSubmitted' && close === 'NotSuitableToConductVC_FullPayment') {
    return result(K.APPOINTMENT_REJECTED);
  }
  if ((status === 'VCCompleted' || status === 'CCompleted' || status === 'CNSubmitted') && todayOrLater) {
    return result(K.CONSULTATION_PENDING_COMPLETE);
  }
  if (status === 'BOCompleted' || status === 'PendingFinalPmt') {
    return result(K.PAY_BILL);
  }
  const shipment = byShipment(a, records, now);
  if (shipment) {
    return shipment;
  }
  if (status === 'PmtCompleted' || status === 'PDeliveryArr' || status === 'PPCompleted') {
    return result(K.PREPARING_DELIVERY, { pollConsent: status === 'PmtCompleted' });
  }
  if (status === 'DeliveryPicked') {
    return result(K.START_DELIVERY);
  }
  if (status === 'Closed') {
    return result(K.THANK_YOU, { stopPoll: true });
  }
  return result(K.SEE_DOCTOR);
}

/** Whether the patient collects the medicine: "spu" on and the last record is a self pick-up. */
export function isSelfPickUp(a: AppointmentData | undefined, spuOn: boolean, records: readonly ShipmentRecord[] = a?.shipmentRecords ?? []): boolean {
  if (!a || !spuOn) {
    return false;
  }
  const last = records[records.length - 1];
  const s = a.appointmentStatus;
  return last?.provider === 'SELF_PICKUP' && (s === 'PmtCompleted' || s === 'PDeliveryArr' || s === 'DeliveryPicked' || s === 'PPCompleted');
}

/** Whether the medicine of the appointment is collected by the patient. */
export function checkSelfPickUp(a: AppointmentData | undefined, status: StatusResponse): boolean {
  return isSelfPickUp(a, status.hasFeature('spu'));
}

/** Whether a new consent poll starts: none runs and the kind shown so far is a live stage. */
export function shouldStartConsentPoll(decision: CardDecision, pollRunning: boolean, dialogOpen: boolean, shownKind: K): boolean {
  return decision.pollConsent && !dialogOpen && !pollRunning && shownKind !== K.THANK_YOU && shownKind !== K.SEE_DOCTOR;
}
