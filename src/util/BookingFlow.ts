import { Constant } from '@/Constant';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import { type StageType, stageTypeText } from '@/Home/Triage/model/StageType';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { PatientProfile } from '@/model/account/PatientProfile';
import { platform } from '@/platform/Platform';
import type { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';

import { validDeliveryInfo } from './BookingDecisions';
import { type BookingSnapshot, ports } from './BookingFlowPorts';
import { zuvLinkActive } from './BookingDay';
import { Log, textForm } from './Log';

export * from './BookingDay';
export { getTreatmentType, isSPByTreatmentType, validDeliveryInfo } from './BookingDecisions';
export {
  type BookingFlowPorts,
  type BookingNavigator,
  type BookingSnapshot,
  installBookingFlowPorts,
  resetBookingFlowPortsForTests,
  type TriageCommand,
} from './BookingFlowPorts';

/*
 * Where the booking flow goes next at its forks. The decisions are pure functions of a snapshot
 * of the app-wide controllers; the `goTo…` entries read the snapshot, decide, and navigate.
 */

export const GP_SPECIALTY_FIELDS = { specialtyId: 1, specialtyName: 'GP', specialtyNameZh: '普通科', otherName: 'GP' } as const;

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

// --- Navigation ---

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
