import { Constant } from '@/Constant';
import { isSelfPickupFlow } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { AppointmentRequest } from '@/Home/Appointment/model/AppointmentRequest';
import { InsuranceAppointmentRequest } from '@/Home/Appointment/model/InsuranceAppointmentRequest';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import type { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { ReserveQuotaType, type QuotaResponse } from '@/model/Quota/QuotaResponse';
import { UnauthorisedException } from '@/network/AppException';
import { isSPByTreatmentType } from '@/util/BookingFlow';
import { meridiem, twelveHourTime, twoDigits } from '@/i18n/DateText';
import { TimeslotEnum, TimeslotRange } from '@/view/SP/TimeslotRange';

/** What the confirmation shows and books, read from the booking session. */
export interface BookingFacts {
  readonly doctor?: DoctorData;
  readonly sessionTimes: readonly Date[];
  readonly treatmentType: TreatmentType;
  readonly couponTreatmentType?: TreatmentType;
  readonly specialtyId: number;
  readonly doctorId: string;
  readonly doctorName: string;
  readonly clinicName: string;
  readonly address: string;
  readonly districtId: number;
  readonly openFrom: string;
  readonly openTo: string;
  readonly lunchFrom: string;
  readonly lunchTo: string;
  /** Seconds. */
  readonly duration: number;
  readonly medicalGroupId: number;
  readonly deliveryDistrict?: number;
  readonly policyNumber: string;
  readonly refNumber: string;
  /** The patient collects the medicine (the session holds no delivery choice). */
  readonly selfPickUpChosen: boolean;
}

export const DEFAULT_DURATION = 900;

export function bookingFacts(session: TriageDataState, zh: boolean): BookingFacts {
  const doctor = session.selectedDoctor;
  const group = doctor?.medicalGroups?.[0];
  return {
    doctor,
    sessionTimes: session.selectedTime,
    treatmentType: session.treatmentType,
    couponTreatmentType: session.couponTreatmentType,
    specialtyId: session.specialty.specialtyId ?? 0,
    doctorId: doctor?.doctorId ?? '',
    doctorName: (zh ? doctor?.nameZh : doctor?.name) ?? '',
    clinicName: (zh ? group?.displayNameZh : group?.displayName) ?? '',
    address: (zh ? group?.addressZh : group?.address) ?? '',
    districtId: group?.addressDistrict ?? 0,
    openFrom: group?.openFrom ?? '',
    openTo: group?.openTo ?? '',
    lunchFrom: group?.lunchFrom ?? '',
    lunchTo: group?.lunchTo ?? '',
    duration: doctor?.duration ?? DEFAULT_DURATION,
    medicalGroupId: group?.id ?? 0,
    deliveryDistrict: session.deliveryAddress?.district,
    policyNumber: session.policyNumber ?? '',
    refNumber: session.refNumber ?? '',
    selfPickUpChosen: session.useHomeAddressForDelivery === undefined || session.useHomeAddressForDelivery === null,
  };
}

/** The kinds of booking that change what the page shows and how it books. */
export interface BookingKinds {
  /** Specialist texts: the pending message, the disclaimer, the preferred range on the card. */
  readonly spTexts: boolean;
  /** The patient booked a time range: never `INVALID`, a refused time is re-picked in its range. */
  readonly spSlots: boolean;
  readonly selfPickupFlow: boolean;
  /** Medicine to deliver: the self-pick-up flow with an address chosen. */
  readonly isDelivery: boolean;
  readonly insured: boolean;
}

const INSURED_ALWAYS: readonly TreatmentType[] = [TreatmentType.AIA, TreatmentType.VAV, TreatmentType.GBAH, TreatmentType.GHKBUPA];

export function bookingKinds(facts: BookingFacts): BookingKinds {
  const selfPickupFlow = isSelfPickupFlow(facts.treatmentType);
  return {
    spTexts: isSPByTreatmentType(facts.treatmentType, facts.couponTreatmentType ?? null),
    spSlots: isSPByTreatmentType(facts.treatmentType, facts.couponTreatmentType ?? null, { specialtyId: facts.specialtyId }),
    selfPickupFlow,
    isDelivery: selfPickupFlow && !facts.selfPickUpChosen,
    insured: INSURED_ALWAYS.includes(facts.treatmentType) || Constant.isInsuranceType(facts.treatmentType),
  };
}

/** The server's look-ahead in whole minutes; 0 when missing or not a number. */
export function minuteLookahead(setting: string | undefined): number {
  const value = Number.parseInt(setting ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The first session time more than `lookahead` whole minutes after now. */
export function chosenTimeOf(times: readonly Date[], now: Date, lookahead: number): Date | undefined {
  return times.find((time) => Math.trunc((time.getTime() - now.getTime()) / 60_000) > lookahead);
}

export interface TimeslotOutcome {
  readonly state: TimeslotEnum;
  readonly chosen?: Date;
}

/** The chosen time checked against the doctor's free times of the last answer. */
export function applyTimeslot(chosen: Date | undefined, doctor: DoctorData, spSlots: boolean): TimeslotOutcome {
  if (spSlots) {
    return { state: TimeslotEnum.VALID, chosen };
  }
  const free = (doctor.availableTimeSlots ?? []).map((slot) => slot.date);
  if (free.length === 0) {
    return { state: TimeslotEnum.EMPTY, chosen };
  }
  if (chosen !== undefined && free.some((slot) => slot.getTime() === chosen.getTime())) {
    return { state: TimeslotEnum.VALID, chosen };
  }
  return { state: TimeslotEnum.INVALID, chosen: free[0] };
}

/**
 * After a refused specialist booking: the first free time in the same preferred range as the
 * refused one, or none.
 */
export function freeTimeInSameRange(submitted: Date, doctor: DoctorData): Date | undefined {
  const rangeOf = (time: Date) => TimeslotRange.getRangePeriod(time, TimeslotRange.getDefaultRange(submitted), 'en');
  const wanted = rangeOf(submitted);
  if (wanted === '') {
    return undefined;
  }
  return (doctor.availableTimeSlots ?? []).map((slot) => slot.date).find((slot) => rangeOf(slot) === wanted);
}

/** "yyyy/MM/dd". */
export function dateText(date: Date | undefined): string {
  return date === undefined ? '' : `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}

/** "h:mm AM" in English. */
export function timeText(date: Date | undefined): string {
  return date === undefined ? '' : `${twelveHourTime(date)} ${meridiem(date.getHours(), false)}`;
}

/** "yyyy-MM-ddTHH:mm:ss" of the local time, as the booking call takes it. */
export function createDateText(date: Date): string {
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}` +
    `T${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

export function appointmentRequest(facts: BookingFacts, chosen: Date | undefined, patientId: number): AppointmentRequest {
  return new AppointmentRequest({
    createDate: chosen === undefined ? undefined : createDateText(chosen),
    duration: facts.duration,
    medicalGroupId: facts.medicalGroupId,
    patientId,
    specialtyId: facts.specialtyId,
  });
}

export function insuranceAppointmentRequest(facts: BookingFacts, chosen: Date | undefined, patientId: number): InsuranceAppointmentRequest {
  return new InsuranceAppointmentRequest({
    createDate: chosen === undefined ? undefined : createDateText(chosen),
    duration: facts.duration,
    medicalGroupId: facts.medicalGroupId,
    patientId,
    specialtyId: facts.specialtyId,
    insuranceProvider: Constant.getInsuranceName(facts.treatmentType),
    policyNumber: facts.policyNumber,
    referenceNumber: facts.refNumber,
  });
}

/** What the opening's quota step uses. */
export interface ReservationPorts {
  quotaTokenId(): string;
  setQuotaTokenId(tokenId: string): void;
  getSpecialityQuota(groupId: number, specialityId: number): Promise<number>;
  reserveSpecialityQuota(groupId: number, specialityId: number): Promise<QuotaResponse>;
  updateSpecialityQuota(state: ReserveQuotaType): Promise<unknown>;
  signOut(): Promise<void>;
  systemDown(type: AppointmentExceptionType): void;
  log(line: string): void;
}

/** 'held' a place is (now) reserved or none is needed; 'insufficient' shows the quota banner. */
export type ReservationOutcome = 'held' | 'notNeeded' | 'insufficient' | 'systemDown';

async function signOutWhenExpired(error: unknown, ports: ReservationPorts): Promise<void> {
  if (error instanceof UnauthorisedException) {
    await ports.signOut();
  }
}

/** A pandemic booking reserves its place in the speciality quota once the page opens. */
export async function reserveTicket(facts: BookingFacts, ports: ReservationPorts): Promise<ReservationOutcome> {
  const token = ports.quotaTokenId();
  ports.log(`quotaToken ${token === '' ? '' : '(held)'}`);
  if (token !== '') {
    return 'held';
  }
  if (facts.treatmentType !== TreatmentType.COVID19) {
    return 'notNeeded';
  }
  let places: number;
  try {
    places = await ports.getSpecialityQuota(facts.medicalGroupId, facts.specialtyId);
  } catch (error) {
    ports.log(`getSpecialityQuota failed: ${error instanceof Error ? error.constructor.name : 'unknown'}`);
    await signOutWhenExpired(error, ports);
    return 'insufficient';
  }
  if (!(places >= 1)) {
    return 'insufficient';
  }
  let reservation: QuotaResponse;
  try {
    reservation = await ports.reserveSpecialityQuota(facts.medicalGroupId, facts.specialtyId);
  } catch (error) {
    ports.log(`reserveSpecialityQuota failed: ${error instanceof Error ? error.constructor.name : 'unknown'}`);
    await signOutWhenExpired(error, ports);
    return 'insufficient';
  }
  ports.setQuotaTokenId(reservation.tokenId);
  try {
    await ports.updateSpecialityQuota(ReserveQuotaType.PAID);
  } catch (error) {
    ports.log(`updateSpecialityQuota failed: ${error instanceof Error ? error.constructor.name : 'unknown'}`);
    await signOutWhenExpired(error, ports);
    ports.systemDown(AppointmentExceptionType.SYSTEM_DOWN);
    return 'systemDown';
  }
  return 'held';
}

/** One part of a plan's remark: a text, or a link opening a page with a title. */
export type RemarkPart =
  | { readonly text: string; readonly prefix?: string; readonly suffix?: string }
  | { readonly link: string; readonly title: string; readonly url: string; readonly routeName?: string };

/** The remark of an employee-benefit plan whose medicine may be collected, by localisation keys. */
export function planRemark(type: TreatmentType): readonly RemarkPart[] {
  switch (type) {
    case TreatmentType.BrannockStandard:
    case TreatmentType.BrannockVoluntary:
      return [
        { text: 'eb_remark2' },
        { link: 'eb_tnc02', title: 'vav_declaration', url: 'vav_declaration_link' },
        { text: 'eb_tnc03' },
        { link: 'eb_tnc04', title: 'eb_tnc_title', url: 'vav_tnc_link' },
        { text: 'eb_tnc05' },
        { link: 'eb_tnc06', title: 'eb_pics_title', url: 'vav_pics_link', routeName: 'Pellora_Webview' },
        { text: 'eb_remark3' },
      ];
    case TreatmentType.GHKBUPA:
      return [{ text: 'eb_remark2' }, { link: 'ghkeb_tnc02', title: 'ghkeb_tnc', url: 'ghkeb_tnc_link' }, { text: 'eb_remark3' }];
    case TreatmentType.RIDuDADEDO:
      return [
        { text: 'eb_remark', suffix: '\n\n' },
        { text: 'eb_remark2', prefix: '#' },
        { link: 'self_pick_up_know_more_text_2', title: 'aia_tnc_title', url: 'aia_tnc_link' },
        { text: 'eb_remark3' },
      ];
    default:
      return [];
  }
}
