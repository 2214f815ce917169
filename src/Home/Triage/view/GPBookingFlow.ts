import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import type { PolicyEvent, PolicyState } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyLoadEvent, PolicyLoadGHKEBEvent, PolicyLoadOtherRegionHealthPlanEvent } from '@/Home/Triage/bloc/PolicyLoadEvents';
import { PolicyGBAHLoadedState, PolicyGHKEBLoadedState, PolicyLoadedState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import {
  type TriageEvent,
  TriageSelectMedicalGroupEvent,
  TriageSetPolicyNumberEvent,
  TriageSetSameDayBookingEvent,
  TriageSetSpecialtyEvent,
  TriageSetTreatmentTypeEvent,
} from '@/Home/Triage/bloc/TriageEvent';
import { TreatmentType, treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { EmptyBodyException } from '@/network/AppException';
import type { InsuranceData } from '@/Profile/Insurance/bloc/InsuranceBloc';
import type { InsuranceEligibility } from '@/Profile/Insurance/model/InsuranceEligibility';
import { GP_SPECIALTY_FIELDS } from '@/util/BookingFlow';
import { Log, textForm } from '@/util/Log';

import { type BookingEntryTarget, EMERGENCY_TARGET, routeTarget } from './BookingEntryTarget';
import { type FeeCheckPorts, lastPaidAllows } from './LastPaidCheck';

const CALLER = 'GPBookingView';

export type InsurerHandler = 'vav' | 'bolttech' | 'aia' | 'bluecross' | 'msig' | 'gbah' | 'zuv';

export interface InsurerTile {
  /** None: always considered. */
  readonly feature?: string;
  readonly image: string;
  readonly titleKey: string;
  readonly handler: InsurerHandler;
  /** The member record that makes the tile a linked plan; none: always in the grid. */
  readonly member?: (data: InsuranceData) => { readonly isEmpty: boolean } | undefined;
}

export const INSURER_TILES: readonly InsurerTile[] = [
  { feature: 'VAV', image: 'vav', titleKey: 'vav_title', handler: 'vav', member: (d) => d.vavMedicalMember },
  { feature: 'BT', image: 'bolttech', titleKey: 'bolttech_title', handler: 'bolttech', member: (d) => d.bolttechMember },
  { feature: 'AIA', image: 'aia', titleKey: 'aia_title', handler: 'aia' },
  { feature: 'BlueCross', image: 'bluecross', titleKey: 'bluecross_title', handler: 'bluecross', member: (d) => d.blueCrossMember },
  { feature: 'MSIG', image: 'msig', titleKey: 'msig_title', handler: 'msig' },
  { feature: 'gba', image: 'gbah', titleKey: 'gbah_title', handler: 'gbah', member: (d) => d.gbahMember },
  { image: 'radozuzor', titleKey: 'radozuzors_title', handler: 'zuv', member: (d) => d.ghkbupaMember },
];

/** The insurer tiles by feature code: linked plans as banners, the others in the grid. */
export function insurerTiles(features: readonly string[], data: InsuranceData): { linked: InsurerTile[]; grid: InsurerTile[] } {
  const linked: InsurerTile[] = [];
  const grid: InsurerTile[] = [];
  for (const tile of INSURER_TILES) {
    if (tile.feature !== undefined && !features.includes(tile.feature)) {
      continue;
    }
    const member = tile.member?.(data);
    (member !== undefined && !member.isEmpty ? linked : grid).push(tile);
  }
  return { linked, grid };
}

/** The partner-pass plan shows for a signed-in patient holding a pass, with "sln" on. */
export function showsSolvane(features: readonly string[], user: { readonly patientId: number; readonly validDavedPassCode?: string } | undefined): boolean {
  return features.includes('sln') && user !== undefined && user.patientId !== 0 && user.validDavedPassCode !== undefined;
}

/** The literal prices the page shows. */
export const PAY_PER_VISIT_PRICE = 'HK$398';
export const SOLVANE_PRICE = 'HK$180';

/** What the page's taps read and do outside themselves. */
export interface GPChoicePorts extends FeeCheckPorts {
  triage(event: TriageEvent): void;
  policy(event: PolicyEvent): void;
  open(target: BookingEntryTarget): Promise<unknown>;
  screenView(name: string): void;
  /** The busy flag: the dimming layer shows while it is set. */
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  blueCrossMember(): Promise<BlueCrossMember>;
  eligibility(provider: string): Promise<InsuranceEligibility>;
  tr(key: string): string;
  /** The "event_type" of each home icon, when the home page's content is loaded. */
  homeIconEvents(): readonly (string | undefined)[] | undefined;
  travelPass(index: number): void;
  /** The signed-in patient, when there is one. */
  user(): { readonly patientId: number } | undefined;
  solvane(): void;
}

const gpSpecialty = () => new Specialty({ ...GP_SPECIALTY_FIELDS });

/** The pay-per-visit tile: the general-practice session values go out before the query. */
export async function onTapGP(ports: GPChoicePorts): Promise<unknown> {
  Log.info('tapGP : 111', `${CALLER}._onTapGP`);
  ports.triage(new TriageSetSpecialtyEvent(gpSpecialty(), TriageStage.CHOOSE_SERVICE_VIEW));
  ports.triage(new TriageSetSameDayBookingEvent(false));
  if (!(await lastPaidAllows(ports, 'GP', 'payPerVisit', `${CALLER}._onTapGP`))) {
    return undefined;
  }
  ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.GP, TriageStage.CHOOSE_SERVICE_VIEW));
  ports.triage(new TriageSelectMedicalGroupEvent(undefined, TriageStage.CHOOSE_SERVICE_VIEW));
  Log.info(`gpBookingView selectedTreatmentType ${treatmentTypeText(TreatmentType.GP)}`, `${CALLER}._onTapGP`);
  return ports.open(EMERGENCY_TARGET);
}

/** An insurer tile that uses the busy flag: ignored while it is set; cleared as soon as the query answers. */
async function busyCheck(ports: GPChoicePorts, choice: 'vavFamily' | 'aia' | 'zuvOrGbah', caller: string): Promise<boolean> {
  ports.setBusy(true);
  const allowed = await lastPaidAllows(
    { lastPaidServiceType: (t) => ports.lastPaidServiceType(t).finally(() => ports.setBusy(false)), warning: (t) => ports.warning(t), signOut: () => ports.signOut() },
    'GP',
    choice,
    caller,
  );
  return allowed;
}

const INSURANCE_FLOW = TriageStage.INSURANCE_FLOW;

/** The tap on an insurer tile; settles when its chain of requests and screens ends. */
export async function onTapInsurer(ports: GPChoicePorts, handler: InsurerHandler): Promise<unknown> {
  if (handler === 'msig') {
    return onTapMSIG(ports);
  }
  if (ports.isBusy()) {
    Log.info(`tap ignored while busy: ${handler}`, CALLER);
    return undefined;
  }
  switch (handler) {
    case 'vav':
    case 'bolttech': {
      if (!(await busyCheck(ports, 'vavFamily', `${CALLER}._onTapVAV`))) {
        return undefined;
      }
      const type = handler === 'vav' ? TreatmentType.VAV : TreatmentType.BOLTTECH;
      ports.triage(new TriageSetSpecialtyEvent(gpSpecialty(), INSURANCE_FLOW));
      ports.triage(new TriageSetTreatmentTypeEvent(type, INSURANCE_FLOW));
      ports.policy(new PolicyLoadEvent(undefined, type));
      return undefined;
    }
    case 'aia':
      if (!(await busyCheck(ports, 'aia', `${CALLER}._onTapAIA`))) {
        return undefined;
      }
      ports.triage(new TriageSetSpecialtyEvent(gpSpecialty(), INSURANCE_FLOW));
      ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.AIA, INSURANCE_FLOW));
      return ports.open(routeTarget('policy_view', 'PolicyView', 'policy view'));
    case 'gbah':
      if (!(await busyCheck(ports, 'zuvOrGbah', `${CALLER}._onTapGBAH`))) {
        return undefined;
      }
      ports.triage(
        new TriageSetSpecialtyEvent(new Specialty({ specialtyId: 1024, specialtyName: 'Other Regional Health Plans', specialtyNameZh: '其它地區保健計劃' }), INSURANCE_FLOW),
      );
      ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.GBAH, INSURANCE_FLOW));
      ports.policy(new PolicyLoadOtherRegionHealthPlanEvent(undefined));
      return undefined;
    case 'zuv':
      if (!(await busyCheck(ports, 'zuvOrGbah', `${CALLER}._onTapZUV`))) {
        return undefined;
      }
      ports.policy(new PolicyLoadGHKEBEvent(undefined));
      return undefined;
    case 'bluecross':
      return onTapBlueCross(ports);
  }
}

function onTapMSIG(ports: GPChoicePorts): undefined {
  const index = ports.homeIconEvents()?.findIndex((event) => event === 'Travel Pass') ?? -1;
  if (index < 0) {
    Log.info('Travel Pass icon not found in LandingBloc state', `${CALLER}._onTapMSIG`);
    return undefined;
  }
  ports.travelPass(index);
  return undefined;
}

/** The partner-pass plan: only for a signed-in patient with a patient id. */
export function onTapSolvane(ports: Pick<GPChoicePorts, 'user' | 'solvane'>): void {
  const user = ports.user();
  if (user && user.patientId !== 0) {
    ports.solvane();
  }
}

/**
 * Blue Cross: both last-paid queries, then the membership and its eligibility. The busy flag is
 * held for the whole chain; a failed fee query ends it, after the sign-out or the warning page.
 */
async function onTapBlueCross(ports: GPChoicePorts): Promise<unknown> {
  const caller = `${CALLER}._onTapBlueCross`;
  ports.setBusy(true);
  try {
    if (!(await lastPaidAllows(ports, 'GP', 'blueCrossGP', caller)) || !(await lastPaidAllows(ports, 'SP', 'blueCrossSP', caller))) {
      return undefined;
    }
    let member: BlueCrossMember;
    try {
      member = await ports.blueCrossMember();
    } catch (error) {
      Log.info('getInsuranceMember: Error', caller);
      if (!(error instanceof EmptyBodyException)) {
        return undefined;
      }
      ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.BLUECROSS, INSURANCE_FLOW));
      ports.screenView('pellora_policy_screen');
      return await ports.open(routeTarget('Insurance_Registration_View', undefined, undefined, { title: ports.tr('your_insurance_profile'), company: ports.tr('blue_cross') }));
    }
    Log.info('getInsuranceMember: ', caller);
    ports.triage(new TriageSetTreatmentTypeEvent(TreatmentType.BLUECROSS, INSURANCE_FLOW));
    ports.triage(new TriageSetPolicyNumberEvent(`${member.policyNumber ?? ''}:${member.insuredId ?? ''}`, INSURANCE_FLOW));
    ports.screenView('pellora_policy_screen');
    let eligibility: InsuranceEligibility;
    try {
      eligibility = await ports.eligibility('BLUECROSS');
    } catch (error) {
      Log.info(`checkInsuranceClaimEligibility error: ${textForm(error)}`, caller);
      return undefined;
    }
    Log.info(`checkInsuranceClaimEligibility result: ${String(eligibility)}`, caller);
    const company = ports.tr('blue_cross');
    if (eligibility.valid !== true) {
      return await ports.open(routeTarget('Not_Eligible_For_Insurance_View', undefined, undefined, { title: company, company, insuranceObj: member }));
    }
    return await ports.open(routeTarget('Eligible_For_Insurance_View', undefined, undefined, { title: company, insuranceId: member.insuredId, company, insuranceObj: member }));
  } finally {
    ports.setBusy(false);
  }
}

/** The plan screen a `PolicyBloc` state opens (while the page is on top); none for other states. */
export function policyScreen(state: PolicyState): { readonly target: BookingEntryTarget; readonly log?: string } | undefined {
  if (state instanceof PolicyLoadedState) {
    return state.vavMInsuranceInfo !== undefined || state.vavPolicyData !== undefined
      ? { target: routeTarget('policy_view', 'PolicyView', 'policy view') }
      : { target: routeTarget('policy_form_view', 'PolicyFormView', 'policy form view') };
  }
  if (state instanceof PolicyGBAHLoadedState) {
    return state.gbahMInsuranceInfo !== undefined
      ? { target: routeTarget('other_regional_policy_data_view', 'OtherRegionalPolicyDataView', 'other regional policy data view'), log: 'GBA OtherRegionalPolicyDataView' }
      : { target: routeTarget('policy_form_view', 'PolicyFormView', 'policy form view'), log: 'GBA PolicyFormView' };
  }
  if (state instanceof PolicyGHKEBLoadedState) {
    return state.ghkbupaInsuranceInfo === undefined && state.ghkbupaEligibleInfo === undefined
      ? { target: routeTarget('ghkeb_service_view', 'GHKEBServiceView', 'GHKEB Service View'), log: 'GHKEB PolicyFormView' }
      : { target: routeTarget('ZUV_EB_service_data_view', 'GHKEBServiceDataView', 'ZUV EB service data view'), log: 'GHKEB GHKEBServiceDataView' };
  }
  return undefined;
}
