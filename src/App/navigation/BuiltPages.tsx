import type { ReactElement } from 'react';

import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { withHomeTexts, withTexts } from '@/i18n/Localization';
import { installPageSource, type PageComponent } from '@/navigation/PageRegistry';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { afterFirstScreen } from '@/platform/FirstScreen';
import { loadCouponWalletChunk } from '@/Profile/CouponWallet/view/CouponWalletChunk';

import { lazyScreen, LoadingPage } from './LazyScreen';

/**
 * The chunks that both the routes (src/App/routes/RouteScreens.tsx) and the pages opened ready-built
 * load, each by one loader: start-up's code then names each chunk's address once.
 */
export const FLOW_CHUNKS = {
  specialistSteps: () => import('@/view/SP/SpecialistStepsFlow'),
  records: () => withTexts(import('@/Profile/PaymentRecord/view/RecordsFlow')),
  legalPages: () => import('@/User/view/LegalPagesFlow'),
  insuranceRegistration: () => import('@/view/insurance/InsuranceRegistrationFlow'),
  homeNotification: () => import('@/Home/Notification/view/HomeNotificationView'),
  homeNotificationDetail: () => import('@/Home/Notification/view/HomeNotificationDetailView'),
  deliveryMethod: () => import('@/Home/Triage/view/DeliveryMethodFlow'),
  contentLibrary: () => import('@/ContentLibrary/view/ContentLibraryView'),
  consultationStatus: () => import('@/view/ConsultationStatusFlow'),
  bookingSteps: () => import('@/Home/Triage/view/BookingSteps'),
  bookingEntry: () => import('@/Home/Triage/view/BookingEntryFlow'),
  statusBarDetail: () => import('@/Home/Triage/view/AppointmentStatusBarDetailView'),
  appointmentHistory: () => import('@/Profile/AppointmentHistory/view/AppointmentHistoryFlow'),
  appointmentDetail: () => import('@/Home/Triage/view/AppointmentDetailView'),
  account: () => withTexts(import('@/Profile/Account/view/AccountFlow')),
};

/** A page of the booking steps' chunk. */
function bookingPage(name: 'DoctorDetailView' | 'DoctorDetailViewRevamp' | 'MedicalGroupDetailView' | 'MedicalGroupDetailWithMapView') {
  return () => FLOW_CHUNKS.bookingSteps().then((module) => module[name]);
}

/** The chat screens' pages, all from one chunk. */
const CHAT_PAGES = ['GroupView', 'GuestMessageView', 'ChatContainer', 'MessageAttachmentListView', 'MessageAttachmentPreviewView'] as const;

/** A page of the chat screens' chunk; the guest's messages route opens one too. */
export function loadChatPage(name: (typeof CHAT_PAGES)[number]): Promise<PageComponent> {
  return import('@/view/ChatFlow').then((module) => module[name]);
}

/** A page of the partner's and the shop's web pages, all from one chunk; the shop's route opens one too. */
export function loadPartnerWebPage(name: 'DavedWebView' | 'ECommWebView' | 'ECommWebViewRoute'): Promise<PageComponent> {
  return withTexts(import('@/Daved/view/PartnerWebFlow')).then((module) => module[name] as PageComponent);
}

/** A page of the programme's partner menus' chunk, with its texts; their routes open them too. */
export function partnerMenuPage(name: 'DavedServiceListView' | 'SolvaneVideoServiceView' | 'SolvaneLocalView' | 'ZephOverseasView'): () => Promise<PageComponent> {
  return () => withTexts(import('@/Home/Daved/view/PartnerMenusFlow')).then((module) => module[name] as PageComponent);
}

/** A page of the wellness programme's own pages' chunk, with its texts; their routes open them too. */
export function programmePage(name: 'SolvaneSearchDoctorView' | 'SolvaneTravelInsuranceView' | 'WeightManageRedemptionView' | 'SolvaneProfileView'): () => Promise<PageComponent> {
  return () => withTexts(import('@/Profile/Solvane/view/ProgrammePagesFlow')).then((module) => module[name] as PageComponent);
}

/** The programme member's e-card, in a chunk of its own with its texts. */
const loadECardPage = () => withTexts(import('@/Profile/Solvane/view/ProgrammeECardFlow')).then((module) => module.SolvaneECardView as PageComponent);

/** A page of the programme member's home chunk, with its texts. */
export function memberHomePage(name: 'SolvaneLandingView') {
  return () => withTexts(import('@/Home/Triage/view/MemberHomeFlow')).then((module) => module[name] as PageComponent);
}

/** The pages of the profile tab's chunk: the tab bodies, the settings and the change of mobile number. */
const PROFILE_PAGES = ['RevampProfileView', 'GuestProfileView', 'GuestCouponView', 'SettingsView', 'ChangeMobileView'] as const;

/** The profile tab's chunk with its texts; its routes load it too. */
export const loadProfileFlow = () => withTexts(import('@/Profile/view/ProfileFlow'));

/** A page of the membership pages' chunk, with its texts. */
function membershipPage(name: 'MembershipView' | 'MembershipWebView' | 'VantorMembershipView') {
  return () => withTexts(import('@/Profile/Membership/view/MembershipFlow')).then((module) => module[name]);
}

/** A page of the health dashboard's chunk; its routes open them too. */
export function myHealthPage(name: 'MyHealthDashboardView' | 'MyHealthAddDeviceView' | 'MyHealthInfoView' | 'MyHealthTNCView' | 'BPZorqWebview' | 'BPSupportDeviceWebview') {
  return () => withTexts(import('@/Profile/MyHealth/view/MyHealthFlow')).then((module) => module[name] as PageComponent);
}

/** A page of the blood-pressure pages' chunk; their routes open them too. */
export function bloodPressurePage(name: 'BPThresholdView' | 'BPReminderView' | 'BPMyDeviceView' | 'BPTNCView' | 'BPEditProfileView') {
  return () => withTexts(import('@/Profile/MyHealth/view/BloodPressureFlow')).then((module) => module[name] as PageComponent);
}

/** The blood-pressure pages, pushed ready-built from the dashboard or opened by their routes. */
export const BLOOD_PRESSURE_PAGES = ['BPThresholdView', 'BPReminderView', 'BPMyDeviceView', 'BPTNCView', 'BPEditProfileView'] as const;

/** A page of the measurement entry screens' chunk, with its texts; its routes open them too. */
export function measureEntryPage(name: 'BGManualInputView' | 'WSManualInputView' | 'ResultPreviewScreen' | 'BPCameraView') {
  return () => withTexts(import('@/Profile/MyHealth/view/MeasureEntryFlow')).then((module) => module[name] as PageComponent);
}

/** The meter's method page and the guidance pages, one chunk with their texts; their routes open them too. */
export const METER_GUIDE_PAGES = ['BluetoothDeviceMyDeviceView', 'BPTutorialView', 'MyHealthExtraTutorialView', 'MyHealthBGTroubleshootView'] as const;

export function meterGuidePage(name: (typeof METER_GUIDE_PAGES)[number]) {
  return () => withTexts(import('@/Profile/MyHealth/view/MeterGuideFlow')).then((module) => module[name] as PageComponent);
}

/** A page of the device service's chunk, with its texts; its routes open them too. */
export function deviceServicePage(name: 'DeviceView' | 'ActivateDeviceListRoute' | 'ZorqDataWebView' | 'ActivateDeviceView') {
  return () => withTexts(import('@/Profile/Devices/view/DeviceServiceFlow')).then((module) => module[name] as PageComponent);
}

/** The device activation pages, by route, from the device service's chunk with its texts. */
export function loadDeviceActivationRoutes() {
  return withTexts(import('@/Profile/Devices/view/DeviceServiceFlow')).then((module) => module.DEVICE_ACTIVATION_ROUTES);
}

/** A page of the meter pages' chunk (tutorial, scan, pairing, connection failed), with its texts; their routes open them too. */
export function meterPage(name: (typeof METER_PAGES)[number]) {
  return () => withTexts(import('@/Profile/BluetoothDevice/view/MeterFlow')).then((module) => module[name] as PageComponent);
}

/** The meter pages, pushed ready-built from the health pages or opened by their routes. */
export const METER_PAGES = ['BluetoothDeviceTutorialView', 'BlueToothDeviceList', 'PairingDeviceView', 'BluetoothConnectionFailView'] as const;

/** The tracker's main screen, one chunk with its texts. */
export function loadTrackerMainChunk() {
  return withTexts(withSharedChunk(() => import('@/Profile/PeroidTracker/view/PTMainFlow')));
}

/** The tracker's pages behind its main screen, one chunk with their texts. */
export function loadTrackerReminderChunk() {
  return withTexts(withSharedChunk(() => import('@/Profile/PeroidTracker/view/PTReminderFlow')));
}

/** The tracker's onboarding pages, one chunk with their texts; the start page's route opens it too. */
export function loadTrackerOnboardingChunk() {
  return withTexts(withSharedChunk(() => import('@/Profile/PeroidTracker/view/PTOnboardingFlow')));
}

/** The onboarding pages pushed ready-built (the tracker's profile page opens the goal step too). */
const TRACKER_ONBOARDING_PAGES = [
  'PTStep0View', 'PTStep1View', 'PTStep2View', 'PTStep3View', 'PTStep4View', 'PTStep5View', 'PTHealthTopicView', 'PTWelcomeView',
  'PTTrackPeriodStep1View', 'PTTrackPeriodStep2View', 'PTTrackPeriodStep3View', 'PTTrackPeriodStep4View',
  'PTAvoidPregnantStep1View', 'PTAvoidPregnantStep2View', 'PTAvoidPregnantStep3View', 'PTAvoidPregnantStep4View',
  'PTGetPregnantStep1View', 'PTGetPregnantStep2View', 'PTGetPregnantStep3View', 'PTGetPregnantStep4View', 'PTGetPregnantStep5View',
] as const;

/** The payment records' and coming bookings' pages, all from one chunk. */
const RECORDS_PAGES = ['PaymentRecordView', 'SpecialtyBookingView', 'ScheduledBookingDetailView', 'DavedBookingDetailView'] as const;

/**
 * Screens that are opened ready-built (`GA.push`) rather than by a route name, by screen class,
 * each fetched on first use like the routed screens:
 * `MyHealthDashboardView: () => import('@/Profile/MyHealth/MyHealthDashboardView').then((module) => module.MyHealthDashboardView)`.
 * A class not listed here is not in this build yet and opens the shared not-available page,
 * as a route whose screen is not built does.
 */
/** A page's loader: the export `name` of the module that `load` brings. */
function pageOf<K extends string>(load: () => Promise<Readonly<Record<K, PageComponent>>>, name: K): () => Promise<PageComponent> {
  return () => load().then((module) => module[name]);
}

const PAGE_LOADERS: PageLoaders = {
  RevampLandingView: pageOf(loadHomePages, 'RevampLandingView'),
  RevampGuestHomePage: pageOf(loadGuestHomePage, 'RevampGuestHomePage'),
  AppointmentStatusBarDetailView: pageOf(FLOW_CHUNKS.statusBarDetail, 'AppointmentStatusBarDetailView'),
  GuestServiceView: pageOf(() => import('@/view/GuestServiceView'), 'GuestServiceView'),
  HomeNotificationView: pageOf(FLOW_CHUNKS.homeNotification, 'HomeNotificationView'),
  HomeNotificationDetailView: pageOf(FLOW_CHUNKS.homeNotificationDetail, 'HomeNotificationDetailView'),
  InsuranceView: pageOf(FLOW_CHUNKS.insuranceRegistration, 'InsuranceView'),
  ContentLibraryView: pageOf(FLOW_CHUNKS.contentLibrary, 'ContentLibraryView'),
  DriverConsentView: pageOf(() => import('@/Home/Triage/view/CourierDialogsFlow'), 'DriverConsentView'),
  SelfPickupDialogView: pageOf(() => import('@/Home/Triage/view/CourierDialogsFlow'), 'SelfPickupDialogView'),
  GPBookingView: pageOf(FLOW_CHUNKS.bookingEntry, 'GPBookingView'),
  // Several flows open the web page, so its module travels in the shared chunk.
  PelloraWebView: () => withSharedChunk(() => import('@/view/WebView/PelloraWebView')).then((module) => module.PelloraWebView),
  NavigationWebView: () => withSharedChunk(() => import('@/User/view/NavigationWebView')).then((module) => module.NavigationWebView),
  DoctorDetailView: bookingPage('DoctorDetailView'),
  DoctorDetailViewRevamp: bookingPage('DoctorDetailViewRevamp'),
  MedicalGroupDetailView: bookingPage('MedicalGroupDetailView'),
  MedicalGroupDetailWithMapView: bookingPage('MedicalGroupDetailWithMapView'),
  SelectAppointmentTimeView: pageOf(FLOW_CHUNKS.specialistSteps, 'SelectAppointmentTimeView'),
  CouponWalletView: pageOf(loadCouponWalletChunk, 'CouponWalletTab'),
  ...Object.fromEntries(PROFILE_PAGES.map((name) => [name, () => loadProfileFlow().then((module) => module[name] as PageComponent)])),
  AppointmentDetailView: pageOf(FLOW_CHUNKS.appointmentDetail, 'AppointmentDetailView'),
  PersonalInfoStatementView: pageOf(FLOW_CHUNKS.legalPages, 'PersonalInfoStatementView'),
  AppointmentHistoryView: pageOf(FLOW_CHUNKS.appointmentHistory, 'AppointmentHistoryView'),
  CaseNoteView: pageOf(FLOW_CHUNKS.appointmentHistory, 'CaseNoteView'),
  AppointmentDeclineView: pageOf(FLOW_CHUNKS.consultationStatus, 'AppointmentDeclineView'),
  DeliveryMethodView: pageOf(FLOW_CHUNKS.deliveryMethod, 'DeliveryMethodView'),
  DeliveryAddressView: pageOf(FLOW_CHUNKS.deliveryMethod, 'DeliveryAddressView'),
  CouponSelectionView: pageOf(() => import('@/view/Payment/CouponSelectionView'), 'CouponSelectionView'),
  DavedWebView: () => loadPartnerWebPage('DavedWebView'),
  ECommWebView: () => loadPartnerWebPage('ECommWebView'),
  DavedServiceListView: partnerMenuPage('DavedServiceListView'),
  SolvaneVideoServiceView: partnerMenuPage('SolvaneVideoServiceView'),
  SolvaneLocalView: partnerMenuPage('SolvaneLocalView'),
  ZephOverseasView: partnerMenuPage('ZephOverseasView'),
  SolvaneECardView: loadECardPage,
  SolvaneSearchDoctorView: programmePage('SolvaneSearchDoctorView'),
  SolvaneTravelInsuranceView: programmePage('SolvaneTravelInsuranceView'),
  WeightManageRedemptionView: programmePage('WeightManageRedemptionView'),
  SolvaneProfileView: programmePage('SolvaneProfileView'),
  SolvaneLandingView: memberHomePage('SolvaneLandingView'),
  AccountView: pageOf(FLOW_CHUNKS.account, 'AccountView'),
  MembershipView: membershipPage('MembershipView'),
  MembershipWebView: membershipPage('MembershipWebView'),
  VantorMembershipView: membershipPage('VantorMembershipView'),
  MyHealthDashboardView: myHealthPage('MyHealthDashboardView'),
  MyHealthAddDeviceView: myHealthPage('MyHealthAddDeviceView'),
  BPZorqWebview: myHealthPage('BPZorqWebview'),
  ...Object.fromEntries(BLOOD_PRESSURE_PAGES.map((name) => [name, bloodPressurePage(name)])),
  DeviceView: deviceServicePage('DeviceView'),
  ActivateDeviceView: deviceServicePage('ActivateDeviceView'),
  ...Object.fromEntries(METER_PAGES.map((name) => [name, meterPage(name)])),
  BGManualInputView: measureEntryPage('BGManualInputView'),
  WSManualInputView: measureEntryPage('WSManualInputView'),
  ResultPreviewScreen: measureEntryPage('ResultPreviewScreen'),
  ...Object.fromEntries(METER_GUIDE_PAGES.map((name) => [name, meterGuidePage(name)])),
  PTAlarmView: () => loadTrackerReminderChunk().then((module) => module.PTAlarmView as PageComponent),
  PTNoteView: () => loadTrackerReminderChunk().then((module) => module.PTNoteView as PageComponent),
  ...Object.fromEntries(TRACKER_ONBOARDING_PAGES.map((name) => [name, () => loadTrackerOnboardingChunk().then((module) => module.PT_ONBOARDING_PAGES[name] as PageComponent)])),
  PTPregnantStep1View: () => loadTrackerReminderChunk().then((module) => module.PTPregnantStep1View as PageComponent),
  PTPregnantStep2View: () => loadTrackerReminderChunk().then((module) => module.PTPregnantStep2View as PageComponent),
  ...Object.fromEntries(RECORDS_PAGES.map((name) => [name, () => FLOW_CHUNKS.records().then((module) => module[name] as PageComponent)])),
  ...Object.fromEntries(CHAT_PAGES.map((name) => [name, () => loadChatPage(name)])),
};

export type PageLoaders = Readonly<Record<string, () => Promise<PageComponent>>>;

/** The home tab's bodies: they wait for the home part of the texts, every other page for the full table. */
const HOME_PAGES: readonly string[] = ['RevampLandingView', 'RevampGuestHomePage'];

/**
 * Frames of pages, by screen class, that code already in the page holds: such a page, opened
 * before its own code is in, draws its frame meanwhile. The home tab's bodies draw the loading
 * page as their frame: the home page shows as start-up ends, often a moment before their code
 * (fetched ahead) has run, and a body left to a Suspense fallback would show no sooner than
 * 300 ms after it (React's throttle of revealed content), the start's whole first screen blank.
 * The rooms page's frame comes once a patient's home page shows (`loadHomePages`).
 */
const pageFrames = new Map<string, PageComponent>(HOME_PAGES.map((name) => [name, LoadingPage]));

/**
 * A patient's home body's chunk, with the home part of the texts (not the full table, which is
 * asked for once the first screen shows). Once her home page shows, the rooms page's frame is
 * fetched too, so the messages tab draws its frame at once while the chat's code comes.
 */
export function loadHomePages() {
  return withHomeTexts(import('@/Home/Triage/view/HomePagesFlow')).then((module) => {
    afterFirstScreen(loadRoomsFrame);
    return module;
  });
}

/** A guest's home body's chunk, with the home part of the texts; the guest home's route loads it too. */
export function loadGuestHomePage() {
  return withHomeTexts(import('@/Home/Guest/view/GuestHomeFlow'));
}

let roomsFrame: Promise<void> | undefined;

/** The rooms page's frame, fetched once; a failed fetch leaves the loading page as its frame, and the home body's next load tries again. */
function loadRoomsFrame(): void {
  roomsFrame ??= withSharedChunk(() => import('@/view/RoomsFrame')).then(
    (module) => void pageFrames.set('GroupView', module.RoomsLoadingPage),
    () => {
      roomsFrame = undefined;
    },
  );
}

/** One lazy component per loader, so a page pushed twice is fetched once. */
const loaded = new WeakMap<() => Promise<PageComponent>, PageComponent>();

function pageComponent(className: string, loaders: PageLoaders): PageComponent {
  const load = Object.prototype.hasOwnProperty.call(loaders, className) ? loaders[className] : undefined;
  if (!load) {
    return FeatureNotAvailableView;
  }
  let component = loaded.get(load);
  if (!component) {
    component = lazyScreen(load, undefined, () => pageFrames.get(className), HOME_PAGES.includes(className));
    loaded.set(load, component);
  }
  return component;
}

/** The component a screen class opens (lazily loaded; the not-available page when not built). */
export function builtPageComponent(className: string, loaders: PageLoaders = PAGE_LOADERS): PageComponent {
  return pageComponent(className, loaders);
}

// Metro turns each call into a fetch of the module's chunk, with its shared parts, that defines
// the chunk's modules without running them (a phone's bundle holds them all: it does nothing there).
declare function __prefetchImport(path: string): void;

const fetchRecordsCode = () => __prefetchImport('@/Profile/PaymentRecord/view/RecordsFlow');

/**
 * The logo menu's pages, by screen class: the menu asks for their code as it opens, and the page
 * a patient then picks runs its modules at her tap; the others run nothing meanwhile. The payment
 * records' entry starts their payments call at its tap (src/Profile/PaymentRecord/bloc/RecordEntryCalls.ts),
 * whose operations come with the page's code, so the tap waits for the call alone.
 */
const PAGE_CODE_FETCHES = new Map<string, () => void>([
  ['AppointmentHistoryView', () => __prefetchImport('@/Profile/AppointmentHistory/view/AppointmentHistoryFlow')],
  [
    'PaymentRecordView',
    () => {
      fetchRecordsCode();
      __prefetchImport('@/network/operations/BookingPaymentOperations');
    },
  ],
  ['SpecialtyBookingView', fetchRecordsCode],
]);

/** Starts fetching the code of a screen class's page without running it; false for a page not listed (its caller loads it instead). */
export function fetchBuiltPageCode(className: string): boolean {
  const fetch = PAGE_CODE_FETCHES.get(className);
  fetch?.();
  return fetch !== undefined;
}

/** Whether the screen class is in this build. */
export function hasBuiltPage(className: string, loaders: PageLoaders = PAGE_LOADERS): boolean {
  return Object.prototype.hasOwnProperty.call(loaders, className);
}

/** The page of a screen class, ready to push; `loaders` only for tests. */
export function builtPage(className: string, props: object = {}, loaders: PageLoaders = PAGE_LOADERS): ReactElement {
  const Page = pageComponent(className, loaders);
  return <Page {...props} />;
}

/** Hands the table to the screens' page registry (src/navigation/PageRegistry); the shell calls it at start-up. */
export function installBuiltPages(loaders: PageLoaders = PAGE_LOADERS): void {
  installPageSource({ has: (className) => hasBuiltPage(className, loaders), page: (className) => pageComponent(className, loaders) });
}
