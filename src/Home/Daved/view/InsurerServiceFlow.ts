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
import { type BookingEntryTarget, EMERGENCY_TARGET, medicalGroupsTarget, routeTarget, SAME_DAY_TARGET } from '@/Home/Triage/view/BookingEntryTarget';
import { type FeeCheckPorts, lastPaidAllows } from '@/Home/Triage/view/LastPaidCheck';
import { CHINESE_MEDICINE_FIELDS, PAEDIATRICS_FIELDS } from '@/Home/Triage/view/MedicalProfessionalFlow';
import { Log } from '@/util/Log';

const BLUE_CROSS = 'BlueCrossServiceListView';
const GBAH = 'OtherRegionalHealthPlanView';
const STAGE = TriageStage.CHOOSE_SERVICE_VIEW;

export const GENERAL_PRACTICE_FIELDS = { specialtyId: 1, specialtyName: 'GP', specialtyNameZh: '普通科', otherName: 'GP' } as const;

/** The Blue Cross consultations, in their order: the banner's specialty and the title's key. */
export type BlueCrossService = 'gp' | 'cm' | 'paediatrics';

export const BLUE_CROSS_SERVICES: readonly { readonly service: BlueCrossService; readonly specialtyId: number; readonly titleKey: string }[] = [
  { service: 'gp', specialtyId: 1, titleKey: 'general_practitioner' },
  { service: 'cm', specialtyId: 6, titleKey: 'chinese_medicine_title' },
  { service: 'paediatrics', specialtyId: 2, titleKey: 'pediatric' },
];

/** What the Blue Cross taps read and do outside themselves. */
export interface BlueCrossPorts extends FeeCheckPorts {
  readonly allowedSameDaySPIds: readonly number[];
  triage(event: TriageEvent): void;
  /** Opens the screen; settles when it closes. */
  open(target: BookingEntryTarget): Promise<unknown>;
}

/**
 * A Blue Cross consultation: once no unsettled fee of another plan stands in the way, the session
 * takes the plan and the specialty. General practice goes on to the emergency declaration (never
 * the same-day choice); Chinese medicine and paediatrics to the same-day choice where the server
 * allows it for the specialty, else to its medical groups.
 */
export async function onTapBlueCross(ports: BlueCrossPorts, service: BlueCrossService): Promise<unknown> {
  const [kind, fields, type] =
    service === 'gp'
      ? (['GP', GENERAL_PRACTICE_FIELDS, TreatmentType.GP] as const)
      : service === 'cm'
        ? (['SP', CHINESE_MEDICINE_FIELDS, TreatmentType.CM] as const)
        : (['SP', PAEDIATRICS_FIELDS, TreatmentType.Pediatric] as const);
  const caller = `${BLUE_CROSS}._processNormal${service === 'gp' ? 'GP' : service === 'cm' ? 'CM' : 'Pediatric'}`;
  if (!(await lastPaidAllows(ports, kind, 'blueCrossEligible', caller))) {
    return undefined;
  }
  ports.triage(new TriageSetSpecialtyEvent(new Specialty({ ...fields }), STAGE));
  if (service === 'gp') {
    ports.triage(new TriageSetSameDayBookingEvent(false));
  }
  ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.BLUECROSS, STAGE));
  ports.triage(new TriageSelectMedicalGroupEvent(undefined, STAGE));
  Log.info(`medicalProfessionalView selectedTreatmentType ${treatmentTypeText(type)}`, caller);
  if (service === 'gp') {
    return ports.open(EMERGENCY_TARGET);
  }
  const id = fields.specialtyId;
  return ports.open(ports.allowedSameDaySPIds.includes(id) ? SAME_DAY_TARGET : medicalGroupsTarget(id, false));
}

/** The ids of the app configuration's other services, each with the loaded specialty of that id (none when the list lacks it). */
export function otherServiceTiles<S extends { readonly specialtyId?: number }>(ids: readonly number[] | undefined, specialties: readonly S[]): { readonly id: number; readonly specialty?: S }[] {
  return (ids ?? []).map((id) => ({ id, specialty: specialties.find((specialty) => specialty.specialtyId === id) }));
}

export const EB_LIST_TARGET = routeTarget('eb_list_view', 'EBListView', 'EB List View');

/** The ZUV employee-benefit tile: the plan's treatment type, then its companies. */
export function onTapZuvEb(ports: Pick<BlueCrossPorts, 'triage' | 'open'>): Promise<unknown> {
  ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.GHKBUPA, TriageStage.SELECT_SPECIALTY_VIEW));
  return ports.open(EB_LIST_TARGET);
}

/** The GBAH tile: the plan lookup goes out once no unsettled fee of another plan stands in the way. */
export async function onTapGBAH(ports: FeeCheckPorts & { lookUpPlan(): void }): Promise<boolean> {
  if (!(await lastPaidAllows(ports, 'GP', 'zuvOrGbah', `${GBAH}._onTapGBAH`))) {
    return false;
  }
  ports.lookUpPlan();
  return true;
}

export const OTHER_REGIONAL_POLICY_TARGET = routeTarget('other_regional_policy_data_view', 'OtherRegionalPolicyDataView', 'other regional policy data view');
export const POLICY_FORM_TARGET = routeTarget('policy_form_view', 'PolicyFormView', 'policy form view');
export const POLICY_DATA_TARGET = routeTarget('policy_data_view', 'PolicyDataView', 'policy data view');

/**
 * Where a plan lookup's answer leads: the linked GBAH plan, or its entry form without one; an
 * answer of the shared controller's other plan family leads to that plan's data or form.
 */
export function planAnswerTarget(answer: { readonly kind: 'gbah'; readonly member: boolean } | { readonly kind: 'vav'; readonly member: boolean; readonly policy: boolean }): BookingEntryTarget {
  if (answer.kind === 'gbah') {
    Log.info(answer.member ? 'GBA OtherRegionalPolicyDataView' : 'GBA PolicyFormView', GBAH);
    return answer.member ? OTHER_REGIONAL_POLICY_TARGET : POLICY_FORM_TARGET;
  }
  Log.info(`insuranceList policy : ${String(!answer.member && !answer.policy)}`, GBAH);
  return answer.member || answer.policy ? POLICY_DATA_TARGET : POLICY_FORM_TARGET;
}
