/**
 * The named routes of the app. Names are compared exactly (case-sensitive) and keep their
 * historical spelling, misspellings included, because pushes, links and analytics use them.
 */

/** One registration: the route name, the screen class it opens, and the section number of the
 * design that describes that screen (which also tells which feature area builds it). */
export interface RouteEntry {
  /**
   * The exact key for `routeEntry` and for the screen map in RouteScreens, so a change of case or
   * a corrected spelling makes a different route: 'select_welcome_gift_biew' is found only with
   * its final 'biew'. The compiler sees a plain string and does not tie it to a key in
   * RouteScreens; when the two differ, `screenFor` falls back to the not-available page. Several
   * registrations may carry the same name.
   */
  readonly name: string;
  /**
   * Descriptive text that opens nothing by itself: RouteScreens chooses the component by route
   * name and does not read this field. The two need not agree in spelling. The row for 'home' says
   * 'HomePage' while the map holds `HomeRoute`, and 'WendraRedirectionView' opens the export
   * `WendraConsentScreen`. To change what a route opens, change its entry in RouteScreens;
   * changing this text only alters what readers of the table are told.
   */
  readonly screen: string;
  /**
   * Kept as a string because it is a dotted label, not a decimal: as a number, '0.10' would become
   * 0.1 and lose its last digit. Comparing the strings does not give section order either, since
   * '0.10' sorts before '0.5'. Many routes share one section, so it can group entries but cannot
   * identify one.
   */
  readonly section: string;
}

/**
 * The compact form in which the rows are written, turned into `RouteEntry` objects further down.
 * The labels only document the positions. All three elements are strings, so a row with its screen
 * and section swapped still compiles and yields an entry with the two mixed up; a row with two or
 * four elements is rejected by the compiler.
 */
type Row = readonly [name: string, screen: string, section: string];

// Registration order. "My_Devices_View" is registered three times; the last registration wins.
const ROWS: readonly Row[] = [
  ['/', 'InitView', '2.105'],
  ['init_loading', 'InitView', '2.105'],
  ['Apps_Flyer_View', 'AppsFlyerView', '2.105'],
  ['home', 'HomePage', '2.107'],
  ['login_view', 'LoginView', '0.5'],
  ['select_verification_method_view', 'SelectVerificationMethod', '0.5'],
  ['Check_Verification_Code_View', 'CheckVerificationCodeView', '0.5'],
  ['Reset_Password_View', 'ResetPasswordView', '0.5'],
  ['Start_Video_Consult_View', 'VideoConsultConfirmScreen', '0.10'],
  ['payment_successful_submit_booking_view', 'PaymentSuccessBookingView', '0.13'],
  ['register_view', 'RegisterView', '0.5'],
  ['register_vantor_view', 'RegisterPostView', '0.5'],
  ['symptoms_duration_view', 'SymptomsHowLong', '0.10'],
  ['symptoms_questionnaire_view', 'SymptomsQuestionnaire', '0.10'],
  ['triage_screen', 'TriageScreen', '0.10'],
  ['symptoms_summary_view', 'SymptomsSummary', '0.10'],
  ['symptoms_and_question_summary', 'SymptomsAndQuestionSummary', '0.10'],
  ['Triage_View', 'TriageScreen2', '0.10'],
  ['Email_OTP_View', 'EmailOTPView', '0.5'],
  ['Ask_For_Login_View', 'AskForLoginView', '0.6'],
  ['emergency_view', 'EmergencyScreen', '0.8'],
  ['appointment_confirmation_view', 'VideoConsultPendingView', '0.10'],
  ['doctor_appointment_view', 'VideoConsultPrePendingView', '0.10'],
  ['verify_id_view', 'VerifyIDView', '0.6'],
  ['Verify_ID_Camera_View', 'VerifyIDCameraView', '0.6'],
  ['outside_ae_web_view', 'OutsideAEWebView', '0.10'],
  ['warning_view', 'WarningView', '2.115'],
  ['Closed_View', 'ClosedView', '0.10'],
  ['settings_view', 'SettingsView', '0.17'],
  ['waiting_prescription_screen', 'WaitingPrescriptionScreen', '0.10'],
  ['tnc_view', 'TnCView', '0.5'],
  ['ID_View', 'IDView', '0.6'],
  ['Reset_Password_Result_View', 'ResetResultView', '0.6'],
  ['pis_view', 'PersonalInfoStatementView', '0.5'],
  ['Edit_Account_Profile_View', 'EditProfile', '0.17'],
  ['Tutorial_View', 'OnBoardList', '2.116'],
  ['Privacy_View', 'PrivacyView', '0.6'],
  ['appointment_detail_view', 'AppointmentDetailView', '0.12'],
  ['Payment_Failure_View', 'PaymentFailureView', '0.12'],
  ['appointment_decline_view', 'AppointmentDeclineView', '0.10'],
  ['display_specialty_view', 'SpecialtyView', '0.8'],
  ['medical_professional_view', 'MedicalProfessionalView', '0.8'],
  ['delivery_profile_view', 'DeliveryProfileView', '0.6'],
  ['delivery_profile_confirm_view', 'DeliveryProfileConfirmView', '0.6'],
  ['select_doctor_view', 'SelectDoctorView', '0.9'],
  ['Payment_Record_View', 'PaymentRecordView', '0.17'],
  ['Select_Appointment_Date_View', 'SelectAppointmentDateView', '0.11'],
  ['select_appointment_note_view', 'SelectAppointmentNoteView', '0.11'],
  ['Select_Appointment_ChineseMedicine_Note_View', 'SelectAppointmentCMNoteView', '0.11'],
  ['scheduled_specialty_booking_detail_view', 'UpcomingAppointmentDetailView', '0.13'],
  ['sso_web_view', 'SSOWebView', '0.5'],
  ['sms_otp_view', 'SMSOTPView', '0.5'],
  ['welcome_to_pellora_view', 'WelcomeOnBoard', '0.5'],
  ['home_address_view', 'HomeAddressView', '0.6'],
  ['OPP_Payment_WebView', 'OPPPaymentWebView', '0.12'],
  ['OPP_Tokenization_WebView', 'OPPTokenizationWebView', '0.12'],
  ['no_doctor_view', 'NoDoctorView', '0.11'],
  ['Change_Account_Mobile_View', 'ChangeMobileView', '0.17'],
  ['SMS_OTP_Change_Mobile_View', 'SMSOTPChangeMobileView', '0.17'],
  ['COVID_Instruction_View', 'CovidInstructionView', '0.10'],
  ['COVId_Prebooking_Assessment_View', 'PrebookAssessmentView', '0.10'],
  ['Quota_Session_Expire_View', 'QuotaSessionExpireView', '0.10'],
  ['Appointment_Complete_View', 'AppointmentCompleteView', '0.10'],
  ['policy_view', 'PolicyView', '0.15'],
  ['policy_data_view', 'PolicyDataView', '0.15'],
  ['policy_form_view', 'PolicyFormView', '0.15'],
  ['home_view_without_login', 'RevampGuestHomePage', '0.22'],
  ['Calendar_View', 'CalendarView', '0.11'],
  ['medical_groups_view', 'MedicalGroupsView', '0.8'],
  ['emergency_view_for_group', 'EmergencyScreenForGroup', '0.10'],
  ['activate_device_view', 'ActivateDeviceView', '0.19'],
  ['Activate_Device_Success_View', 'ActivateDeviceSuccessView', '0.19'],
  ['activated_device_list_view', 'ActivateDeviceListView', '0.19'],
  ['BluetoothConnectionFailView', 'BluetoothConnectionFailView', '0.19'],
  ['QRcode_Camera_View', 'QRCodeCameraView', '0.19'],
  ['zorq_data_webview', 'ZorqDataWebView', '0.19'],
  ['in_app_webview', 'InAppWebView', '2.118'],
  ['insurance_list_view', 'InsuranceListView', '0.15'],
  ['Insurance_Registration_Done_View', 'InsuranceRegistrationDoneView', '0.15'],
  ['Eligible_For_Insurance_View', 'InsuranceEligibleView', '0.15'],
  ['Insurance_Registration_View', 'InsuranceRegistrationView', '0.15'],
  ['Not_Eligible_For_Insurance_View', 'InsuranceNotEligibleView', '0.15'],
  ['insurance_notice_view', 'InsuranceNoticeView', '0.15'],
  ['health_store_webview', 'ECommWebView', '0.22'],
  ['my_wallet_view', 'CouponWalletView', '0.16'],
  ['CouponExpandView', 'CouponExpandView', '0.16'],
  ['Coupon_Sort_By_View', 'CouponSortByView', '0.16'],
  ['select_welcome_gift_biew', 'WelcomeGiftView', '0.5'],
  ['coupon_webview', 'CouponWebView', '0.16'],
  ['No_Purchased_Package_View', 'NoPurchasedPackageView', '0.16'],
  ['purchased_package_list_view', 'PurchasedPackageListView', '0.16'],
  ['Coupon_Booking_View', 'CouponBookingView', '0.16'],
  ['BiometricStatementWebView', 'BiometricAgreementView', '2.119'],
  ['biometric_error_view', 'BiometricErrorView', '0.6'],
  ['error_view', 'ErrorView', '0.6'],
  ['profile_view', 'RevampProfileView', '0.17'],
  ['SolvaneTravelInsuranceView', 'SolvaneTravelInsuranceView', '0.21'],
  ['knowlora', 'ContentLibraryView', '0.7'],
  ['chat_room_without_login', 'GuestMessageView', '0.14'],
  ['profile_view_without_login', 'GuestProfileView', '0.17'],
  ['profile_coupon_detail_view', 'CouponDetailView', '0.16'],
  ['PTB4WelcomeView', 'PTB4WelcomeView', '0.20'],
  ['PTMainView', 'PTMainView', '0.20'],
  ['pt_calendar_view', 'PTCalendarView', '0.20'],
  ['PTEditPeriodDateView', 'PTEditPeriodDateView', '0.20'],
  ['PTProfileView', 'PTProfileView', '0.20'],
  ['PTCustomNoteView', 'PTCustomNoteView', '0.20'],
  ['PTReminderView', 'PTReminderView', '0.20'],
  ['PTAlarmListView', 'PTAlarmListView', '0.20'],
  ['pt_alarm_view', 'PTAlarmView', '0.20'],
  ['PTIrregularCycleView', 'PTIrregularCycleView', '0.20'],
  ['PTTNCView', 'PTTNCView', '0.20'],
  ['BPMyDeviceView', 'BPMyDeviceView', '0.18'],
  ['BPTNCView', 'BPTNCView', '0.18'],
  ['BPTutorialView', 'BPTutorialView', '0.18'],
  ['BPEditProfileView', 'BPEditProfileView', '0.18'],
  ['BPThresholdView', 'BPThresholdView', '0.18'],
  ['BPReminderView', 'BPReminderView', '0.18'],
  ['BPSupportDeviceWebview', 'BPSupportDeviceWebview', '0.18'],
  ['BPCameraView', 'BPCameraView', '0.18'],
  ['ResultPreviewScreen', 'ResultPreviewScreen', '0.18'],
  ['BluetoothDeviceMyDeviceView', 'BluetoothDeviceMyDeviceView', '0.19'],
  ['BlueToothDeviceList', 'BlueToothDeviceList', '0.19'],
  ['PairingDeviceView', 'PairingDeviceView', '0.19'],
  ['BGManualInputView', 'BGManualInputView', '0.18'],
  ['WSManualInputView', 'WSManualInputView', '0.18'],
  ['BluetoothDeviceTutorialView', 'BluetoothDeviceTutorialView', '0.19'],
  ['MY_Health_TNC_View', 'MyHealthTNCView', '0.18'],
  ['MyHealthExtraTutorialView', 'MyHealthExtraTutorialView', '0.18'],
  ['MyHealthBGTroubleshootView', 'MyHealthBGTroubleshootView', '0.18'],
  ['My_Devices_View', 'MyHealthDashboardView', '0.18'],
  ['My_Devices_View', 'MyHealthAddDeviceView', '0.18'],
  ['My_Devices_View', 'MyHealthInfoView', '0.18'],
  ['no_timeslot_view', 'NoTimeslotView', '0.11'],
  ['other_service_list_view', 'OtherServiceListView', '0.22'],
  ['delete_account_view', 'DeleteAccountView', '0.5'],
  ['delete_account_confirm_view', 'DeleteAccountConfirmView', '0.5'],
  ['delete_account_failure_view', 'DeleteAccountFailureView', '0.5'],
  ['delete_account_otp_view', 'DeleteAccountOTPView', '0.5'],
  ['blue_cross_service_list_view', 'BlueCrossServiceListView', '0.22'],
  ['check_available_doctor_view', 'CheckAvailableDoctorView', '0.8'],
  ['home_notification_view', 'HomeNotificationView', '0.13'],
  ['home_notification_detail_view', 'HomeNotificationDetailView', '0.13'],
  ['appointment_status_bar_detail_view', 'AppointmentStatusBarDetailView', '0.7'],
  ['appointment_history_view', 'AppointmentHistoryView', '0.13'],
  ['opentok_view', 'VideoView', '0.13'],
  ['select_same_day_booking_view', 'SelectSameDayBookingView', '0.8'],
  ['children_profile_detail_view', 'ChildrenProfileDetailView', '0.8'],
  ['other_regional_health_plan_view', 'OtherRegionalHealthPlanView', '0.22'],
  ['other_regional_policy_data_view', 'OtherRegionalPolicyDataView', '0.15'],
  ['Delivery_MethodView', 'DeliveryMethodView', '0.12'],
  ['delivery_Address_View', 'DeliveryAddressView', '0.6'],
  ['eb_list_view', 'EBListView', '0.15'],
  ['ghkeb_service_view', 'GHKEBServiceView', '0.15'],
  ['ZUV_EB_service_data_view', 'GHKEBServiceDataView', '0.15'],
  ['SolvaneView', 'SolvaneView', '0.21'],
  ['program_membership_view', 'ProgramMembershipView', '0.21'],
  ['order_history_view', 'OrderHistoryView', '0.21'],
  ['order_history_detail_view', 'OrderHistoryDetailView', '0.21'],
  ['campaign_details_view', 'CampaignDetailsView', '0.21'],
  ['Daved_Service_List_View', 'DavedServiceListView', '0.22'],
  ['Solvane_Video_Service_View', 'SolvaneVideoServiceView', '0.22'],
  ['cash_case_selection_view', 'CashCaseSelectionView', '0.22'],
  ['zeph_Overseas_View', 'ZephOverseasView', '0.22'],
  ['/wendra_webview', 'WendraWebView', '0.23'],
  ['WendraRedirectionView', 'WendraRedirectionView', '0.23'],
  ['weight_manage_redemption_view', 'WeightManageRedemptionView', '0.21'],
];

/**
 * Takes each row apart by position, so the order here has to match `Row`: ['login_view',
 * 'LoginView', '0.5'] becomes name 'login_view', screen 'LoginView' and section '0.5'. The list
 * keeps the row order and repeated names, so 'My_Devices_View' has three entries in it. Use it to
 * see every registration; use `routeEntry` for the one that counts. `readonly` is checked at
 * compile time only, and the objects are not frozen.
 */
export const ROUTE_REGISTRATIONS: readonly RouteEntry[] = ROWS.map(([name, screen, section]) => ({ name, screen, section }));

/**
 * The index behind `routeEntry`, `isRouteName` and `ROUTE_NAMES`, private to this module and
 * filled only by the loop that follows. It stores the same entry objects as `ROUTE_REGISTRATIONS`,
 * not copies. A Map suits both needs here: setting a name again replaces its entry, and iterating
 * the keys gives them in the order of first insertion.
 */
const byName = new Map<string, RouteEntry>();
// Runs once while the module is evaluated and must stay between the creation of the Map and
// `ROUTE_NAMES`. That list copies the keys at the moment it is built, so placed before the loop it
// would be empty and stay empty, while the lookup functions, which read the Map on each call,
// would still work.
for (const entry of ROUTE_REGISTRATIONS) {
  // Going through the rows in order is what makes the last registration win. For 'My_Devices_View'
  // the stored screen is first 'MyHealthDashboardView', then 'MyHealthAddDeviceView' and finally
  // 'MyHealthInfoView'. Replacing a value does not move its key, so the name keeps the place of
  // its first row. Reordering those three rows changes the result; reordering rows with different
  // names changes only the order of the lists.
  byName.set(entry.name, entry);
}

/** The distinct route names, in the order of their first registration. */
export const ROUTE_NAMES: readonly string[] = [...byName.keys()];

/** The route's entry (its last registration), or undefined for a name the table does not hold. */
export function routeEntry(name: string): RouteEntry | undefined {
  // `routeEntry('My_Devices_View')` gives the entry with screen 'MyHealthInfoView' and section
  // '0.18'. `routeEntry('Home')` gives undefined, because only 'home' is registered, so a caller
  // has to handle undefined before reading a field. The result is the shared object from
  // `ROUTE_REGISTRATIONS`; treat it as read-only, since a write forced past the types would show
  // in that list too.
  return byName.get(name);
}

/**
 * Tells whether the table registers this exact name, which is a different question from whether a
 * screen exists for it: a registered name can still open the not-available page through
 * `screenFor`. It is false for `PAGE_ROUTE` and `UNKNOWN_ROUTE`, which are deliberately not rows.
 * Use it to sort out names that come from outside, such as those in links and pushes, before
 * navigating.
 */
export function isRouteName(name: string): boolean {
  // Agrees with `routeEntry` by construction, as both ask the same Map: this is true exactly when
  // that returns an entry. A Map holds only the names the loop has set, so a word such as
  // 'toString', which a plain object would inherit, is not taken for a route.
  return byName.has(name);
}

/**
 * Has to be a name with both a row in the table and a screen in RouteScreens. The compiler checks
 * neither, and without a screen `screenFor` would answer with the not-available page. At present
 * it leads to `InitView`, the same component that '/' opens.
 */
export const INITIAL_ROUTE = 'init_loading';

/**
 * Navigator routes outside the table: a page pushed ready-built, and the start-up page opened
 * for a name the table does not hold. No table name can take these.
 */
export const PAGE_ROUTE = 'pellora:page';
/**
 * Apart from the table names because none of them contains a colon; keep it so when adding rows,
 * as no check enforces it. `isRouteName` is false for this value, and `screenFor` has no entry for
 * it and would return the not-available page, so the start-up page has to be chosen by the
 * navigator itself, not through that lookup.
 */
export const UNKNOWN_ROUTE = 'pellora:unknown_route';

/**
 * Names whose screen is not in this build yet: they open the shared "not available in this
 * version" page. A name leaves this list when its screen is registered in RouteScreens.
 */
export const ROUTES_NOT_BUILT: readonly string[] = [
  // home page
  'home',
  // warning screen
  'warning_view',
  // onboarding
  'Tutorial_View',
  // in-app web views
  'in_app_webview',
  // biometric agreement page
  'BiometricStatementWebView',
  // sign-in, sign-up and session
  'register_view', 'register_vantor_view', 'tnc_view', 'pis_view', 'sso_web_view',
  'sms_otp_view', 'welcome_to_pellora_view', 'select_welcome_gift_biew', 'delete_account_view',
  'delete_account_confirm_view', 'delete_account_failure_view', 'delete_account_otp_view',
  // identity verification and address forms
  'verify_id_view', 'Verify_ID_Camera_View',
  'Privacy_View', 'delivery_profile_view', 'delivery_profile_confirm_view', 'home_address_view',
  'biometric_error_view', 'delivery_Address_View',
  // home and landing
  'knowlora', 'appointment_status_bar_detail_view',
  // booking entry
  'emergency_view', 'display_specialty_view', 'medical_professional_view', 'medical_groups_view',
  'check_available_doctor_view', 'select_same_day_booking_view', 'children_profile_detail_view',
  // doctor search and profiles
  'select_doctor_view',
  // symptom questionnaires and consultation status
  'Start_Video_Consult_View', 'symptoms_duration_view', 'symptoms_questionnaire_view', 'triage_screen',
  'symptoms_summary_view', 'symptoms_and_question_summary', 'Triage_View', 'appointment_confirmation_view',
  'doctor_appointment_view', 'outside_ae_web_view', 'Closed_View', 'waiting_prescription_screen',
  'appointment_decline_view', 'COVID_Instruction_View', 'COVId_Prebooking_Assessment_View',
  'Quota_Session_Expire_View', 'Appointment_Complete_View', 'emergency_view_for_group',
  // specialist booking steps
  'Select_Appointment_Date_View', 'select_appointment_note_view',
  'Select_Appointment_ChineseMedicine_Note_View', 'no_doctor_view', 'Calendar_View', 'no_timeslot_view',
  // appointment detail, payment and delivery
  'appointment_detail_view', 'Payment_Failure_View', 'OPP_Payment_WebView', 'OPP_Tokenization_WebView',
  'Delivery_MethodView',
  // appointments, video consultation and history
  'payment_successful_submit_booking_view', 'scheduled_specialty_booking_detail_view',
  'home_notification_view', 'home_notification_detail_view', 'appointment_history_view', 'opentok_view',
  // consultation chat
  'chat_room_without_login',
  // insurance linking
  'policy_view', 'policy_data_view', 'policy_form_view', 'insurance_list_view',
  'Insurance_Registration_Done_View', 'Eligible_For_Insurance_View', 'Insurance_Registration_View',
  'Not_Eligible_For_Insurance_View', 'insurance_notice_view', 'other_regional_policy_data_view',
  'eb_list_view', 'ghkeb_service_view', 'ZUV_EB_service_data_view',
  // coupon wallet
  'my_wallet_view', 'CouponExpandView', 'Coupon_Sort_By_View', 'coupon_webview', 'No_Purchased_Package_View',
  'purchased_package_list_view', 'Coupon_Booking_View', 'profile_coupon_detail_view',
  // account, settings and records
  'settings_view', 'Edit_Account_Profile_View', 'Payment_Record_View', 'Change_Account_Mobile_View',
  'SMS_OTP_Change_Mobile_View', 'profile_view', 'profile_view_without_login',
  // home health measurements
  'BPMyDeviceView', 'BPTNCView', 'BPTutorialView', 'BPEditProfileView', 'BPThresholdView', 'BPReminderView',
  'BPSupportDeviceWebview', 'BPCameraView', 'ResultPreviewScreen', 'BGManualInputView', 'WSManualInputView',
  'MY_Health_TNC_View', 'MyHealthExtraTutorialView', 'MyHealthBGTroubleshootView', 'My_Devices_View',
  // health devices
  'activate_device_view', 'Activate_Device_Success_View', 'activated_device_list_view',
  'BluetoothConnectionFailView', 'QRcode_Camera_View', 'zorq_data_webview', 'BluetoothDeviceMyDeviceView',
  'BlueToothDeviceList', 'PairingDeviceView', 'BluetoothDeviceTutorialView',
  // cycle tracker
  'PTB4WelcomeView', 'PTMainView', 'pt_calendar_view', 'PTEditPeriodDateView', 'PTProfileView',
  'PTCustomNoteView', 'PTReminderView', 'PTAlarmListView', 'pt_alarm_view', 'PTIrregularCycleView',
  'PTTNCView',
  // wellness programme
  'SolvaneTravelInsuranceView', 'SolvaneView', 'program_membership_view', 'order_history_view',
  'order_history_detail_view', 'campaign_details_view', 'weight_manage_redemption_view',
  // partner health services
  'home_view_without_login', 'health_store_webview', 'other_service_list_view',
  'blue_cross_service_list_view', 'other_regional_health_plan_view', 'Daved_Service_List_View',
  'Solvane_Video_Service_View', 'cash_case_selection_view', 'zeph_Overseas_View',
  // partner web-view module
  '/wendra_webview', 'WendraRedirectionView',
];
