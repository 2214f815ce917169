/*
 * Checks the booking flow on two levels. The first suites pass hand-made snapshots to the decision
 * functions and compare the returned value, with no ports involved. The last suite installs fake
 * ports that append each triage event, screen view and push to one shared list, then runs the
 * `goTo…` entries and compares that list, so the order of effects is tested along with their
 * content. The GP and specialist entries resolve before their work is done, so those tests settle
 * the pending work before they look at the list.
 */
import { Constant } from '@/Constant';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType as T, type TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { PatientProfile } from '@/model/account/PatientProfile';
import { setUpNetworkTest, settle } from '@/network/testing/NetworkTestKit';
import { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';
import { RedeemCondition } from '@/Profile/CouponWallet/model/RedeemCondition';
import { InsuranceConsultationData } from '@/Profile/AppointmentHistory/model/InsuranceConsultationData';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import {
  type BookingSnapshot,
  continuesAfterInsuranceNotice,
  deliveryAddressStep,
  getTreatmentType,
  goToDeliveryAddressView,
  goToGPFlow,
  goToMedicalProfessionalView,
  goToSPFlowRevamp,
  gpFlowStep,
  installBookingFlowPorts,
  isSPByTreatmentType,
  resetBookingFlowPortsForTests,
  spFlowScreens,
  todayAsUtcMidnight,
  validDeliveryInfo,
  zuvLinkActive,
} from './BookingFlow';

/**
 * Builds an appointment from just the fields a row cares about. A field left out leaves its whole
 * nested object undefined, so the rows also cover the optional chaining in getTreatmentType.
 */
const appointment = (fields: { provider?: string; sp?: boolean; specialtyId?: number }) =>
  new AppointmentData({
    insuranceConsultation: fields.provider === undefined ? undefined : new InsuranceConsultationData({ insuranceProvider: fields.provider }),
    sp: fields.sp,
    specialty: fields.specialtyId === undefined ? undefined : new Specialty({ specialtyId: fields.specialtyId }),
  });

/**
 * The emptiest snapshot: no session, account, app data, coupon or loaded appointment. Tests spread
 * it and add what they need, so a field added here would change the meaning of rows such as 'no
 * session'.
 */
const base: BookingSnapshot = { features: [], allowedSameDaySPIds: [], isZh: false };
const VALID_PROFILE = new PatientProfile({
  deliveryAddress1: 'Flat 1, 2 Queen Road',
  deliveryAddress2: 'Central',
  deliveryAddressDistrict: 7,
  recipient: 'Chan Tai Man',
  recipientContact: '91234567',
});
/**
 * Later fields win in the spread, and an explicit undefined also overrides, which is how the rows
 * below take one field away from the valid profile.
 */
const withProfile = (fields: ConstructorParameters<typeof PatientProfile>[0]) => new PatientProfile({ ...VALID_PROFILE, ...fields });
/**
 * Id 7 must equal the district of VALID_PROFILE; the COVID-19 rows and the district names on the
 * confirm screen depend on that match.
 */
const COVID_DISTRICTS = [new AddressDistrict(7, 'Central', '中環', 'Hong Kong Island', '香港島')];
const LOADED_APP = { deliveryDistricts: COVID_DISTRICTS, covidDeliveryDistricts: COVID_DISTRICTS };
/**
 * Without an argument the coupon has no redeem condition at all; with [] it has one whose group
 * list is empty. Both must come out as unrestricted.
 */
const couponWithGroups = (groups?: number[]) =>
  new CouponDetailData({ redeemCondition: groups === undefined ? undefined : new RedeemCondition({ groups, chargeType: [] }) });

describe('getTreatmentType', () => {
  // Several rows set two competing fields to pin the precedence: VAV with sp true stays VAV,
  // bluecross with specialty 6 stays BLUECROSS, and sp with specialty 10 gives SP. The unknown
  // insurer shows the fall-through to the specialty.
  it.each<[string, AppointmentData | undefined, TreatmentType]>([
    ['no appointment', undefined, T.NONE],
    ['VAV', appointment({ provider: 'VAV', sp: true }), T.VAV],
    ['Bolttech', appointment({ provider: 'Bolttech' }), T.BOLTTECH],
    ['AIA', appointment({ provider: 'AIA' }), T.AIA],
    ['bluecross in lower case', appointment({ provider: 'bluecross', specialtyId: 6 }), T.BLUECROSS],
    ['BrannockStandard', appointment({ provider: 'BrannockStandard' }), T.BrannockStandard],
    ['BrannockVoluntary', appointment({ provider: 'brannockvoluntary' }), T.BrannockVoluntary],
    ['GBAH', appointment({ provider: 'GBAH' }), T.GBAH],
    ['GHKBUPA', appointment({ provider: 'GHKBUPA' }), T.GHKBUPA],
    ['RIDuDADEDO', appointment({ provider: 'RIDuDADEDO' }), T.RIDuDADEDO],
    ['GHKSLN', appointment({ provider: 'GHKSLN' }), T.GHKSLN],
    ['an unknown insurer with specialty 6', appointment({ provider: 'XYZ', specialtyId: 6 }), T.CM],
    ['a specialist appointment of specialty 10', appointment({ sp: true, specialtyId: 10 }), T.SP],
    ['specialty 10', appointment({ specialtyId: 10 }), T.COVID19],
    ['specialty 2', appointment({ sp: false, specialtyId: 2 }), T.Pediatric],
    ['another specialty', appointment({ specialtyId: 5 }), T.GP],
    ['no specialty', appointment({}), T.GP],
  ])('%s', (_name, given, expected) => {
    expect(getTreatmentType(given)).toBe(expected);
  });
});

describe('isSPByTreatmentType', () => {
  // Columns are type, coupon type, specialty id and expected answer. The last two rows show that
  // the coupon type counts only when the type is COUPON: SP with a GP coupon is true, GP with an
  // SP coupon is false.
  it.each<[TreatmentType | undefined, TreatmentType | undefined, number | undefined, boolean]>([
    [undefined, T.SP, undefined, false],
    [T.Pediatric, undefined, undefined, true],
    [T.CM, undefined, undefined, true],
    [T.BLUECROSS, undefined, 2, true],
    [T.BLUECROSS, undefined, 6, true],
    [T.BLUECROSS, undefined, 1, false],
    [T.COUPON, T.SP, undefined, true],
    [T.COUPON, T.GP, undefined, false],
    [T.SP, T.GP, undefined, true],
    [T.GP, T.SP, undefined, false],
  ])('%p with coupon %p and specialty %p is %p', (type, couponType, specialtyId, expected) => {
    expect(isSPByTreatmentType(type, couponType, { specialtyId })).toBe(expected);
  });
});

describe('validDeliveryInfo', () => {
  // Carries no app data on purpose: outside COVID-19 the district lists are not consulted, so the
  // address must pass without them.
  const gpSession = { ...base, triage: { treatmentType: T.GP } };
  const covidSession = { ...base, triage: { treatmentType: T.COVID19 }, appData: LOADED_APP };
  // Most rows take one thing away from a case that passes, so a failure points at a single check.
  // In the last row the session alone would demand a district list; specialty 1 makes the loaded
  // appointment GP, and the address passes with no list loaded.
  it.each<[string, BookingSnapshot, PatientProfile, boolean]>([
    ['a complete address in a GP session', gpSession, VALID_PROFILE, true],
    ['no session and no loaded appointment', base, VALID_PROFILE, false],
    ['a loaded appointment without a session', { ...base, loadedAppointment: appointment({ specialtyId: 1 }) }, VALID_PROFILE, true],
    ['line 1 "testing address"', gpSession, withProfile({ deliveryAddress1: 'testing address' }), false],
    ['an empty line 1', gpSession, withProfile({ deliveryAddress1: '' }), false],
    ['no district', gpSession, withProfile({ deliveryAddressDistrict: undefined }), false],
    ['no recipient', gpSession, withProfile({ recipient: undefined }), false],
    ['no recipient contact', gpSession, withProfile({ recipientContact: undefined }), false],
    ['no line 2 (not checked)', gpSession, withProfile({ deliveryAddress2: undefined }), true],
    ['a COVID-19 session in a COVID-19 district', covidSession, VALID_PROFILE, true],
    ['a COVID-19 session outside the COVID-19 districts', covidSession, withProfile({ deliveryAddressDistrict: 8 }), false],
    ['a COVID-19 session before the districts are loaded', { ...covidSession, appData: undefined }, VALID_PROFILE, false],
    [
      'a COVID-19 session whose loaded appointment is not COVID-19 (the appointment decides)',
      { ...covidSession, appData: undefined, loadedAppointment: appointment({ specialtyId: 1 }) },
      VALID_PROFILE,
      true,
    ],
  ])('%s', (_name, snapshot, profile, expected) => {
    expect(validDeliveryInfo(snapshot, profile)).toBe(expected);
  });
});

describe('deliveryAddressStep', () => {
  // The missing account alone stops the step, before any address is checked; a session is present
  // here and makes no difference.
  it('opens nothing while the profile is not loaded', () => {
    expect(deliveryAddressStep({ ...base, triage: {} }, StageType.GP_SELECT_DOCTOR)).toEqual({ kind: 'none' });
  });

  it('confirms a valid saved address, with its district named in the current language', () => {
    const snapshot = { ...base, isZh: true, triage: { treatmentType: T.GP }, account: { profile: VALID_PROFILE }, appData: LOADED_APP };
    // The stage is passed bare to the confirm screen, while the form below gets it wrapped in an
    // object. The address holds the two saved lines as typed, then the Chinese district and area
    // names, because isZh is true.
    expect(deliveryAddressStep(snapshot, StageType.SP_SECOND_PAYMENT)).toEqual({
      kind: 'confirm',
      screen: {
        route: 'delivery_profile_confirm_view',
        className: 'DeliveryProfileConfirmView',
        screenName: 'Delivery Profile Confirm View',
        arguments: StageType.SP_SECOND_PAYMENT,
      },
      deliveryAddressData: {
        address: ['Flat 1, 2 Queen Road', 'Central', '中環', '香港島'],
        recipient: 'Chan Tai Man',
        recipient_number: '91234567',
      },
    });
  });

  it('asks for the address with the form otherwise', () => {
    // An account without a profile is treated as an empty profile, so it leads to the form and not
    // to 'none'.
    const snapshot = { ...base, triage: { treatmentType: T.GP }, account: {} };
    expect(deliveryAddressStep(snapshot, StageType.GP_SELECT_DOCTOR)).toEqual({
      kind: 'form',
      screen: {
        route: 'delivery_profile_view',
        className: 'DeliveryProfileView',
        screenName: 'Delivery Profile View',
        arguments: { stage: StageType.GP_SELECT_DOCTOR },
      },
    });
  });
});

describe('the GP entry', () => {
  // A failed lookup is enough to reach 'gpStart' even with the partner link off. After a
  // successful one only an isZUVLink of exactly true skips the notice; absent and false behave
  // alike.
  it.each<[string, boolean, BookingSnapshot, string]>([
    ['lookup fails', false, { ...base, triage: { isZUVLink: false } }, 'gpStart'],
    ['lookup succeeds, partner link on', true, { ...base, triage: { isZUVLink: true } }, 'gpStart'],
    ['lookup succeeds, partner link off', true, { ...base, triage: { isZUVLink: false } }, 'insuranceNotice'],
    ['lookup succeeds, partner link absent', true, { ...base, triage: {} }, 'insuranceNotice'],
    ['lookup succeeds, no session', true, base, 'insuranceNotice'],
  ])('%s', (_name, succeeded, snapshot, expected) => {
    expect(gpFlowStep(succeeded, snapshot)).toBe(expected);
  });

  // The comparison is strict: undefined, which stands for leaving with the back button, and the
  // string 'false' both stop the flow.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
    ['false', false],
  ])('the insurance notice answering %p goes on: %p', (result, expected) => {
    expect(continuesAfterInsuranceNotice(result)).toBe(expected);
  });
});

describe('the specialist entry', () => {
  // Reduces each screen to its route and arguments, so the rows can be compared without class and
  // screen names.
  const route = (screens: readonly { route: string; arguments?: unknown }[]) => screens.map((s) => [s.route, s.arguments]);
  // The specialty id 4 must stay equal to the one passed to spFlowScreens in the test body.
  const groups = (ids?: number[]) => ['medical_groups_view', ids ? { specialtyId: 4, medicalGroupIds: ids, flag: false } : { specialtyId: 4, flag: false }];
  const sameDay = ['select_same_day_booking_view', undefined];
  // Screens are listed bottom first: a restricted coupon for a same-day specialty gives the group
  // list with the same-day screen on top. The last row has the partner link on, yet no emergency
  // screen, because a selected coupon is looked at before the link. The log text tells which
  // branch ran.
  it.each<[string, BookingSnapshot, string, unknown[]]>([
    ['no coupon, partner link on', { ...base, triage: { isZUVLink: true } }, 'goToSPFlowRevamp 1', [['emergency_view', undefined]]],
    ['no coupon, partner link off', { ...base, triage: { isZUVLink: false } }, 'goToSPFlowRevamp 1', [groups()]],
    ['no coupon, no session', base, 'goToSPFlowRevamp 1', [groups()]],
    ['an unrestricted coupon, same-day specialty', { ...base, selectedCoupon: couponWithGroups(), allowedSameDaySPIds: [4] }, 'goToSPFlowRevamp 2', [sameDay]],
    ['an unrestricted coupon (empty group list), other specialty', { ...base, selectedCoupon: couponWithGroups([]), allowedSameDaySPIds: [5] }, 'goToSPFlowRevamp 2', [groups()]],
    ['a restricted coupon, same-day specialty', { ...base, selectedCoupon: couponWithGroups([11, 12]), allowedSameDaySPIds: [4] }, 'goToSPFlowRevamp 3', [groups([11, 12]), sameDay]],
    ['a restricted coupon, other specialty', { ...base, selectedCoupon: couponWithGroups([11]), triage: { isZUVLink: true } }, 'goToSPFlowRevamp 3', [groups([11])]],
  ])('%s', (_name, snapshot, log, expected) => {
    const decision = spFlowScreens(snapshot, 4);
    expect(decision.log).toBe(log);
    expect(route(decision.screens)).toEqual(expected);
  });
});

describe('the partner link date', () => {
  // 21 December 2026 00:30 in Hong Kong is still 20 December in UTC.
  const justAfterMidnight = Date.parse('2026-12-21T00:30:00+08:00');
  // Holds only where the device zone is at least 7.5 hours ahead of UTC: the instant is 16:30 UTC
  // on 20 December, and the local calendar date has to be the 21st already. Run in UTC, the result
  // would be the 20th.
  it('is the device calendar date at midnight UTC', () => {
    expect(todayAsUtcMidnight(justAfterMidnight)).toBe('2026-12-21T00:00:00.000Z');
  });

  // The saved date is compared as a whole string, so it must have this exact form, milliseconds
  // included. A missing date does not match.
  it.each([
    ['2026-12-21T00:00:00.000Z', true],
    ['2026-12-20T00:00:00.000Z', false],
    [undefined, false],
  ])('%p is active today: %p', (saved, expected) => {
    expect(zuvLinkActive(saved, justAfterMidnight)).toBe(expected);
  });
});

describe('the entries', () => {
  let p: TestPlatform;
  // The ports read this variable, and the ones below, when they are called, so a test can reassign
  // them after beforeEach has installed the ports.
  let snapshot: BookingSnapshot;
  let calls: unknown[];
  let noticeResult: unknown;
  let lookup: () => Promise<unknown>;
  let groupsFetch: () => Promise<unknown>;

  beforeEach(async () => {
    ({ p } = await setUpNetworkTest());
    snapshot = { ...base, triage: { treatmentType: T.GP } };
    calls = [];
    noticeResult = undefined;
    // Both requests succeed by default; a test replaces one with a rejecting function to reach the
    // failure path.
    lookup = () => Promise.resolve({});
    groupsFetch = () => Promise.resolve([]);
    installBookingFlowPorts({
      snapshot: () => snapshot,
      // Other events are recorded by their second property value, so this relies on BookingFlow
      // writing `type` first and the payload second in the object literal. Swapping them there
      // would break these expectations though the event is the same.
      triage: (command) => calls.push(command.type === 'TriageSetSpecialtyEvent' ? [command.type, command.specialty.specialtyId, command.stage] : [command.type, Object.values(command)[1]]),
      screenView: (name) => calls.push(['screenView', name]),
      navigator: {
        pushNamed: (route, options) => {
          calls.push(['push', route, options?.className, options?.arguments]);
          // Only the insurance notice returns an answer the flow acts on; the other routes resolve
          // to undefined at once, as if closed.
          return Promise.resolve(route === 'insurance_notice_view' ? noticeResult : undefined);
        },
      },
      getBlueCrossInsuranceMember: () => lookup(),
      getMedicalGroupsDetailInSpecialty: () => groupsFetch(),
    });
  });

  afterEach(() => resetBookingFlowPortsForTests());

  // The two events that start a GP booking, in the order they are sent, before the emergency
  // screen is pushed.
  const gpStart = [
    ['TriageSetSpecialtyEvent', 1, 'GP_FLOW'],
    ['TriageSetSameDayBookingEvent', false],
  ];

  it('starts the GP booking at once when the Blue Cross lookup fails', async () => {
    lookup = () => Promise.reject(new Error('404'));
    await goToGPFlow();
    await settle(p);
    // The push has no class name because this path goes through goToEmergencyView, which passes
    // just the route. After the insurance notice the same screen is opened with its names, so the
    // next test expects 'EmergencyScreen'.
    expect(calls).toEqual([...gpStart, ['screenView', 'pellora_emergency_screen'], ['push', 'emergency_view', undefined, undefined]]);
  });

  // The session has no partner link and the lookup succeeds, so each row reaches the notice. Any
  // answer but false must leave no triage event behind, or a user who backs out would have a
  // changed session.
  it.each([
    ['false goes on to the emergency declaration', false, [...gpStart, ['push', 'emergency_view', 'EmergencyScreen', undefined]]],
    ['the back button leaves the session as it was', undefined, []],
    ['true stays', true, []],
  ])('the insurance notice answering %s', async (_name, result, after) => {
    noticeResult = result;
    await goToGPFlow();
    await settle(p);
    expect(calls).toEqual([['push', 'insurance_notice_view', 'InsuranceNoticeView', undefined], ...after]);
  });

  it('opens nothing for a specialist booking when the medical groups cannot be fetched', async () => {
    // The rejection is caught inside the flow, which ends there: no push is made and no error
    // reaches the caller.
    groupsFetch = () => Promise.reject(new Error('offline'));
    await goToSPFlowRevamp(4);
    await settle(p);
    expect(calls).toEqual([]);
  });

  it('stores the confirm screen data before opening it', async () => {
    snapshot = { ...snapshot, account: { profile: VALID_PROFILE }, appData: LOADED_APP };
    await goToDeliveryAddressView(StageType.GP_SECOND_PAYMENT);
    expect(Constant.deliveryAddressData).toEqual({ address: ['Flat 1, 2 Queen Road', 'Central', 'Central', 'Hong Kong Island'], recipient: 'Chan Tai Man', recipient_number: '91234567' });
    expect(calls).toEqual([['push', 'delivery_profile_confirm_view', 'DeliveryProfileConfirmView', StageType.GP_SECOND_PAYMENT]]);
  });

  // The entry compares the saved date with the platform clock, so these rows need the test clock
  // to stand on 21 December 2026 in the device zone. Without the 'ghklink' feature no event is
  // sent, even for a matching date.
  it.each([
    ['a partner link saved today sets the flag', ['ghklink'], '2026-12-21T00:00:00.000Z', [['TriageSetZUVLinkEvent', true]]],
    ['an older partner link clears it', ['ghklink'], '2026-12-20T00:00:00.000Z', [['TriageSetZUVLinkEvent', false]]],
    ['without the feature the flag is not touched', [], '2026-12-21T00:00:00.000Z', []],
  ])('the medical-professional entry: %s', async (_name, features, saved, flag) => {
    snapshot = { ...snapshot, features, signedInPatientId: 42 };
    // Must use the same id as signedInPatientId, since the entry loads the link saved for that
    // patient.
    await Constant.saveZUVLink(42, saved);
    const prefs = await Constant.prefs();
    // Leftovers of an earlier booking, set so that the final check proves the entry clears them
    // and not just that they were never there.
    await prefs.setString('appointment_id', '9');
    await prefs.setString('questions', '[]');
    Constant.policyType = PolicyType.CAT_A;
    await goToMedicalProfessionalView();
    expect(calls).toEqual([...flag, ['push', 'medical_professional_view', 'MedicalProfessionalView', undefined]]);
    expect([prefs.getString('appointment_id'), prefs.getString('questions'), Constant.policyType]).toEqual([undefined, undefined, PolicyType.NONE]);
  });
});
