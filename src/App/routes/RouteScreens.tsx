/*
 * Maps route names to the components that show them, and gives a shared fallback page for a name
 * without an entry. The map is built once, when the module is evaluated: helpers return partial
 * maps for flows with several routes, and these are spread in among the single entries. Loaders
 * are passed as functions, so building the map starts none of the imports written here. Later,
 * control runs from the name through `screenFor` to a wrapper, whose loader brings the module and
 * picks one component out of it. A name must therefore be spelled exactly as its key.
 */
import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { BLOOD_PRESSURE_PAGES, bloodPressurePage, deviceServicePage, FLOW_CHUNKS, loadChatPage, loadDeviceActivationRoutes, loadGuestHomePage, loadPartnerWebPage, loadProfileFlow, loadTrackerMainChunk, loadTrackerOnboardingChunk, loadTrackerReminderChunk, measureEntryPage, METER_GUIDE_PAGES, METER_PAGES, meterGuidePage, meterPage, myHealthPage, partnerMenuPage, programmePage } from '@/App/navigation/BuiltPages';
import { lazyScreen, type ScreenComponent } from '@/App/navigation/LazyScreen';
import { AppsFlyerRoute } from '@/App/AppsFlyerView';
import { HomeRoute } from '@/home';
import { InitView } from '@/App/InitView';
import { loadCouponWalletChunk } from '@/Profile/CouponWallet/view/CouponWalletChunk';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';

/**
 * The screens in this build, by route name. Start-up and home load with the app; every other
 * screen goes in through `lazyScreen`. A flow's routes all import the flow's one module, so the
 * flow is one chunk; screens open each other by route name, never by importing each other.
 * A name added here leaves ROUTES_NOT_BUILT.
 */
/** A route's screen: the export `name` of the module that `load` brings. */
function screenOf<K extends string>(load: () => Promise<Readonly<Record<K, ScreenComponent>>>, name: K): ScreenComponent {
  // For 'login_view' the loader imports the LoginView module and then resolves to its export
  // `LoginView`. `K` is inferred from the literal `name`, so a module without that export fails
  // the type check instead of giving undefined at run time. If the import rejects, the pick is
  // skipped and the rejection goes on to `lazyScreen`.
  return lazyScreen(() => load().then((module) => module[name]));
}

/** The coupon detail and its redeem web view, from their own chunk. */
function couponDetailScreens(): Record<string, ScreenComponent> {
  // `as const` keeps the names as literal types; as plain strings they could not be checked as
  // keys of `COUPON_DETAIL_ROUTES` below.
  const routes = ['profile_coupon_detail_view', 'coupon_webview'] as const;
  // `withSharedChunk` is handed a function, so the import has not started when it is called;
  // `withTexts` wraps the promise that comes back. What comes out must still be the module, since
  // the next step reads an export from it.
  const load = () => withTexts(withSharedChunk(() => import('@/Profile/CouponWallet/view/CouponDetailFlow')));
  // Both routes get a wrapper of their own, but their loaders import the same specifier, which
  // yields the same module instance. Each name is used twice: as the key in the result and as the
  // key in the module's own map.
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => load().then((module) => module.COUPON_DETAIL_ROUTES[route]))]));
}

/** The coupon wallet's routes, all from its one chunk, which names its screens by route. */
function couponWalletScreens(): Record<string, ScreenComponent> {
  // The names are written out because the map's keys are needed before the chunk is loaded. A
  // screen added to `COUPON_WALLET_ROUTES` alone stays unreachable by name until it is listed here
  // too.
  const routes = ['my_wallet_view', 'CouponExpandView', 'Coupon_Sort_By_View', 'No_Purchased_Package_View', 'purchased_package_list_view', 'Coupon_Booking_View'] as const;
  // The chunk loader is called inside the arrow, not while the map is built. For
  // 'Coupon_Sort_By_View' it resolves to `COUPON_WALLET_ROUTES.Coupon_Sort_By_View`.
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => loadCouponWalletChunk().then((module) => module.COUPON_WALLET_ROUTES[route]))]));
}

/** The specialist booking steps' routes, all from their one chunk, which names its screens by route. */
function specialistStepScreens(): Record<string, ScreenComponent> {
  // 'no_doctor_view' is not among these, although the route table gives it the same section: it
  // comes from `FLOW_CHUNKS.bookingSteps`. Listed here, it would replace that entry, because this
  // helper is spread later in the map.
  const routes = ['Select_Appointment_Date_View', 'select_appointment_note_view', 'Select_Appointment_ChineseMedicine_Note_View', 'Calendar_View', 'no_timeslot_view'] as const;
  // `FLOW_CHUNKS.specialistSteps` is read and called only when the loader runs. The entries that
  // hand a `FLOW_CHUNKS` member to `screenOf` read it while the map is built and pass it detached
  // from its object, so such a loader cannot depend on `this`.
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => FLOW_CHUNKS.specialistSteps().then((module) => module.SPECIALIST_STEP_ROUTES[route]))]));
}

/** The profile tab's pages, the settings and the change of mobile number, from their one chunk, which names its screens by route. */
function profileScreens(): Record<string, ScreenComponent> {
  // The logged-in and the guest profile are separate names, and nothing here chooses between them;
  // whoever navigates picks the right one. 'Edit_Account_Profile_View' is left out because it
  // loads from `FLOW_CHUNKS.account`.
  const routes = ['settings_view', 'profile_view', 'profile_view_without_login', 'Change_Account_Mobile_View', 'SMS_OTP_Change_Mobile_View'] as const;
  // The module's map is keyed by route name, not by the screen name in the route table:
  // 'profile_view' is looked up as such, not as 'RevampProfileView'.
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => loadProfileFlow().then((module) => module.PROFILE_ROUTES[route]))]));
}

/** The partner module's consent page and its screen, each from its own chunk. */
function wendraScreens(): Record<string, ScreenComponent> {
  // The route names and the exports differ, so each pair is spelled out: 'WendraRedirectionView'
  // opens the export `WendraConsentScreen`. The slash in '/wendra_webview' is part of the name and
  // must be kept. With two separate imports, loading the consent page does not fetch the web
  // view's module through this loader.
  return {
    WendraRedirectionView: screenOf(() => withTexts(import('@/Wendra/view/WendraFlow')), 'WendraConsentScreen'),
    '/wendra_webview': screenOf(() => withTexts(import('@/wendra_webview/view/WendraWebViewFlow')), 'WendraWebView'),
  };
}

/** The tracker's main screen from its own chunk; its calendar and reminder pages from their one chunk, which names its screens by route. */
function trackerReminderScreens(): Record<string, ScreenComponent> {
  // Kept apart from the list below because it has another loader and another export; in that list,
  // 'PTMainView' would be looked up in `PT_REMINDER_ROUTES`.
  const main = { PTMainView: lazyScreen(() => loadTrackerMainChunk().then((module) => module.PT_MAIN_ROUTES.PTMainView)) };
  // The mixed spelling styles are the route names themselves, so 'pt_alarm_view' and
  // 'PTAlarmListView' must both stay as they are.
  const routes = ['pt_calendar_view', 'PTReminderView', 'PTAlarmListView', 'pt_alarm_view', 'PTCustomNoteView', 'PTEditPeriodDateView', 'PTProfileView', 'PTIrregularCycleView', 'PTTNCView'] as const;
  // One main entry plus nine from the list make ten routes. No name is in both parts, so the order
  // of the two spreads does not matter.
  return { ...main, ...Object.fromEntries(routes.map((route) => [route, lazyScreen(() => loadTrackerReminderChunk().then((module) => module.PT_REMINDER_ROUTES[route]))])) };
}

/** The tracker's onboarding start page, from the onboarding's chunk. */
function trackerOnboardingScreens(): Record<string, ScreenComponent> {
  // The name is written as the key and again in the lookup, and both have to change together.
  return { PTB4WelcomeView: lazyScreen(() => loadTrackerOnboardingChunk().then((module) => module.PT_ONBOARDING_ROUTES.PTB4WelcomeView)) };
}

/** The programme's menu page and its sample membership, order and campaign pages, from their one chunk. */
function programmeSampleScreens(): Record<string, ScreenComponent> {
  // These five share one module. The programme's travel insurance and weight management pages are
  // not in it; they come through `programmePage` in the main map.
  const routes = ['SolvaneView', 'program_membership_view', 'order_history_view', 'order_history_detail_view', 'campaign_details_view'] as const;
  // The arrow is what delays the import: `withTexts` takes a promise, so the import has already
  // started by the time it is called.
  const load = () => withTexts(import('@/Profile/Solvane/view/ProgrammeSamplesFlow'));
  // Each route's loader calls `load` afresh. Repeated imports of one specifier give the same
  // module, so the five routes draw on a single `PROGRAMME_SAMPLE_ROUTES`.
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => load().then((module) => module.PROGRAMME_SAMPLE_ROUTES[route]))]));
}

/** The device activation form, its camera page and its success page, from the device service's chunk. */
function deviceActivationScreens(): Record<string, ScreenComponent> {
  // The last two names differ only in the case of one letter. Keys are compared exactly, so both
  // are listed to let either spelling find a screen.
  const routes = ['activate_device_view', 'Activate_Device_Success_View', 'QRcode_Camera_View', 'QRCode_Camera_View'] as const;
  // This loader resolves to the map of routes itself, not to a module that holds one, so the name
  // is looked up directly with no export in between.
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => loadDeviceActivationRoutes().then((routesByName) => routesByName[route]))]));
}

/**
 * A later key replaces an equal earlier one, and the helpers' string-keyed return types hide such
 * a clash from the compiler, so keep names unique across the lists. '/', 'init_loading', 'home'
 * and 'Apps_Flyer_View' hold statically imported components, the first two the same one. Calls
 * such as `deviceServicePage('ZorqDataWebView')` run while the map is built, and their result
 * serves as the loader. 'home_view_without_login' alone gives `lazyScreen` further arguments;
 * `screenOf` passes only a loader, so moving it there would drop the `true`.
 */
const BUILT_SCREENS: Readonly<Record<string, ScreenComponent>> = {
  '/': InitView,
  init_loading: InitView,
  home: HomeRoute,
  Tutorial_View: screenOf(() => import('@/view/Onboard/OnBoardList'), 'OnBoardListRoute'),
  health_store_webview: lazyScreen(() => loadPartnerWebPage('ECommWebViewRoute')),
  login_view: screenOf(() => import('@/User/view/LoginView'), 'LoginView'),
  select_verification_method_view: screenOf(() => import('@/User/view/SelectVerificationMethod'), 'SelectVerificationMethod'),
  Reset_Password_View: screenOf(() => import('@/Profile/view/PasswordResetFlow'), 'ResetPasswordView'),
  Email_OTP_View: screenOf(() => import('@/Profile/view/PasswordResetFlow'), 'EmailOTPView'),
  Ask_For_Login_View: screenOf(() => import('@/view/AskForLoginView'), 'AskForLoginView'),
  error_view: screenOf(() => import('@/view/ErrorView'), 'ErrorView'),
  Reset_Password_Result_View: screenOf(() => import('@/Profile/view/PasswordResetFlow'), 'ResetResultView'),
  Edit_Account_Profile_View: screenOf(FLOW_CHUNKS.account, 'EditProfile'),
  ID_View: screenOf(() => import('@/view/IDView'), 'IDView'),
  Check_Verification_Code_View: screenOf(() => import('@/User/view/CheckVerificationCodeView'), 'CheckVerificationCodeView'),
  warning_view: screenOf(() => import('@/view/WarningView'), 'WarningView'),
  Apps_Flyer_View: AppsFlyerRoute,
  sso_web_view: screenOf(() => import('@/User/view/BrowserFlow'), 'SSOWebView'),
  delete_account_view: screenOf(() => import('@/User/view/DeletionFlow'), 'DeleteAccountView'),
  delete_account_confirm_view: screenOf(() => import('@/User/view/DeletionFlow'), 'DeleteAccountConfirmView'),
  delete_account_otp_view: screenOf(() => import('@/User/view/DeletionFlow'), 'DeleteAccountOTPView'),
  delete_account_failure_view: screenOf(() => import('@/User/view/DeletionFlow'), 'DeleteAccountFailureView'),
  register_view: screenOf(() => import('@/User/view/SignUpFlow'), 'RegisterView'),
  register_vantor_view: screenOf(() => import('@/User/view/SignUpFlow'), 'RegisterPostView'),
  tnc_view: screenOf(FLOW_CHUNKS.legalPages, 'TnCView'),
  pis_view: screenOf(FLOW_CHUNKS.legalPages, 'PersonalInfoStatementView'),
  sms_otp_view: screenOf(() => import('@/User/view/SignUpFlow'), 'SMSOTPView'),
  select_welcome_gift_biew: screenOf(() => import('@/User/view/SignUpFlow'), 'WelcomeGiftView'),
  welcome_to_pellora_view: screenOf(() => import('@/User/view/SignUpFlow'), 'WelcomeOnBoard'),
  Privacy_View: screenOf(FLOW_CHUNKS.legalPages, 'PrivacyView'),
  biometric_error_view: screenOf(() => import('@/view/BiometricErrorView'), 'BiometricErrorView'),
  in_app_webview: screenOf(() => import('@/view/WebView/InAppWebViewPage'), 'InAppWebViewPage'),
  BiometricStatementWebView: screenOf(() => import('@/view/BiometricAgreementView'), 'BiometricAgreementView'),
  check_available_doctor_view: screenOf(FLOW_CHUNKS.bookingSteps, 'CheckAvailableDoctorView'),
  medical_groups_view: screenOf(FLOW_CHUNKS.bookingSteps, 'MedicalGroupsView'),
  select_doctor_view: screenOf(FLOW_CHUNKS.bookingSteps, 'SelectDoctorView'),
  no_doctor_view: screenOf(FLOW_CHUNKS.bookingSteps, 'NoDoctorView'),
  home_notification_view: screenOf(FLOW_CHUNKS.homeNotification, 'HomeNotificationView'),
  home_notification_detail_view: screenOf(FLOW_CHUNKS.homeNotificationDetail, 'HomeNotificationDetailRoute'),
  appointment_status_bar_detail_view: screenOf(FLOW_CHUNKS.statusBarDetail, 'AppointmentStatusBarDetailView'),
  Insurance_Registration_View: screenOf(FLOW_CHUNKS.insuranceRegistration, 'InsuranceRegistrationView'),
  Eligible_For_Insurance_View: screenOf(FLOW_CHUNKS.insuranceRegistration, 'InsuranceEligibleView'),
  Not_Eligible_For_Insurance_View: screenOf(FLOW_CHUNKS.insuranceRegistration, 'InsuranceNotEligibleView'),
  knowlora: screenOf(FLOW_CHUNKS.contentLibrary, 'ContentLibraryView'),
  Insurance_Registration_Done_View: screenOf(FLOW_CHUNKS.insuranceRegistration, 'InsuranceRegistrationDoneView'),
  verify_id_view: screenOf(() => import('@/view/Register/IdentityFlow'), 'VerifyIDView'),
  Verify_ID_Camera_View: screenOf(() => import('@/view/Register/IdentityFlow'), 'VerifyIDCameraView'),
  home_address_view: screenOf(() => import('@/view/Register/IdentityFlow'), 'HomeAddressView'),
  delivery_profile_view: screenOf(() => import('@/view/Register/IdentityFlow'), 'DeliveryProfileView'),
  delivery_profile_confirm_view: screenOf(() => import('@/view/Register/IdentityFlow'), 'DeliveryProfileConfirmView'),
  triage_screen: screenOf(() => import('@/view/SymptomFlow'), 'TriageScreen'),
  symptoms_duration_view: screenOf(() => import('@/view/SymptomFlow'), 'SymptomsHowLong'),
  symptoms_summary_view: screenOf(() => import('@/view/SymptomFlow'), 'SymptomsSummary'),
  Triage_View: screenOf(() => import('@/view/SymptomFlow'), 'TriageScreen2'),
  symptoms_questionnaire_view: screenOf(() => import('@/view/SymptomFlow'), 'SymptomsQuestionnaire'),
  appointment_detail_view: screenOf(FLOW_CHUNKS.appointmentDetail, 'AppointmentDetailView'),
  symptoms_and_question_summary: screenOf(() => import('@/view/SymptomFlow'), 'SymptomsAndQuestionSummary'),
  COVId_Prebooking_Assessment_View: screenOf(() => import('@/view/SymptomFlow'), 'PrebookAssessmentView'),
  Quota_Session_Expire_View: screenOf(() => import('@/view/SymptomFlow'), 'QuotaSessionExpireView'),
  medical_professional_view: screenOf(FLOW_CHUNKS.bookingEntry, 'MedicalProfessionalView'),
  display_specialty_view: screenOf(FLOW_CHUNKS.bookingEntry, 'SpecialtyView'),
  select_same_day_booking_view: screenOf(FLOW_CHUNKS.bookingEntry, 'SelectSameDayBookingView'),
  emergency_view: screenOf(FLOW_CHUNKS.bookingEntry, 'EmergencyScreen'),
  children_profile_detail_view: screenOf(FLOW_CHUNKS.bookingEntry, 'ChildrenProfileDetailView'),
  ...couponWalletScreens(),
  outside_ae_web_view: screenOf(FLOW_CHUNKS.consultationStatus, 'OutsideAEWebView'),
  Start_Video_Consult_View: screenOf(FLOW_CHUNKS.consultationStatus, 'VideoConsultConfirmScreen'),
  emergency_view_for_group: screenOf(FLOW_CHUNKS.consultationStatus, 'EmergencyScreenForGroup'),
  doctor_appointment_view: screenOf(FLOW_CHUNKS.consultationStatus, 'VideoConsultPrePendingView'),
  appointment_confirmation_view: screenOf(FLOW_CHUNKS.consultationStatus, 'VideoConsultPendingView'),
  waiting_prescription_screen: screenOf(FLOW_CHUNKS.consultationStatus, 'WaitingPrescriptionScreen'),
  Appointment_Complete_View: screenOf(FLOW_CHUNKS.consultationStatus, 'AppointmentCompleteView'),
  appointment_decline_view: screenOf(FLOW_CHUNKS.consultationStatus, 'AppointmentDeclineRoute'),
  Closed_View: screenOf(FLOW_CHUNKS.consultationStatus, 'ClosedView'),
  COVID_Instruction_View: screenOf(FLOW_CHUNKS.consultationStatus, 'CovidInstructionView'),
  ...specialistStepScreens(),
  // "My_Devices_View" opens the reference page, its last registration.
  MY_Health_TNC_View: lazyScreen(myHealthPage('MyHealthTNCView')),
  BPSupportDeviceWebview: lazyScreen(myHealthPage('BPSupportDeviceWebview')),
  My_Devices_View: lazyScreen(myHealthPage('MyHealthInfoView')),
  ...Object.fromEntries(BLOOD_PRESSURE_PAGES.map((name) => [name, lazyScreen(bloodPressurePage(name))])),
  ...Object.fromEntries(METER_PAGES.map((name) => [name, lazyScreen(meterPage(name))])),
  activated_device_list_view: lazyScreen(deviceServicePage('ActivateDeviceListRoute')),
  zorq_data_webview: lazyScreen(deviceServicePage('ZorqDataWebView')),
  ...deviceActivationScreens(),
  // The entry screens' defaults are the route table's: no device kind, blood pressure by hand.
  BGManualInputView: lazyScreen(measureEntryPage('BGManualInputView')),
  WSManualInputView: lazyScreen(measureEntryPage('WSManualInputView')),
  BPCameraView: lazyScreen(measureEntryPage('BPCameraView')),
  ResultPreviewScreen: lazyScreen(measureEntryPage('ResultPreviewScreen')),
  ...Object.fromEntries(METER_GUIDE_PAGES.map((name) => [name, lazyScreen(meterGuidePage(name))])),
  ...couponDetailScreens(),
  ...profileScreens(),
  ...trackerReminderScreens(),
  ...trackerOnboardingScreens(),
  cash_case_selection_view: screenOf(() => withTexts(import('@/Home/Daved/view/CashCaseFlow')), 'CashCaseSelectionView'),
  blue_cross_service_list_view: screenOf(() => withTexts(import('@/Home/Daved/view/CashCaseFlow')), 'BlueCrossServiceListView'),
  other_service_list_view: screenOf(() => withTexts(import('@/Home/Daved/view/CashCaseFlow')), 'OtherServiceListView'),
  other_regional_health_plan_view: screenOf(() => withTexts(import('@/Home/Daved/view/CashCaseFlow')), 'OtherRegionalHealthPlanView'),
  Daved_Service_List_View: lazyScreen(partnerMenuPage('DavedServiceListView')),
  Solvane_Video_Service_View: lazyScreen(partnerMenuPage('SolvaneVideoServiceView')),
  Solvane_Local_View: lazyScreen(partnerMenuPage('SolvaneLocalView')),
  zeph_Overseas_View: lazyScreen(partnerMenuPage('ZephOverseasView')),
  SolvaneTravelInsuranceView: lazyScreen(programmePage('SolvaneTravelInsuranceView')),
  weight_manage_redemption_view: lazyScreen(programmePage('WeightManageRedemptionView')),
  home_view_without_login: lazyScreen(() => loadGuestHomePage().then((module) => module.RevampGuestHomePage), undefined, undefined, true),
  ...wendraScreens(),
  ...programmeSampleScreens(),
  policy_view: screenOf(() => import('@/Home/Triage/view/PolicyFlow'), 'PolicyView'),
  policy_form_view: screenOf(() => import('@/Home/Triage/view/PolicyFlow'), 'PolicyFormView'),
  policy_data_view: screenOf(() => import('@/Home/Triage/view/PolicyFlow'), 'PolicyDataView'),
  ghkeb_service_view: screenOf(() => import('@/Home/Triage/view/PolicyFlow'), 'GHKEBServiceView'),
  ZUV_EB_service_data_view: screenOf(() => import('@/Home/Triage/view/PolicyFlow'), 'GHKEBServiceDataView'),
  insurance_notice_view: screenOf(() => import('@/Home/Triage/view/PolicyFlow'), 'InsuranceNoticeView'),
  insurance_list_view: screenOf(() => import('@/Home/Triage/view/PolicyFlow'), 'InsuranceListView'),
  eb_list_view: screenOf(() => import('@/Home/Triage/view/PolicyFlow'), 'EBListView'),
  other_regional_policy_data_view: screenOf(() => import('@/Home/Triage/view/PolicyFlow'), 'OtherRegionalPolicyDataView'),
  Payment_Record_View: screenOf(FLOW_CHUNKS.records, 'PaymentRecordRoute'),
  appointment_history_view: screenOf(FLOW_CHUNKS.appointmentHistory, 'AppointmentHistoryView'),
  // booking confirmation and the scheduled-booking detail
  payment_successful_submit_booking_view: screenOf(() => import('@/Home/Appointment/view/PaymentSuccessBookingView'), 'PaymentSuccessBookingView'),
  scheduled_specialty_booking_detail_view: screenOf(() => import('@/view/CaseNote/UpcomingAppointmentDetailView'), 'UpcomingAppointmentDetailView'),
  Delivery_MethodView: screenOf(FLOW_CHUNKS.deliveryMethod, 'DeliveryMethodRoute'),
  delivery_Address_View: screenOf(FLOW_CHUNKS.deliveryMethod, 'DeliveryAddressRoute'),
  OPP_Payment_WebView: screenOf(() => import('@/view/Payment/PaymentFlow'), 'OPPPaymentWebView'),
  OPP_Tokenization_WebView: screenOf(() => import('@/view/Payment/PaymentFlow'), 'OPPTokenizationWebView'),
  Payment_Failure_View: screenOf(() => import('@/view/Payment/PaymentFlow'), 'PaymentFailureView'),
  chat_room_without_login: lazyScreen(() => loadChatPage('GuestMessageView')),
  opentok_view: screenOf(() => import('@/Home/VideoConsult/view/VideoFlow'), 'VideoView'),
};

/**
 * Taken from the map's own keys, so it follows each change there without a second list. The order
 * is that of first insertion, with spread entries at the place of their spread. It is not a subset
 * of the route table's names: 'QRCode_Camera_View' is here but has no row there.
 */
export const BUILT_ROUTE_NAMES: readonly string[] = Object.keys(BUILT_SCREENS);

/** The screen a table name opens: its own when built, else the shared not-available page. */
export function screenFor(routeName: string): ScreenComponent {
  // Reads neither the route table nor `ROUTES_NOT_BUILT`, so an edit to those does not change what
  // opens. A registered name without a screen and a misspelled one get the same page, and the
  // caller cannot tell them apart from the result. Since the wrappers are made once with the map,
  // repeated calls for one name return the same component.
  return BUILT_SCREENS[routeName] ?? FeatureNotAvailableView;
}

export { type LazyScreen, lazyScreen, type ScreenComponent, ScreenLoadError } from '@/App/navigation/LazyScreen';
