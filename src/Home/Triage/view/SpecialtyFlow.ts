import type { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { type TriageEvent, TriageSetSameDayBookingEvent, TriageSetSpecialtyEvent, TriageSetTreatmentTypeEvent } from '@/Home/Triage/bloc/TriageEvent';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { Log } from '@/util/Log';

import { type BookingEntryTarget, EMERGENCY_TARGET, INSURANCE_NOTICE_TARGET, medicalGroupsTarget, routeTarget, SAME_DAY_TARGET } from './BookingEntryTarget';

export interface SpecialtyFilterInput {
  /** The booking session when it holds booking values. */
  readonly session?: { readonly isZUVLink?: boolean };
  readonly features: readonly string[];
  /** The content service's app configuration; absent when it is not loaded. */
  readonly config?: { readonly otherServices?: readonly number[]; readonly zuvSpWhitelist?: readonly number[] };
}

/**
 * The specialties the list shows, in the order received. General practice is never one of
 * them; outside a partner-hospital link the other services, paediatrics (with "pae") and
 * Chinese medicine have entries of their own; inside one only the whitelist shows.
 */
export function shownSpecialties(list: readonly Specialty[], { session, features, config }: SpecialtyFilterInput): Specialty[] {
  const otherServices = config?.otherServices ?? [];
  const whitelist = config?.zuvSpWhitelist ?? [];
  return list.filter((specialty) => {
    const id = specialty.specialtyId;
    if (id === 1) {
      return false;
    }
    if (!session) {
      return true;
    }
    if (session.isZUVLink === true) {
      return id !== undefined && whitelist.includes(id);
    }
    if (id !== undefined && otherServices.includes(id)) {
      return false;
    }
    return !((features.includes('pae') && id === 2) || id === 6);
  });
}

/** The tile's title key, when the specialty has one of its own; otherwise its name shows. */
export function specialtyTitleKey(id: number | undefined): string | undefined {
  if (id === 10) {
    return 'covid_test_title';
  }
  return id === 10013 || id === 23 ? 'g_niib_title' : undefined;
}

/** The tile's title: a key's text for a few ids, else the name in the app's language ("" when missing). */
export function specialtyTitle(specialty: Specialty, isZh: boolean, tr: (key: string) => string): string {
  const key = specialtyTitleKey(specialty.specialtyId);
  if (key) {
    return tr(key);
  }
  return (isZh ? specialty.specialtyNameZh : specialty.specialtyName) ?? '';
}

/** The tile's description: the COVID-19 test's daily quota, the group notice's text, else none. */
export function specialtyDesc(id: number | undefined, tr: (key: string) => string, covidQuotaPerDay: number | undefined): string | undefined {
  if (id === 10) {
    return tr('asymptomatic_client').replace('%s', String(covidQuotaPerDay ?? 0));
  }
  return id === 10013 || id === 23 ? tr('g_niib_desc') : undefined;
}

/** What a tap on a specialty tile reads and does outside itself. */
export interface SpecialtyTapPorts {
  readonly features: readonly string[];
  readonly allowedSameDaySPIds: readonly number[];
  /** The session's partner-hospital-link flag (false when missing), read at the moment of asking. */
  isZUVLink(): boolean;
  /** The account profile's `hasInsuranceMemberInfo`, when the profile is loaded. */
  hasInsuranceMemberInfo(): boolean;
  /** `InsuranceBloc` holds loaded data whose eligibility answer says valid. */
  insuranceEligible(): boolean;
  triage(event: TriageEvent): void;
  open(target: BookingEntryTarget): Promise<unknown>;
}

const STAGE = TriageStage.SELECT_SPECIALTY_VIEW;

/** The tap on a specialty: it becomes the session's, then the notice, the same-day choice, the declaration or the groups. */
export function onTapSpecialty(ports: SpecialtyTapPorts, specialty: Specialty): Promise<unknown> {
  const id = specialty.specialtyId ?? 0;
  ports.triage(new TriageSetSpecialtyEvent(specialty, STAGE));
  const sib = ports.features.includes('SIB');
  if (sib && id === 6) {
    if (ports.hasInsuranceMemberInfo() && !ports.isZUVLink()) {
      return ports.open(INSURANCE_NOTICE_TARGET);
    }
  } else if (sib && id === 2) {
    if (ports.insuranceEligible() && !ports.isZUVLink()) {
      return ports.open(INSURANCE_NOTICE_TARGET);
    }
  } else if (id === 10005) {
    ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.SP, STAGE));
    return ports.open(routeTarget('emergency_view_for_group', 'EmergencyScreenForGroup', 'Emergency View For Group', MedicalGroups.Health_HK));
  }
  ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.SP, STAGE));
  return goToSameDaySelection(ports, id);
}

function goToSameDaySelection(ports: SpecialtyTapPorts, id: number): Promise<unknown> {
  Log.info(`goToSameDaySelection ${id}`, 'SpecialtyItemView.goToSameDaySelection');
  if (ports.allowedSameDaySPIds.includes(id)) {
    return ports.open(SAME_DAY_TARGET);
  }
  ports.triage(new TriageSetSameDayBookingEvent(false));
  return ports.open(ports.isZUVLink() ? EMERGENCY_TARGET : medicalGroupsTarget(id, false));
}

/** What the same-day choice reads of the session: its specialty and link flag, when it holds values. */
export interface SameDayInput {
  readonly session?: { readonly specialtyId?: number; readonly isZUVLink?: boolean };
}

/** Today: the weight-management groups for specialty 30, else the declaration. */
export function sameDayTarget({ session }: SameDayInput): BookingEntryTarget {
  return session?.specialtyId === 30 ? medicalGroupsTarget(30, true) : EMERGENCY_TARGET;
}

/** A later day: nothing without booking values; the declaration for a partner-hospital link; else the groups. */
export function futureBookingTarget({ session }: SameDayInput): BookingEntryTarget | undefined {
  if (!session) {
    return undefined;
  }
  if (session.isZUVLink === true) {
    return EMERGENCY_TARGET;
  }
  const id = session.specialtyId ?? 0;
  return medicalGroupsTarget(id, id === 30);
}
