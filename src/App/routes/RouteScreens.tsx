import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { BLOOD_PRESSURE_PAGES, bloodPressurePage, deviceServicePage, FLOW_CHUNKS, loadChatPage, loadDeviceActivationRoutes, loadHomePages, loadPartnerWebPage, loadProfileFlow, loadTrackerMainChunk, loadTrackerOnboardingChunk, loadTrackerReminderChunk, measureEntryPage, METER_GUIDE_PAGES, METER_PAGES, meterGuidePage, meterPage, myHealthPage, partnerMenuPage, programmePage } from '@/App/navigation/BuiltPages';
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
/** The coupon detail and its redeem web view, from their own chunk. */
function couponDetailScreens(): Record<string, ScreenComponent> {
  const routes = ['profile_coupon_detail_view', 'coupon_webview'] as const;
  const load = () => withTexts(withSharedChunk(() => import('@/Profile/CouponWallet/view/CouponDetailFlow')));
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => load().then((module) => module.COUPON_DETAIL_ROUTES[route]))]));
}

/** The coupon wallet's routes, all from its one chunk, which names its screens by route. */
function couponWalletScreens(): Record<string, ScreenComponent> {
  const routes = ['my_wallet_view', 'CouponExpandView', 'Coupon_Sort_By_View', 'No_Purchased_Package_View', 'purchased_package_list_view', 'Coupon_Booking_View'] as const;
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => loadCouponWalletChunk().then((module) => module.COUPON_WALLET_ROUTES[route]))]));
}

/** The specialist booking steps' routes, all from their one chunk, which names its screens by route. */
function specialistStepScreens(): Record<string, ScreenComponent> {
  const routes = ['Select_Appointment_Date_View', 'select_appointment_note_view', 'Select_Appointment_ChineseMedicine_Note_View', 'Calendar_View', 'no_timeslot_view'] as const;
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => FLOW_CHUNKS.specialistSteps().then((module) => module.SPECIALIST_STEP_ROUTES[route]))]));
}

/** The profile tab's pages, the settings and the change of mobile number, from their one chunk, which names its screens by route. */
function profileScreens(): Record<string, ScreenComponent> {
  const routes = ['settings_view', 'profile_view', 'profile_view_without_login', 'Change_Account_Mobile_View', 'SMS_OTP_Change_Mobile_View'] as const;
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => loadProfileFlow().then((module) => module.PROFILE_ROUTES[route]))]));
}

/** The partner module's consent page and its screen, each from its own chunk. */
function wendraScreens(): Record<string, ScreenComponent> {
  return {
    WendraRedirectionView: lazyScreen(() => withTexts(import('@/Wendra/view/WendraFlow')).then((module) => module.WendraConsentScreen)),
    '/wendra_webview': lazyScreen(() => withTexts(import('@/wendra_webview/view/WendraWebViewFlow')).then((module) => module.WendraWebView)),
  };
}

/** The tracker's main screen from its own chunk; its calendar and reminder pages from their one chunk, which names its screens by route. */
function trackerReminderScreens(): Record<string, ScreenComponent> {
  const main = { PTMainView: lazyScreen(() => loadTrackerMainChunk().then((module) => module.PT_MAIN_ROUTES.PTMainView)) };
  const routes = ['pt_calendar_view', 'PTReminderView', 'PTAlarmListView', 'pt_alarm_view', 'PTCustomNoteView', 'PTEditPeriodDateView', 'PTProfileView', 'PTIrregularCycleView', 'PTTNCView'] as const;
  return { ...main, ...Object.fromEntries(routes.map((route) => [route, lazyScreen(() => loadTrackerReminderChunk().then((module) => module.PT_REMINDER_ROUTES[route]))])) };
}

/** The tracker's onboarding start page, from the onboarding's chunk. */
function trackerOnboardingScreens(): Record<string, ScreenComponent> {
  return { PTB4WelcomeView: lazyScreen(() => loadTrackerOnboardingChunk().then((module) => module.PT_ONBOARDING_ROUTES.PTB4WelcomeView)) };
}

/** The programme's menu page and its sample membership, order and campaign pages, from their one chunk. */
function programmeSampleScreens(): Record<string, ScreenComponent> {
  const routes = ['SolvaneView', 'program_membership_view', 'order_history_view', 'order_history_detail_view', 'campaign_details_view'] as const;
  const load = () => withTexts(import('@/Profile/Solvane/view/ProgrammeSamplesFlow'));
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => load().then((module) => module.PROGRAMME_SAMPLE_ROUTES[route]))]));
}

/** The device activation form, its camera page and its success page, from the device service's chunk. */
function deviceActivationScreens(): Record<string, ScreenComponent> {
  const routes = ['activate_device_view', 'Activate_Device_Success_View', 'QRcode_Camera_View', 'QRCode_Camera_View'] as const;
  return Object.fromEntries(routes.map((route) => [route, lazyScreen(() => loadDeviceActivationRoutes().then((routesByName) => routesByName[route]))]));
}

const BUILT_SCREENS: Readonly<Record<string, ScreenComponent>> = {
  '/': InitView,
  init_loading: InitView,
  home: HomeRoute,
  Tutorial_View: lazyScreen(() => import('@/view/Onboard/OnBoardList').then((module) => module.OnBoardListRoute)),
  health_store_webview: lazyScreen(() => loadPartnerWebPage('ECommWebViewRoute')),
  login_view: lazyScreen(() => import('@/User/view/LoginView').then((module) => module.LoginView)),
  select_verification_method_view: lazyScreen(() => import('@/User/view/SelectVerificationMethod').then((module) => module.SelectVerificationMethod)),
  Reset_Password_View: lazyScreen(() => import('@/Profile/view/PasswordResetFlow').then((module) => module.ResetPasswordView)),
  Email_OTP_View: lazyScreen(() => import('@/Profile/view/PasswordResetFlow').then((module) => module.EmailOTPView)),
  Ask_For_Login_View: lazyScreen(() => import('@/view/AskForLoginView').then((module) => module.AskForLoginView)),
  error_view: lazyScreen(() => import('@/view/ErrorView').then((module) => module.ErrorView)),
  Reset_Password_Result_View: lazyScreen(() => import('@/Profile/view/PasswordResetFlow').then((module) => module.ResetResultView)),
  Edit_Account_Profile_View: lazyScreen(() => FLOW_CHUNKS.account().then((module) => module.EditProfile)),
  ID_View: lazyScreen(() => import('@/view/IDView').then((module) => module.IDView)),
  Check_Verification_Code_View: lazyScreen(() => import('@/User/view/CheckVerificationCodeView').then((module) => module.CheckVerificationCodeView)),
  warning_view: lazyScreen(() => import('@/view/WarningView').then((module) => module.WarningView)),
  Apps_Flyer_View: AppsFlyerRoute,
  sso_web_view: lazyScreen(() => import('@/User/view/BrowserFlow').then((module) => module.SSOWebView)),
  delete_account_view: lazyScreen(() => import('@/User/view/DeletionFlow').then((module) => module.DeleteAccountView)),
  delete_account_confirm_view: lazyScreen(() => import('@/User/view/DeletionFlow').then((module) => module.DeleteAccountConfirmView)),
  delete_account_otp_view: lazyScreen(() => import('@/User/view/DeletionFlow').then((module) => module.DeleteAccountOTPView)),
  delete_account_failure_view: lazyScreen(() => import('@/User/view/DeletionFlow').then((module) => module.DeleteAccountFailureView)),
  register_view: lazyScreen(() => import('@/User/view/SignUpFlow').then((module) => module.RegisterView)),
  register_vantor_view: lazyScreen(() => import('@/User/view/SignUpFlow').then((module) => module.RegisterPostView)),
  tnc_view: lazyScreen(() => FLOW_CHUNKS.legalPages().then((module) => module.TnCView)),
  pis_view: lazyScreen(() => FLOW_CHUNKS.legalPages().then((module) => module.PersonalInfoStatementView)),
  sms_otp_view: lazyScreen(() => import('@/User/view/SignUpFlow').then((module) => module.SMSOTPView)),
  select_welcome_gift_biew: lazyScreen(() => import('@/User/view/SignUpFlow').then((module) => module.WelcomeGiftView)),
  welcome_to_pellora_view: lazyScreen(() => import('@/User/view/SignUpFlow').then((module) => module.WelcomeOnBoard)),
  Privacy_View: lazyScreen(() => FLOW_CHUNKS.legalPages().then((module) => module.PrivacyView)),
  biometric_error_view: lazyScreen(() => import('@/view/BiometricErrorView').then((module) => module.BiometricErrorView)),
  in_app_webview: lazyScreen(() => import('@/view/WebView/InAppWebViewPage').then((module) => module.InAppWebViewPage)),
  BiometricStatementWebView: lazyScreen(() => import('@/view/BiometricAgreementView').then((module) => module.BiometricAgreementView)),
  check_available_doctor_view: lazyScreen(() => FLOW_CHUNKS.bookingSteps().then((module) => module.CheckAvailableDoctorView)),
  medical_groups_view: lazyScreen(() => FLOW_CHUNKS.bookingSteps().then((module) => module.MedicalGroupsView)),
  select_doctor_view: lazyScreen(() => FLOW_CHUNKS.bookingSteps().then((module) => module.SelectDoctorView)),
  no_doctor_view: lazyScreen(() => FLOW_CHUNKS.bookingSteps().then((module) => module.NoDoctorView)),
  home_notification_view: lazyScreen(() => FLOW_CHUNKS.homeNotification().then((module) => module.HomeNotificationView)),
  home_notification_detail_view: lazyScreen(() =>
    FLOW_CHUNKS.homeNotificationDetail().then((module) => module.HomeNotificationDetailRoute),
  ),
  appointment_status_bar_detail_view: lazyScreen(() =>
    FLOW_CHUNKS.statusBarDetail().then((module) => module.AppointmentStatusBarDetailView),
  ),
  Insurance_Registration_View: lazyScreen(() => FLOW_CHUNKS.insuranceRegistration().then((module) => module.InsuranceRegistrationView)),
  Eligible_For_Insurance_View: lazyScreen(() => FLOW_CHUNKS.insuranceRegistration().then((module) => module.InsuranceEligibleView)),
  Not_Eligible_For_Insurance_View: lazyScreen(() => FLOW_CHUNKS.insuranceRegistration().then((module) => module.InsuranceNotEligibleView)),
  knowlora: lazyScreen(() => FLOW_CHUNKS.contentLibrary().then((module) => module.ContentLibraryView)),
  Insurance_Registration_Done_View: lazyScreen(() => FLOW_CHUNKS.insuranceRegistration().then((module) => module.InsuranceRegistrationDoneView)),
  verify_id_view: lazyScreen(() => import('@/view/Register/IdentityFlow').then((module) => module.VerifyIDView)),
  Verify_ID_Camera_View: lazyScreen(() => import('@/view/Register/IdentityFlow').then((module) => module.VerifyIDCameraView)),
  home_address_view: lazyScreen(() => import('@/view/Register/IdentityFlow').then((module) => module.HomeAddressView)),
  delivery_profile_view: lazyScreen(() => import('@/view/Register/IdentityFlow').then((module) => module.DeliveryProfileView)),
  delivery_profile_confirm_view: lazyScreen(() => import('@/view/Register/IdentityFlow').then((module) => module.DeliveryProfileConfirmView)),
  triage_screen: lazyScreen(() => import('@/view/SymptomFlow').then((module) => module.TriageScreen)),
  symptoms_duration_view: lazyScreen(() => import('@/view/SymptomFlow').then((module) => module.SymptomsHowLong)),
  symptoms_summary_view: lazyScreen(() => import('@/view/SymptomFlow').then((module) => module.SymptomsSummary)),
  Triage_View: lazyScreen(() => import('@/view/SymptomFlow').then((module) => module.TriageScreen2)),
  symptoms_questionnaire_view: lazyScreen(() => import('@/view/SymptomFlow').then((module) => module.SymptomsQuestionnaire)),
  appointment_detail_view: lazyScreen(() => FLOW_CHUNKS.appointmentDetail().then((module) => module.AppointmentDetailView)),
  symptoms_and_question_summary: lazyScreen(() => import('@/view/SymptomFlow').then((module) => module.SymptomsAndQuestionSummary)),
  COVId_Prebooking_Assessment_View: lazyScreen(() => import('@/view/SymptomFlow').then((module) => module.PrebookAssessmentView)),
  Quota_Session_Expire_View: lazyScreen(() => import('@/view/SymptomFlow').then((module) => module.QuotaSessionExpireView)),
  medical_professional_view: lazyScreen(() => FLOW_CHUNKS.bookingEntry().then((module) => module.MedicalProfessionalView)),
  display_specialty_view: lazyScreen(() => FLOW_CHUNKS.bookingEntry().then((module) => module.SpecialtyView)),
  select_same_day_booking_view: lazyScreen(() => FLOW_CHUNKS.bookingEntry().then((module) => module.SelectSameDayBookingView)),
  emergency_view: lazyScreen(() => FLOW_CHUNKS.bookingEntry().then((module) => module.EmergencyScreen)),
  children_profile_detail_view: lazyScreen(() => FLOW_CHUNKS.bookingEntry().then((module) => module.ChildrenProfileDetailView)),
  ...couponWalletScreens(),
  outside_ae_web_view: lazyScreen(() => FLOW_CHUNKS.consultationStatus().then((module) => module.OutsideAEWebView)),
  Start_Video_Consult_View: lazyScreen(() => FLOW_CHUNKS.consultationStatus().then((module) => module.VideoConsultConfirmScreen)),
  emergency_view_for_group: lazyScreen(() => FLOW_CHUNKS.consultationStatus().then((module) => module.EmergencyScreenForGroup)),
  doctor_appointment_view: lazyScreen(() => FLOW_CHUNKS.consultationStatus().then((module) => module.VideoConsultPrePendingView)),
  appointment_confirmation_view: lazyScreen(() => FLOW_CHUNKS.consultationStatus().then((module) => module.VideoConsultPendingView)),
  waiting_prescription_screen: lazyScreen(() => FLOW_CHUNKS.consultationStatus().then((module) => module.WaitingPrescriptionScreen)),
  Appointment_Complete_View: lazyScreen(() => FLOW_CHUNKS.consultationStatus().then((module) => module.AppointmentCompleteView)),
  appointment_decline_view: lazyScreen(() => FLOW_CHUNKS.consultationStatus().then((module) => module.AppointmentDeclineRoute)),
  Closed_View: lazyScreen(() => FLOW_CHUNKS.consultationStatus().then((module) => module.ClosedView)),
  COVID_Instruction_View: lazyScreen(() => FLOW_CHUNKS.consultationStatus().then((module) => module.CovidInstructionView)),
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
  cash_case_selection_view: lazyScreen(() => withTexts(import('@/Home/Daved/view/CashCaseFlow')).then((module) => module.CashCaseSelectionView)),
  blue_cross_service_list_view: lazyScreen(() => withTexts(import('@/Home/Daved/view/CashCaseFlow')).then((module) => module.BlueCrossServiceListView)),
  other_service_list_view: lazyScreen(() => withTexts(import('@/Home/Daved/view/CashCaseFlow')).then((module) => module.OtherServiceListView)),
  other_regional_health_plan_view: lazyScreen(() => withTexts(import('@/Home/Daved/view/CashCaseFlow')).then((module) => module.OtherRegionalHealthPlanView)),
  Daved_Service_List_View: lazyScreen(partnerMenuPage('DavedServiceListView')),
  Solvane_Video_Service_View: lazyScreen(partnerMenuPage('SolvaneVideoServiceView')),
  Solvane_Local_View: lazyScreen(partnerMenuPage('SolvaneLocalView')),
  zeph_Overseas_View: lazyScreen(partnerMenuPage('ZephOverseasView')),
  SolvaneTravelInsuranceView: lazyScreen(programmePage('SolvaneTravelInsuranceView')),
  weight_manage_redemption_view: lazyScreen(programmePage('WeightManageRedemptionView')),
  home_view_without_login: lazyScreen(() => loadHomePages().then((module) => module.RevampGuestHomePage), undefined, undefined, true),
  ...wendraScreens(),
  ...programmeSampleScreens(),
  policy_view: lazyScreen(() => import('@/Home/Triage/view/PolicyFlow').then((module) => module.PolicyView)),
  policy_form_view: lazyScreen(() => import('@/Home/Triage/view/PolicyFlow').then((module) => module.PolicyFormView)),
  policy_data_view: lazyScreen(() => import('@/Home/Triage/view/PolicyFlow').then((module) => module.PolicyDataView)),
  ghkeb_service_view: lazyScreen(() => import('@/Home/Triage/view/PolicyFlow').then((module) => module.GHKEBServiceView)),
  ZUV_EB_service_data_view: lazyScreen(() => import('@/Home/Triage/view/PolicyFlow').then((module) => module.GHKEBServiceDataView)),
  insurance_notice_view: lazyScreen(() => import('@/Home/Triage/view/PolicyFlow').then((module) => module.InsuranceNoticeView)),
  insurance_list_view: lazyScreen(() => import('@/Home/Triage/view/PolicyFlow').then((module) => module.InsuranceListView)),
  eb_list_view: lazyScreen(() => import('@/Home/Triage/view/PolicyFlow').then((module) => module.EBListView)),
  other_regional_policy_data_view: lazyScreen(() => import('@/Home/Triage/view/PolicyFlow').then((module) => module.OtherRegionalPolicyDataView)),
  Payment_Record_View: lazyScreen(() => FLOW_CHUNKS.records().then((module) => module.PaymentRecordRoute)),
  appointment_history_view: lazyScreen(() => FLOW_CHUNKS.appointmentHistory().then((module) => module.AppointmentHistoryView)),
  // booking confirmation and the scheduled-booking detail
  payment_successful_submit_booking_view: lazyScreen(() => import('@/Home/Appointment/view/PaymentSuccessBookingView').then((module) => module.PaymentSuccessBookingView)),
  scheduled_specialty_booking_detail_view: lazyScreen(() => import('@/view/CaseNote/UpcomingAppointmentDetailView').then((module) => module.UpcomingAppointmentDetailView)),
  Delivery_MethodView: lazyScreen(() => FLOW_CHUNKS.deliveryMethod().then((module) => module.DeliveryMethodRoute)),
  delivery_Address_View: lazyScreen(() => FLOW_CHUNKS.deliveryMethod().then((module) => module.DeliveryAddressRoute)),
  OPP_Payment_WebView: lazyScreen(() => import('@/view/Payment/PaymentFlow').then((module) => module.OPPPaymentWebView)),
  OPP_Tokenization_WebView: lazyScreen(() => import('@/view/Payment/PaymentFlow').then((module) => module.OPPTokenizationWebView)),
  Payment_Failure_View: lazyScreen(() => import('@/view/Payment/PaymentFlow').then((module) => module.PaymentFailureView)),
  chat_room_without_login: lazyScreen(() => loadChatPage('GuestMessageView')),
  opentok_view: lazyScreen(() => import('@/Home/VideoConsult/view/VideoFlow').then((module) => module.VideoView)),
};

export const BUILT_ROUTE_NAMES: readonly string[] = Object.keys(BUILT_SCREENS);

/** The screen a table name opens: its own when built, else the shared not-available page. */
export function screenFor(routeName: string): ScreenComponent {
  return BUILT_SCREENS[routeName] ?? FeatureNotAvailableView;
}

export { type LazyScreen, lazyScreen, type ScreenComponent, ScreenLoadError } from '@/App/navigation/LazyScreen';
