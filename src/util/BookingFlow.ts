import type * as AppNavigatorModule from '@/App/navigation/AppNavigator';
import type { PushNamedOptions } from '@/App/navigation/AppNavigator';
import { Constant } from '@/Constant';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import { type StageType, stageTypeText } from '@/Home/Triage/model/StageType';
import { TreatmentType, treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { PatientProfile } from '@/model/account/PatientProfile';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import type { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';

import { Log, textForm } from './Log';

/*
 * Where the booking flow goes next at its forks. The decisions are pure functions of a snapshot
 * of the app-wide controllers; the `goTo…` entries read the snapshot, decide, and navigate.
 */

/** What the decisions read of the app-wide controllers, each present only in the named state. */
export interface BookingSnapshot {
  /** `TriageBloc` in `TriageDataState`: the booking session. */
  readonly triage?: { readonly treatmentType?: TreatmentType; readonly isZUVLink?: boolean };
  /** `AppointmentBloc` in `AppointmentLoadedState` with an appointment. */
  readonly loadedAppointment?: AppointmentData;
  /** `AccountBloc` in `AccountProfileLoadedState` (its profile may be absent). */
  readonly account?: { readonly profile?: PatientProfile };
  /** `AppBloc` in `AppDataLoadedState`: the district lists. */
  readonly appData?: { readonly deliveryDistricts: readonly AddressDistrict[]; readonly covidDeliveryDistricts: readonly AddressDistrict[] };
  /** `UserBloc` in `UserLoginSuccessState`: the patient id. */
  readonly signedInPatientId?: number;
  /** The server's feature codes and same-day specialist ids (`Constant.statusResponse`). */
  readonly features: readonly string[];
  readonly allowedSameDaySPIds: readonly number[];
  /** The coupon chosen in the wallet (`selectedCouponStacks[selectedCouponIndex]`), when a stack is chosen. */
  readonly selectedCoupon?: CouponDetailData;
  readonly isZh: boolean;
}

export const GP_SPECIALTY_FIELDS = { specialtyId: 1, specialtyName: 'GP', specialtyNameZh: '普通科', otherName: 'GP' } as const;

/** Events the flow sends to `TriageBloc`; the caller turns each into the controller's event. */
export type TriageCommand =
  | { readonly type: 'TriageSetSpecialtyEvent'; readonly specialty: Specialty; readonly stage: 'GP_FLOW' }
  | { readonly type: 'TriageSetSameDayBookingEvent'; readonly sameDay: false }
  | { readonly type: 'TriageSetZUVLinkEvent'; readonly isZUVLink: boolean };

/** A screen to open: by route name with the class and screen names its screen view records. */
export interface BookingScreen {
  readonly route: string;
  readonly className: string;
  readonly screenName: string;
  readonly arguments?: unknown;
}

/** The arguments of the medical-group list when it is built for a specialty. */
export interface MedicalGroupsArguments {
  readonly specialtyId: number;
  /** Absent for no restriction. */
  readonly medicalGroupIds?: readonly number[];
  readonly flag: false;
}

// --- Decisions ---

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
  if (snapshot.loadedAppointment) {
    covid = getTreatmentType(snapshot.loadedAppointment) === TreatmentType.COVID19;
  }
  if (covid === undefined) {
    return false;
  }
  if (covid) {
    const district = profile.deliveryAddressDistrict;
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

/** What the confirm screen reads from `Constant.deliveryAddressData`. */
export function deliveryAddressData(profile: PatientProfile, districts: readonly AddressDistrict[], isZh: boolean): Record<string, unknown> {
  const district = districts.find((d) => d.id !== undefined && d.id === profile.deliveryAddressDistrict);
  return {
    address: [
      profile.deliveryAddress1 ?? '',
      profile.deliveryAddress2 ?? '',
      (isZh ? district?.districtZh : district?.district) ?? '',
      (isZh ? district?.areaZh : district?.area) ?? '',
    ],
    recipient: profile.recipient,
    recipient_number: profile.recipientContact,
  };
}

export type DeliveryAddressStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'confirm'; readonly screen: BookingScreen; readonly deliveryAddressData: Record<string, unknown> }
  | { readonly kind: 'form'; readonly screen: BookingScreen };

/** The delivery-address step: the confirm screen when the saved address will do, else the form. */
export function deliveryAddressStep(snapshot: BookingSnapshot, stage: StageType): DeliveryAddressStep {
  if (!snapshot.account) {
    return { kind: 'none' };
  }
  const profile = snapshot.account.profile ?? PatientProfile.empty();
  if (validDeliveryInfo(snapshot, profile)) {
    return {
      kind: 'confirm',
      screen: { route: 'delivery_profile_confirm_view', className: 'DeliveryProfileConfirmView', screenName: 'Delivery Profile Confirm View', arguments: stage },
      deliveryAddressData: deliveryAddressData(profile, snapshot.appData?.deliveryDistricts ?? [], snapshot.isZh),
    };
  }
  return {
    kind: 'form',
    // The form's container with only its stage set.
    screen: { route: 'delivery_profile_view', className: 'DeliveryProfileView', screenName: 'Delivery Profile View', arguments: { stage } },
  };
}

export type GPFlowStep = 'gpStart' | 'insuranceNotice';

/** The GP entry after the Blue Cross lookup: straight to the GP start, or the insurance notice first. */
export function gpFlowStep(lookupSucceeded: boolean, snapshot: BookingSnapshot): GPFlowStep {
  return !lookupSucceeded || snapshot.triage?.isZUVLink === true ? 'gpStart' : 'insuranceNotice';
}

/** Only an explicit false from the insurance notice goes on to the GP booking. */
export function continuesAfterInsuranceNotice(result: unknown): boolean {
  return result === false;
}

export const EMERGENCY_SCREEN: BookingScreen = { route: 'emergency_view', className: 'EmergencyScreen', screenName: 'Emergency View' };

const SAME_DAY_SCREEN: BookingScreen = {
  route: 'select_same_day_booking_view',
  className: 'SelectSameDayBookingView',
  screenName: 'Select Same Day Booking View',
};

function medicalGroupsScreen(specialtyId: number, medicalGroupIds: readonly number[] | undefined): BookingScreen {
  const args: MedicalGroupsArguments = medicalGroupIds ? { specialtyId, medicalGroupIds, flag: false } : { specialtyId, flag: false };
  return { route: 'medical_groups_view', className: 'MedicalGroupsView', screenName: 'Medical Groups View', arguments: args };
}

/** The medical groups a coupon is restricted to; none when it may be used with any group. */
export function couponGroupRestriction(coupon: CouponDetailData | undefined): readonly number[] | undefined {
  const groups = coupon?.redeemCondition?.groups;
  return groups && groups.length > 0 ? groups : undefined;
}

/** The screens a specialist booking opens after the medical groups were fetched, bottom first. */
export function spFlowScreens(snapshot: BookingSnapshot, specialtyId: number): { readonly log: string; readonly screens: readonly BookingScreen[] } {
  const sameDay = snapshot.allowedSameDaySPIds.includes(specialtyId);
  if (snapshot.selectedCoupon) {
    const groups = couponGroupRestriction(snapshot.selectedCoupon);
    if (!groups) {
      return { log: 'goToSPFlowRevamp 2', screens: [sameDay ? SAME_DAY_SCREEN : medicalGroupsScreen(specialtyId, undefined)] };
    }
    const restricted = medicalGroupsScreen(specialtyId, groups);
    return { log: 'goToSPFlowRevamp 3', screens: sameDay ? [restricted, SAME_DAY_SCREEN] : [restricted] };
  }
  const screens = snapshot.triage?.isZUVLink === true ? [EMERGENCY_SCREEN] : [medicalGroupsScreen(specialtyId, undefined)];
  return { log: 'goToSPFlowRevamp 1', screens };
}

/** Today's calendar date in the device's zone, written as midnight UTC ("2024-05-01T00:00:00.000Z"). */
export function todayAsUtcMidnight(nowMs: number): string {
  const now = new Date(nowMs);
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())).toISOString();
}

/** The partner hospital group's link counts for bookings on the day it was opened. */
export function zuvLinkActive(savedDate: string | undefined, nowMs: number): boolean {
  return (savedDate ?? '') === todayAsUtcMidnight(nowMs);
}

// --- Navigation ---

export interface BookingNavigator {
  pushNamed(routeName: string, options?: PushNamedOptions): Promise<unknown>;
}

/** What the entries reach outside the decisions; the app installs its controllers' side. */
export interface BookingFlowPorts {
  snapshot(): BookingSnapshot;
  /** Resolves once the booking session has handled the events sent to it so far. */
  settled(): Promise<void>;
  triage(command: TriageCommand): void;
  /** Records an analytics screen view by name. */
  screenView(name: string): void;
  navigator: BookingNavigator;
  getBlueCrossInsuranceMember(): Promise<unknown>;
  getMedicalGroupsDetailInSpecialty(specialtyId: number): Promise<unknown>;
}

/** The app's navigator, loaded when first used so that the decisions load without the UI toolkit. */
const appNavigator: BookingNavigator = {
  pushNamed: (routeName, options) => {
    const { AppNavigator } = require('@/App/navigation/AppNavigator') as typeof AppNavigatorModule;
    return AppNavigator.pushNamed(routeName, options);
  },
};

const defaultPorts: Omit<BookingFlowPorts, 'snapshot' | 'triage' | 'screenView'> = {
  settled: () => Promise.resolve(),
  navigator: appNavigator,
  getBlueCrossInsuranceMember: () => NetworkManager.getBlueCrossInsuranceMember(),
  getMedicalGroupsDetailInSpecialty: (id) => NetworkManager.getMedicalGroupsDetailInSpecialty(id),
};

let installedPorts: BookingFlowPorts | undefined;

/** Installed once the app-wide controllers exist; tests install their own. */
export function installBookingFlowPorts(ports: Partial<BookingFlowPorts> & Pick<BookingFlowPorts, 'snapshot' | 'triage' | 'screenView'>): void {
  installedPorts = { ...defaultPorts, ...ports };
}

function ports(): BookingFlowPorts {
  if (!installedPorts) {
    throw new Error('Booking flow used before installBookingFlowPorts()');
  }
  return installedPorts;
}

function open(screen: BookingScreen): Promise<unknown> {
  return ports().navigator.pushNamed(screen.route, {
    arguments: screen.arguments,
    className: screen.className,
    screenName: screen.screenName,
  });
}

export async function goToDeliveryAddressView(stage: StageType): Promise<void> {
  const snapshot = ports().snapshot();
  Log.info(`goToDeliveryAddressView ${snapshot.account ? 'AccountProfileLoadedState' : 'not loaded'} : ${stageTypeText(stage)}`, 'Util.goToDeliveryAddressView');
  const step = deliveryAddressStep(snapshot, stage);
  if (step.kind === 'none') {
    return;
  }
  if (step.kind === 'confirm') {
    Constant.deliveryAddressData = step.deliveryAddressData;
  }
  await open(step.screen);
}

/** The emergency declaration, only inside a booking session. */
/** The session as the events sent before this point have made it. */
async function settledSnapshot(): Promise<BookingSnapshot> {
  await ports().settled();
  return ports().snapshot();
}

export async function goToEmergencyView(): Promise<void> {
  const snapshot = await settledSnapshot();
  Log.info(`goToEmergencyView ${snapshot.triage ? 'TriageDataState' : 'no session'}`, 'Util.goToEmergencyView');
  if (snapshot.triage) {
    void ports().navigator.pushNamed(EMERGENCY_SCREEN.route).catch(logFailure('goToEmergencyView'));
  }
}

export async function goToMedicalProfessionalView(): Promise<void> {
  const prefs = await Constant.prefs();
  await Promise.all(['appointment_id', 'episodes_id', 'questions'].map((key) => prefs.remove(key)));
  Constant.currentAppointmentData = undefined;
  Constant.policyType = PolicyType.NONE;
  const snapshot = ports().snapshot();
  if (snapshot.features.includes('ghklink') && snapshot.signedInPatientId !== undefined) {
    const saved = await Constant.loadZUVLink(snapshot.signedInPatientId);
    ports().triage({ type: 'TriageSetZUVLinkEvent', isZUVLink: zuvLinkActive(saved, platform().clock.now()) });
  }
  await open({ route: 'medical_professional_view', className: 'MedicalProfessionalView', screenName: 'Medical Professional View' });
}

function sendGPSpecialty(): void {
  ports().triage({ type: 'TriageSetSpecialtyEvent', specialty: new Specialty({ ...GP_SPECIALTY_FIELDS }), stage: 'GP_FLOW' });
  ports().triage({ type: 'TriageSetSameDayBookingEvent', sameDay: false });
}

/** Answers at once; the lookup and the navigation follow. */
export function goToGPFlow(): Promise<void> {
  void runGPFlow().catch(logFailure('goToGPFlow'));
  return Promise.resolve();
}

async function runGPFlow(): Promise<void> {
  let succeeded: boolean;
  try {
    await ports().getBlueCrossInsuranceMember();
    Log.info('getInsuranceMember: ', 'Util.goToGPFlow');
    succeeded = true;
  } catch {
    Log.info('getInsuranceMember: Error', 'Util.goToGPFlow');
    succeeded = false;
  }
  if (gpFlowStep(succeeded, ports().snapshot()) === 'gpStart') {
    sendGPSpecialty();
    ports().screenView('pellora_emergency_screen');
    await goToEmergencyView();
    return;
  }
  const result = await open({ route: 'insurance_notice_view', className: 'InsuranceNoticeView', screenName: 'Insurance Notice View' });
  if (!continuesAfterInsuranceNotice(result)) {
    return;
  }
  sendGPSpecialty();
  if ((await settledSnapshot()).triage) {
    void open(EMERGENCY_SCREEN).catch(logFailure('goToGPFlow'));
  }
}

/** Answers at once; the fetch and the navigation follow. Nothing opens when the fetch fails. */
export function goToSPFlowRevamp(specialtyId: number): Promise<void> {
  void runSPFlow(specialtyId).catch(logFailure('goToSPFlowRevamp'));
  return Promise.resolve();
}

async function runSPFlow(specialtyId: number): Promise<void> {
  Log.info(`goToSPFlowRevamp ${specialtyId}`, 'Util.goToSPFlowRevamp');
  try {
    await ports().getMedicalGroupsDetailInSpecialty(specialtyId);
  } catch {
    return;
  }
  const { log, screens } = spFlowScreens(await settledSnapshot(), specialtyId);
  Log.info(log, 'Util.goToSPFlowRevamp');
  for (const screen of screens) {
    // Each opens above the previous one; none waits for the one below to close.
    void open(screen).catch(logFailure('goToSPFlowRevamp'));
  }
}

function logFailure(caller: string): (error: unknown) => void {
  return (error) => Log.info(`${caller} failed: ${textForm(error)}`, `Util.${caller}`);
}

/** Tests only. */
export function resetBookingFlowPortsForTests(): void {
  installedPorts = undefined;
}
