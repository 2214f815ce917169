/**
 * The named routes of the app. Names are compared exactly (case-sensitive) and keep their
 * historical spelling, misspellings included, because pushes, links and analytics use them.
 */

/** One registration: the route name and the screen class it opens. */
export interface RouteEntry {
  readonly name: string;
  readonly screen: string;
}

type Row = readonly [name: string, screen: string];

// Registration order. "My_Devices_View" is registered three times; the last registration wins.
const ROWS: readonly Row[] = [
  ['/', 'InitView'],
  ['init_loading', 'InitView'],
  ['Apps_Flyer_View', 'AppsFlyerView'],
  ['home', 'HomePage'],
  ['login_view', 'LoginView'],
  ['select_verification_method_view', 'SelectVerificationMethod'],
  ['Check_Verification_Code_View', 'CheckVerificationCodeView'],
  ['Reset_Password_View', 'ResetPasswordView'],
  ['Start_Video_Consult_View', 'VideoConsultConfirmScreen'],
  ['payment_successful_submit_booking_view', 'PaymentSuccessBookingView'],
  ['register_view', 'RegisterView'],
  ['register_vantor_view', 'RegisterPostView'],
  ['symptoms_duration_view', 'SymptomsHowLong'],
  ['symptoms_questionnaire_view', 'SymptomsQuestionnaire'],
  ['triage_screen', 'TriageScreen'],
  ['symptoms_summary_view', 'SymptomsSummary'],
  ['symptoms_and_question_summary', 'SymptomsAndQuestionSummary'],
  ['Triage_View', 'TriageScreen2'],
  ['Email_OTP_View', 'EmailOTPView'],
  ['Ask_For_Login_View', 'AskForLoginView'],
  ['emergency_view', 'EmergencyScreen'],
  ['appointment_confirmation_view', 'VideoConsultPendingView'],
  ['doctor_appointment_view', 'VideoConsultPrePendingView'],
  ['verify_id_view', 'VerifyIDView'],
  ['Verify_ID_Camera_View', 'VerifyIDCameraView'],
  ['outside_ae_web_view', 'OutsideAEWebView'],
  ['warning_view', 'WarningView'],
  ['Closed_View', 'ClosedView'],
  ['settings_view', 'SettingsView'],
  ['waiting_prescription_screen', 'WaitingPrescriptionScreen'],
  ['tnc_view', 'TnCView'],
  ['ID_View', 'IDView'],
  ['Reset_Password_Result_View', 'ResetResultView'],
  ['pis_view', 'PersonalInfoStatementView'],
  ['Edit_Account_Profile_View', 'EditProfile'],
  ['Tutorial_View', 'OnBoardList'],
  ['Privacy_View', 'PrivacyView'],
  ['appointment_detail_view', 'AppointmentDetailView'],
  ['Payment_Failure_View', 'PaymentFailureView'],
  ['appointment_decline_view', 'AppointmentDeclineView'],
  ['display_specialty_view', 'SpecialtyView'],
  ['medical_professional_view', 'MedicalProfessionalView'],
  ['delivery_profile_view', 'DeliveryProfileView'],
  ['delivery_profile_confirm_view', 'DeliveryProfileConfirmView'],
  ['select_doctor_view', 'SelectDoctorView'],
  ['Payment_Record_View', 'PaymentRecordView'],
  ['Select_Appointment_Date_View', 'SelectAppointmentDateView'],
  ['select_appointment_note_view', 'SelectAppointmentNoteView'],
  ['Select_Appointment_ChineseMedicine_Note_View', 'SelectAppointmentCMNoteView'],
  ['scheduled_specialty_booking_detail_view', 'UpcomingAppointmentDetailView'],
  ['sso_web_view', 'SSOWebView'],
  ['sms_otp_view', 'SMSOTPView'],
  ['welcome_to_pellora_view', 'WelcomeOnBoard'],
  ['home_address_view', 'HomeAddressView'],
  ['OPP_Payment_WebView', 'OPPPaymentWebView'],
  ['OPP_Tokenization_WebView', 'OPPTokenizationWebView'],
  ['no_doctor_view', 'NoDoctorView'],
  ['Change_Account_Mobile_View', 'ChangeMobileView'],
  ['SMS_OTP_Change_Mobile_View', 'SMSOTPChangeMobileView'],
  ['COVID_Instruction_View', 'CovidInstructionView'],
  ['COVId_Prebooking_Assessment_View', 'PrebookAssessmentView'],
  ['Quota_Session_Expire_View', 'QuotaSessionExpireView'],
  ['Appointment_Complete_View', 'AppointmentCompleteView'],
  ['policy_view', 'PolicyView'],
  ['policy_data_view', 'PolicyDataView'],
  ['policy_form_view', 'PolicyFormView'],
  ['home_view_without_login', 'RevampGuestHomePage'],
  ['Calendar_View', 'CalendarView'],
  ['medical_groups_view', 'MedicalGroupsView'],
  ['emergency_view_for_group', 'EmergencyScreenForGroup'],
  ['activate_device_view', 'ActivateDeviceView'],
  ['Activate_Device_Success_View', 'ActivateDeviceSuccessView'],
  ['activated_device_list_view', 'ActivateDeviceListView'],
  ['BluetoothConnectionFailView', 'BluetoothConnectionFailView'],
  ['QRcode_Camera_View', 'QRCodeCameraView'],
  ['QRCode_Camera_View', 'QRCodeCameraView'],
  ['zorq_data_webview', 'ZorqDataWebView'],
  ['in_app_webview', 'InAppWebView'],
  ['insurance_list_view', 'InsuranceListView'],
  ['Insurance_Registration_Done_View', 'InsuranceRegistrationDoneView'],
  ['Eligible_For_Insurance_View', 'InsuranceEligibleView'],
  ['Insurance_Registration_View', 'InsuranceRegistrationView'],
  ['Not_Eligible_For_Insurance_View', 'InsuranceNotEligibleView'],
  ['insurance_notice_view', 'InsuranceNoticeView'],
  ['health_store_webview', 'ECommWebView'],
  ['my_wallet_view', 'CouponWalletView'],
  ['CouponExpandView', 'CouponExpandView'],
  ['Coupon_Sort_By_View', 'CouponSortByView'],
  ['select_welcome_gift_biew', 'WelcomeGiftView'],
  ['coupon_webview', 'CouponWebView'],
  ['No_Purchased_Package_View', 'NoPurchasedPackageView'],
  ['purchased_package_list_view', 'PurchasedPackageListView'],
  ['Coupon_Booking_View', 'CouponBookingView'],
  ['BiometricStatementWebView', 'BiometricAgreementView'],
  ['biometric_error_view', 'BiometricErrorView'],
  ['error_view', 'ErrorView'],
  ['profile_view', 'RevampProfileView'],
  ['SolvaneTravelInsuranceView', 'SolvaneTravelInsuranceView'],
  ['knowlora', 'ContentLibraryView'],
  ['chat_room_without_login', 'GuestMessageView'],
  ['profile_view_without_login', 'GuestProfileView'],
  ['profile_coupon_detail_view', 'CouponDetailView'],
  ['PTB4WelcomeView', 'PTB4WelcomeView'],
  ['PTMainView', 'PTMainView'],
  ['pt_calendar_view', 'PTCalendarView'],
  ['PTEditPeriodDateView', 'PTEditPeriodDateView'],
  ['PTProfileView', 'PTProfileView'],
  ['PTCustomNoteView', 'PTCustomNoteView'],
  ['PTReminderView', 'PTReminderView'],
  ['PTAlarmListView', 'PTAlarmListView'],
  ['pt_alarm_view', 'PTAlarmView'],
  ['PTIrregularCycleView', 'PTIrregularCycleView'],
  ['PTTNCView', 'PTTNCView'],
  ['BPMyDeviceView', 'BPMyDeviceView'],
  ['BPTNCView', 'BPTNCView'],
  ['BPTutorialView', 'BPTutorialView'],
  ['BPEditProfileView', 'BPEditProfileView'],
  ['BPThresholdView', 'BPThresholdView'],
  ['BPReminderView', 'BPReminderView'],
  ['BPSupportDeviceWebview', 'BPSupportDeviceWebview'],
  ['BPCameraView', 'BPCameraView'],
  ['ResultPreviewScreen', 'ResultPreviewScreen'],
  ['BluetoothDeviceMyDeviceView', 'BluetoothDeviceMyDeviceView'],
  ['BlueToothDeviceList', 'BlueToothDeviceList'],
  ['PairingDeviceView', 'PairingDeviceView'],
  ['BGManualInputView', 'BGManualInputView'],
  ['WSManualInputView', 'WSManualInputView'],
  ['BluetoothDeviceTutorialView', 'BluetoothDeviceTutorialView'],
  ['MY_Health_TNC_View', 'MyHealthTNCView'],
  ['MyHealthExtraTutorialView', 'MyHealthExtraTutorialView'],
  ['MyHealthBGTroubleshootView', 'MyHealthBGTroubleshootView'],
  ['My_Devices_View', 'MyHealthDashboardView'],
  ['My_Devices_View', 'MyHealthAddDeviceView'],
  ['My_Devices_View', 'MyHealthInfoView'],
  ['no_timeslot_view', 'NoTimeslotView'],
  ['other_service_list_view', 'OtherServiceListView'],
  ['delete_account_view', 'DeleteAccountView'],
  ['delete_account_confirm_view', 'DeleteAccountConfirmView'],
  ['delete_account_failure_view', 'DeleteAccountFailureView'],
  ['delete_account_otp_view', 'DeleteAccountOTPView'],
  ['blue_cross_service_list_view', 'BlueCrossServiceListView'],
  ['check_available_doctor_view', 'CheckAvailableDoctorView'],
  ['home_notification_view', 'HomeNotificationView'],
  ['home_notification_detail_view', 'HomeNotificationDetailView'],
  ['appointment_status_bar_detail_view', 'AppointmentStatusBarDetailView'],
  ['appointment_history_view', 'AppointmentHistoryView'],
  ['opentok_view', 'VideoView'],
  ['select_same_day_booking_view', 'SelectSameDayBookingView'],
  ['children_profile_detail_view', 'ChildrenProfileDetailView'],
  ['other_regional_health_plan_view', 'OtherRegionalHealthPlanView'],
  ['other_regional_policy_data_view', 'OtherRegionalPolicyDataView'],
  ['Delivery_MethodView', 'DeliveryMethodView'],
  ['delivery_Address_View', 'DeliveryAddressView'],
  ['eb_list_view', 'EBListView'],
  ['ghkeb_service_view', 'GHKEBServiceView'],
  ['ZUV_EB_service_data_view', 'GHKEBServiceDataView'],
  ['SolvaneView', 'SolvaneView'],
  ['program_membership_view', 'ProgramMembershipView'],
  ['order_history_view', 'OrderHistoryView'],
  ['order_history_detail_view', 'OrderHistoryDetailView'],
  ['campaign_details_view', 'CampaignDetailsView'],
  ['Daved_Service_List_View', 'DavedServiceListView'],
  ['Solvane_Video_Service_View', 'SolvaneVideoServiceView'],
  ['cash_case_selection_view', 'CashCaseSelectionView'],
  ['zeph_Overseas_View', 'ZephOverseasView'],
  ['Solvane_Local_View', 'SolvaneLocalView'],
  ['/wendra_webview', 'WendraWebView'],
  ['WendraRedirectionView', 'WendraRedirectionView'],
  ['weight_manage_redemption_view', 'WeightManageRedemptionView'],
];

export const ROUTE_REGISTRATIONS: readonly RouteEntry[] = ROWS.map(([name, screen]) => ({ name, screen }));

const byName = new Map<string, RouteEntry>();
for (const entry of ROUTE_REGISTRATIONS) {
  byName.set(entry.name, entry);
}

/** The distinct route names, in the order of their first registration. */
export const ROUTE_NAMES: readonly string[] = [...byName.keys()];

/** The route's entry (its last registration), or undefined for a name the table does not hold. */
export function routeEntry(name: string): RouteEntry | undefined {
  return byName.get(name);
}

export function isRouteName(name: string): boolean {
  return byName.has(name);
}

export const INITIAL_ROUTE = 'init_loading';

/**
 * Navigator routes outside the table: a page pushed ready-built, and the start-up page opened
 * for a name the table does not hold. No table name can take these.
 */
export const PAGE_ROUTE = 'pellora:page';
export const UNKNOWN_ROUTE = 'pellora:unknown_route';

/**
 * Names whose screen is not in this build yet: they open the shared "not available in this
 * version" page. A name leaves this list when its screen is registered in RouteScreens.
 */
export const ROUTES_NOT_BUILT: readonly string[] = [
  // wellness programme
  'SolvaneView', 'program_membership_view', 'order_history_view',
  'order_history_detail_view', 'campaign_details_view',
];
