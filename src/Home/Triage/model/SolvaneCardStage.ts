import { type DavedType } from '@/Daved/model/DavedType';
import { davedTypeOfServiceType } from '@/Daved/model/PartnerServiceType';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { HomeAppointmentType as K, type HomeAppointmentType } from '@/Home/Triage/model/HomeAppointmentType';
import { HOME_BUTTON_STAGES, homeButtonTitle, mainVisual } from '@/Home/Triage/model/HomeCardLayout';
import { type CardDecision, DELIVERY_CODES, cardVisitTime, decideCardKind, isSelfPickUp } from '@/Home/Triage/model/HomeCardStage';
import type { ShipmentRecord } from '@/Profile/AppointmentHistory/model/ShipmentRecord';

// The programme member's appointment card. It follows the home card's rules; what differs is
// gathered here: records of unknown codes are passed over, a visit date that cannot be read
// leaves the card at "see a doctor", and a partner group's consultation gets a queue button.

/** The shipment records the member's card reads: those with one of the four delivery codes. */
export function solvaneShipments(appointment: AppointmentData | undefined): readonly ShipmentRecord[] {
  return (appointment?.shipmentRecords ?? []).filter((r) => r.statusCode !== undefined && DELIVERY_CODES.has(r.statusCode));
}

/** The last of the records the card reads; none without one. */
export function solvaneLastShipment(appointment: AppointmentData | undefined): ShipmentRecord | undefined {
  const records = solvaneShipments(appointment);
  return records[records.length - 1];
}

const SEE_DOCTOR: CardDecision = { kind: K.SEE_DOCTOR, pollConsent: false, stopPoll: false };

/** The whole decision for the member's card: the stage and what the card must do about it. */
export function solvaneCardDecision(appointment: AppointmentData | undefined, now: Date): CardDecision {
  if (appointment && cardVisitTime(appointment) === undefined) {
    return SEE_DOCTOR;
  }
  return decideCardKind(appointment, now, solvaneShipments(appointment));
}

/** The stage the member's card shows for the appointment at `now`. */
export function solvaneCardStage(appointment: AppointmentData | undefined, now: Date): HomeAppointmentType {
  return solvaneCardDecision(appointment, now).kind;
}

/** Whether the member collects the medicine herself; never while the server's "spu" is off. */
export function solvaneSelfPickUp(appointment: AppointmentData | undefined, features: readonly string[]): boolean {
  return isSelfPickUp(appointment, features.includes('spu'), solvaneShipments(appointment));
}

/** The stages in which the medicine is on its way, the only ones the courier's consent is polled in. */
export function isDeliveryStage(stage: HomeAppointmentType): boolean {
  return stage === K.PREPARING_DELIVERY || stage === K.PICKING_DELIVERY || stage === K.START_DELIVERY;
}

/** The key visual's number ("kv_sln_01" to "kv_sln_06") of a stage; none while loading. The home
 * card's pictures, except that "see a doctor" keeps the first one. */
export function solvaneVisualNumber(stage: HomeAppointmentType): number | undefined {
  if (stage === K.NONE) {
    return undefined;
  }
  return stage === K.SEE_DOCTOR ? 1 : mainVisual(stage);
}

/** The caption key of the card's button for a stage: the home card's, with the queue button added. */
export function solvaneButtonTitle(stage: HomeAppointmentType, selfPickUp: boolean): string {
  return stage === K.CONFIRM_CONSULTATION || stage === K.DELAY_CONSULTATION ? 'home_btn_queue' : homeButtonTitle(stage, selfPickUp);
}

/** Which button the card shows: none, the self-pick-up one, or the stage's own. */
export type SolvaneCardButton = 'none' | 'selfPickUp' | 'action';

/** The card's button for a stage; `partner` is whether the appointment's group is the partner's. */
export function solvaneCardButton(stage: HomeAppointmentType, selfPickUp: boolean, partner: boolean): SolvaneCardButton {
  if (stage === K.SEE_DOCTOR) {
    return 'none';
  }
  if (selfPickUp) {
    return 'selfPickUp';
  }
  if (HOME_BUTTON_STAGES.has(stage)) {
    return 'action';
  }
  return partner && (stage === K.DELAY_CONSULTATION || stage === K.CONFIRM_CONSULTATION) ? 'action' : 'none';
}

/** What the stage's button does. */
export type SolvaneCardAction = 'courier' | 'rebook' | 'history' | 'continue';

export function solvaneCardAction(stage: HomeAppointmentType): SolvaneCardAction {
  switch (stage) {
    case K.START_DELIVERY:
    case K.PICKING_DELIVERY:
      return 'courier';
    case K.BOOKING_REJECTED:
    case K.APPOINTMENT_REJECTED:
      return 'rebook';
    case K.THANK_YOU:
      return 'history';
    default:
      return 'continue';
  }
}

/** The partner's web flow a case note's service type opens; travel without a note. */
export function solvaneHandOverFlow(serviceType: string | undefined): DavedType {
  return davedTypeOfServiceType(serviceType);
}

export { courierCodeLine, courierText, type Translate } from './HomeCardLayout';
