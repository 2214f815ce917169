/*
 * Answers booking questions from the data passed in; apart from log lines nothing here has a side
 * effect. An appointment is reduced to one treatment type, and the delivery check uses that result
 * to see whether a loaded appointment is a COVID-19 one, which brings in the stricter district
 * rule. BookingFlow picks the confirm screen or the address form from the delivery answer.
 */
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TreatmentType, treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import type { PatientProfile } from '@/model/account/PatientProfile';

import type { BookingSnapshot } from './BookingFlowPorts';
import { Log, textForm } from './Log';

// The booking decisions that `Util` answers at once, outside a booking too; the rest of the
// flow (BookingFlow) loads with the screens that book.

const INSURER_KINDS: readonly (readonly [string, TreatmentType])[] = [
  ['VAV', TreatmentType.VAV],
  ['BOLTTECH', TreatmentType.BOLTTECH],
  ['AIA', TreatmentType.AIA],
  ['BLUECROSS', TreatmentType.BLUECROSS],
  ['BRANNOCKSTANDARD', TreatmentType.BrannockStandard],
  ['BRANNOCKVOLUNTARY', TreatmentType.BrannockVoluntary],
  ['GBAH', TreatmentType.GBAH],
  ['GHKBUPA', TreatmentType.GHKBUPA],
  ['RIDUDADEDO', TreatmentType.RIDuDADEDO],
  ['GHKSLN', TreatmentType.GHKSLN],
];

/** The kind of service an appointment is: its insurer first, then specialist, then its specialty. */
export function getTreatmentType(appointment: AppointmentData | null | undefined): TreatmentType {
  if (!appointment) {
    return TreatmentType.NONE;
  }
  const provider = appointment.insuranceConsultation?.insuranceProvider?.toUpperCase();
  // The name was put in upper case, so table names must be upper case too: 'bluecross' finds
  // 'BLUECROSS'. An unlisted insurer falls through to the checks below.
  const insurer = INSURER_KINDS.find(([name]) => name === provider);
  if (insurer) {
    return insurer[1];
  }
  if (appointment.sp === true) {
    return TreatmentType.SP;
  }
  switch (appointment.specialty?.specialtyId) {
    case 10:
      return TreatmentType.COVID19;
    case 6:
      return TreatmentType.CM;
    case 2:
      return TreatmentType.Pediatric;
    default:
      return TreatmentType.GP;
  }
}

/**
 * Decides whether a type follows the specialist path. Pediatric and CM count as specialist
 * outright, and BLUECROSS does with specialty 2 or 6. A coupon is judged by its own type, which is
 * ignored for other types.
 */
export function isSPByTreatmentType(
  type: TreatmentType | null | undefined,
  couponType: TreatmentType | null | undefined,
  options: { specialtyId?: number } = {},
): boolean {
  const { specialtyId } = options;
  Log.info(
    `isSPByTreatmentType : ${type ? treatmentTypeText(type) : 'null'}, ${couponType ? treatmentTypeText(couponType) : 'null'}, ${specialtyId ?? 'null'}`,
    'Util.isSPByTreatmentType',
  );
  if (!type) {
    return false;
  }
  if (type === TreatmentType.Pediatric || type === TreatmentType.CM) {
    return true;
  }
  if (type === TreatmentType.BLUECROSS && (specialtyId === 2 || specialtyId === 6)) {
    return true;
  }
  return (type === TreatmentType.COUPON ? couponType : type) === TreatmentType.SP;
}

/** Whether the delivery address on file can be used without asking. */
export function validDeliveryInfo(snapshot: BookingSnapshot, profile: PatientProfile): boolean {
  Log.info(`validDeliveryInfo ${textForm(snapshot.triage ?? 'no session')}`, 'Util.validDeliveryInfo');
  let covid: boolean | undefined;
  if (snapshot.triage) {
    covid = snapshot.triage.treatmentType === TreatmentType.COVID19;
  }
  // Must come after the session check, because a loaded appointment overrides what the session
  // says.
  if (snapshot.loadedAppointment) {
    covid = getTreatmentType(snapshot.loadedAppointment) === TreatmentType.COVID19;
  }
  // Still undefined means neither a session nor an appointment, so there is nothing to judge the
  // address for.
  if (covid === undefined) {
    return false;
  }
  if (covid) {
    const district = profile.deliveryAddressDistrict;
    // Districts not loaded yet count as no match. The undefined guard keeps a district without an
    // id from matching a profile without one.
    if (!snapshot.appData || !snapshot.appData.covidDeliveryDistricts.some((d) => d.id !== undefined && d.id === district)) {
      return false;
    }
  }
  const line1 = profile.deliveryAddress1;
  return (
    line1 !== undefined &&
    line1 !== '' &&
    line1 !== 'testing address' &&
    (profile.deliveryAddressDistrict ?? 0) > 0 &&
    profile.recipient !== undefined &&
    profile.recipientContact !== undefined
  );
}
