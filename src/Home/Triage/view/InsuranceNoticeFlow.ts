import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import {
  type TriageEvent,
  TriageSelectMedicalGroupEvent,
  TriageSetSameDayBookingEvent,
  TriageSetSpecialtyEvent,
  TriageSetTreatmentTypeEvent,
} from '@/Home/Triage/bloc/TriageEvent';
import { TreatmentType, treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { GP_SPECIALTY_FIELDS } from '@/util/BookingFlow';
import { Log } from '@/util/Log';

import { type BookingEntryTarget, EMERGENCY_TARGET, medicalGroupsTarget, routeTarget, SAME_DAY_TARGET } from './BookingEntryTarget';
import { type FeeCheckPorts, lastPaidAllows } from './LastPaidCheck';
import { CHINESE_MEDICINE_FIELDS, PAEDIATRICS_FIELDS } from './MedicalProfessionalFlow';

const CALLER = 'InsuranceNoticeView';

/** The plans the notice sees in the insurance data: each member counts only when it is present and not empty. */
export interface NoticeInsurance {
  readonly loading: boolean;
  readonly bolttechMember?: { readonly isEmpty: boolean };
  readonly vavMedicalMember?: { readonly isEmpty: boolean };
  readonly blueCrossMember?: { readonly isEmpty: boolean };
  readonly gbahMember?: { readonly isEmpty: boolean };
}

export interface NoticeButtons {
  /** Only the progress indicator, in place of every button. */
  readonly loading: boolean;
  readonly linkedPlan: boolean;
  readonly otherRegion: boolean;
}

const linked = (member: { readonly isEmpty: boolean } | undefined): boolean => member !== undefined && member.isEmpty === false;

/**
 * Which buttons the notice shows: "yes" for a linked plan, the other-region button for a GBAH
 * plan on a general-practice session with "gba" on; "no" always, once the data is loaded.
 */
export function noticeButtons(insurance: NoticeInsurance | undefined, features: readonly string[], sessionSpecialtyId: number | undefined): NoticeButtons {
  if (insurance?.loading === true) {
    return { loading: true, linkedPlan: false, otherRegion: false };
  }
  const linkedPlan = insurance !== undefined && (linked(insurance.bolttechMember) || linked(insurance.vavMedicalMember) || linked(insurance.blueCrossMember));
  let otherRegion = insurance !== undefined && features.includes('gba') && linked(insurance.gbahMember);
  if (sessionSpecialtyId !== 1) {
    otherRegion = false;
  }
  Log.info(`hasOtherRegionHealthPlan : ${String(otherRegion)} : ${String(linkedPlan)}`, CALLER);
  return { loading: false, linkedPlan, otherRegion };
}

/** What the notice's buttons read and do outside themselves. */
export interface NoticePorts extends FeeCheckPorts {
  triage(event: TriageEvent): void;
  open(target: BookingEntryTarget): Promise<unknown>;
  /** The booking session, when it holds booking values. */
  session(): { readonly specialtyId?: number; readonly sameDayBooking?: boolean } | undefined;
  readonly allowedSameDaySPIds: readonly number[];
}

/** The notice opened by its route name alone is the general-practice one; callers of other bookings say `false`. */
export function noticeIsGP(args: unknown): boolean {
  if (args === false) {
    return false;
  }
  if (typeof args === 'object' && args !== null) {
    const fields = args as { flag?: unknown; isGP?: unknown };
    return fields.flag !== false && fields.isGP !== false;
  }
  return true;
}

function insuranceSession(ports: NoticePorts): void {
  ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.Insurance, TriageStage.INSURANCE_FLOW));
  ports.triage(new TriageSelectMedicalGroupEvent(undefined, TriageStage.INSURANCE_FLOW));
}

/** "Yes": the insurer list, keeping only the specialist insurers unless this is a general-practice booking. */
export function onTapUseInsurance(ports: NoticePorts, isGP: boolean): Promise<unknown> {
  insuranceSession(ports);
  return ports.open(routeTarget('insurance_list_view', 'InsuranceListView', 'Insurance List View', { isSPFlow: !isGP }));
}

/** The other-region plan button: the list of other-region health plans. */
export function onTapOtherRegion(ports: NoticePorts): Promise<unknown> {
  insuranceSession(ports);
  return ports.open(routeTarget('other_regional_health_plan_view', 'OtherRegionalHealthPlanView', 'Other Regaional Health Plan View'));
}

/** "No": the self-paid booking of the session's kind; other kinds do nothing. */
export async function onTapNormalBooking(ports: NoticePorts, isGP: boolean): Promise<unknown> {
  const session = ports.session();
  if (!session) {
    return undefined;
  }
  const id = session.specialtyId ?? 1;
  Log.info(`_onTapNormalBooking ${id}`, CALLER);
  if (id === 1) {
    return normalGPBooking(ports, isGP);
  }
  if (id === 2) {
    return normalSpecialistBooking(ports, new Specialty({ ...PAEDIATRICS_FIELDS }), TreatmentType.Pediatric, 2);
  }
  if (id === 6) {
    return normalSpecialistBooking(ports, new Specialty({ ...CHINESE_MEDICINE_FIELDS }), TreatmentType.CM, 6);
  }
  return undefined;
}

async function normalGPBooking(ports: NoticePorts, isGP: boolean): Promise<unknown> {
  if (!(await lastPaidAllows(ports, 'GP', 'payPerVisit', `${CALLER}._onTapNormalGPBooking`))) {
    return undefined;
  }
  const stage = TriageStage.INSURANCE_NOTICE_VIEW;
  if (isGP) {
    ports.triage(new TriageSetSpecialtyEvent(new Specialty({ ...GP_SPECIALTY_FIELDS }), stage));
    ports.triage(new TriageSetSameDayBookingEvent(false));
    ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.GP, stage));
  } else {
    ports.triage(new TriageSetSpecialtyEvent(new Specialty({ ...CHINESE_MEDICINE_FIELDS }), stage));
    ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.CM, stage));
  }
  ports.triage(new TriageSelectMedicalGroupEvent(undefined, stage));
  return ports.open(EMERGENCY_TARGET);
}

async function normalSpecialistBooking(ports: NoticePorts, specialty: Specialty, type: TreatmentType, specialtyId: number): Promise<unknown> {
  const caller = specialtyId === 2 ? `${CALLER}._processNormalPediatric` : `${CALLER}._processNormalCM`;
  if (!(await lastPaidAllows(ports, 'SP', 'specialistService', caller))) {
    return undefined;
  }
  const stage = TriageStage.CHOOSE_SERVICE_VIEW;
  ports.triage(new TriageSetSpecialtyEvent(specialty, stage));
  ports.triage(new TriageSetTreatmentTypeEvent(type, stage));
  ports.triage(new TriageSelectMedicalGroupEvent(undefined, stage));
  Log.info(`medicalProfessionalView selectedTreatmentType ${treatmentTypeText(type)}`, caller);
  // The same-day question only while the session has no answer to it yet.
  if (ports.allowedSameDaySPIds.includes(specialtyId) && ports.session()?.sameDayBooking === undefined) {
    return ports.open(SAME_DAY_TARGET);
  }
  return ports.open(medicalGroupsTarget(specialtyId, false));
}
