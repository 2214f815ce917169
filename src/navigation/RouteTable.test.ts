import {
  INITIAL_ROUTE,
  isRouteName,
  PAGE_ROUTE,
  ROUTE_NAMES,
  ROUTE_REGISTRATIONS,
  routeEntry,
  ROUTES_NOT_BUILT,
  UNKNOWN_ROUTE,
} from './RouteTable';

// Every route name, in registration order, spelt exactly as pushes, links and analytics use it.
const EXPECTED_NAMES = [
  '/', 'init_loading', 'Apps_Flyer_View', 'home', 'login_view', 'select_verification_method_view',
  'Check_Verification_Code_View', 'Reset_Password_View', 'Start_Video_Consult_View',
  'payment_successful_submit_booking_view', 'register_view', 'register_vantor_view',
  'symptoms_duration_view', 'symptoms_questionnaire_view', 'triage_screen', 'symptoms_summary_view',
  'symptoms_and_question_summary', 'Triage_View', 'Email_OTP_View', 'Ask_For_Login_View', 'emergency_view',
  'appointment_confirmation_view', 'doctor_appointment_view', 'verify_id_view', 'Verify_ID_Camera_View',
  'outside_ae_web_view', 'warning_view', 'Closed_View', 'settings_view', 'waiting_prescription_screen',
  'tnc_view', 'ID_View', 'Reset_Password_Result_View', 'pis_view', 'Edit_Account_Profile_View',
  'Tutorial_View', 'Privacy_View', 'appointment_detail_view', 'Payment_Failure_View',
  'appointment_decline_view', 'display_specialty_view', 'medical_professional_view', 'delivery_profile_view',
  'delivery_profile_confirm_view', 'select_doctor_view', 'Payment_Record_View',
  'Select_Appointment_Date_View', 'select_appointment_note_view',
  'Select_Appointment_ChineseMedicine_Note_View', 'scheduled_specialty_booking_detail_view', 'sso_web_view',
  'sms_otp_view', 'welcome_to_pellora_view', 'home_address_view', 'OPP_Payment_WebView',
  'OPP_Tokenization_WebView', 'no_doctor_view', 'Change_Account_Mobile_View', 'SMS_OTP_Change_Mobile_View',
  'COVID_Instruction_View', 'COVId_Prebooking_Assessment_View', 'Quota_Session_Expire_View',
  'Appointment_Complete_View', 'policy_view', 'policy_data_view', 'policy_form_view',
  'home_view_without_login', 'Calendar_View', 'medical_groups_view', 'emergency_view_for_group',
  'activate_device_view', 'Activate_Device_Success_View', 'activated_device_list_view',
  'BluetoothConnectionFailView', 'QRcode_Camera_View', 'QRCode_Camera_View', 'zorq_data_webview', 'in_app_webview',
  'insurance_list_view', 'Insurance_Registration_Done_View', 'Eligible_For_Insurance_View',
  'Insurance_Registration_View', 'Not_Eligible_For_Insurance_View', 'insurance_notice_view',
  'health_store_webview', 'my_wallet_view', 'CouponExpandView', 'Coupon_Sort_By_View',
  'select_welcome_gift_biew', 'coupon_webview', 'No_Purchased_Package_View', 'purchased_package_list_view',
  'Coupon_Booking_View', 'BiometricStatementWebView', 'biometric_error_view', 'error_view', 'profile_view',
  'SolvaneTravelInsuranceView', 'knowlora', 'chat_room_without_login', 'profile_view_without_login',
  'profile_coupon_detail_view', 'PTB4WelcomeView', 'PTMainView', 'pt_calendar_view', 'PTEditPeriodDateView',
  'PTProfileView', 'PTCustomNoteView', 'PTReminderView', 'PTAlarmListView', 'pt_alarm_view',
  'PTIrregularCycleView', 'PTTNCView', 'BPMyDeviceView', 'BPTNCView', 'BPTutorialView', 'BPEditProfileView',
  'BPThresholdView', 'BPReminderView', 'BPSupportDeviceWebview', 'BPCameraView', 'ResultPreviewScreen',
  'BluetoothDeviceMyDeviceView', 'BlueToothDeviceList', 'PairingDeviceView', 'BGManualInputView',
  'WSManualInputView', 'BluetoothDeviceTutorialView', 'MY_Health_TNC_View', 'MyHealthExtraTutorialView',
  'MyHealthBGTroubleshootView', 'My_Devices_View', 'no_timeslot_view', 'other_service_list_view',
  'delete_account_view', 'delete_account_confirm_view', 'delete_account_failure_view',
  'delete_account_otp_view', 'blue_cross_service_list_view', 'check_available_doctor_view',
  'home_notification_view', 'home_notification_detail_view', 'appointment_status_bar_detail_view',
  'appointment_history_view', 'opentok_view', 'select_same_day_booking_view', 'children_profile_detail_view',
  'other_regional_health_plan_view', 'other_regional_policy_data_view', 'Delivery_MethodView',
  'delivery_Address_View', 'eb_list_view', 'ghkeb_service_view', 'ZUV_EB_service_data_view', 'SolvaneView',
  'program_membership_view', 'order_history_view', 'order_history_detail_view', 'campaign_details_view',
  'Daved_Service_List_View', 'Solvane_Video_Service_View', 'cash_case_selection_view', 'zeph_Overseas_View', 'Solvane_Local_View',
  '/wendra_webview', 'WendraRedirectionView', 'weight_manage_redemption_view',
];

describe('route table', () => {
  it('holds exactly the 167 names, in registration order', () => {
    expect(EXPECTED_NAMES).toHaveLength(167);
    expect(ROUTE_NAMES).toEqual(EXPECTED_NAMES);
  });

  it('registers "My_Devices_View" three times and keeps the last', () => {
    expect(ROUTE_REGISTRATIONS).toHaveLength(169);
    expect(ROUTE_REGISTRATIONS.filter((entry) => entry.name === 'My_Devices_View').map((entry) => entry.screen)).toEqual([
      'MyHealthDashboardView',
      'MyHealthAddDeviceView',
      'MyHealthInfoView',
    ]);
    expect(routeEntry('My_Devices_View')?.screen).toBe('MyHealthInfoView');
  });

  it.each([
    ['/', 'InitView'],
    ['init_loading', 'InitView'],
    ['select_welcome_gift_biew', 'WelcomeGiftView'],
    ['COVId_Prebooking_Assessment_View', 'PrebookAssessmentView'],
    ['ZUV_EB_service_data_view', 'GHKEBServiceDataView'],
    ['/wendra_webview', 'WendraWebView'],
  ])('maps %s to %s', (name, screen) => {
    expect(routeEntry(name)).toEqual({ name, screen });
  });

  it.each(['Login_View', 'LOGIN_VIEW', 'login_view ', 'wendra_webview', 'home/', 'select_welcome_gift_view'])(
    'does not hold %j',
    (name) => {
      expect(isRouteName(name)).toBe(false);
    },
  );

  it('gives every registration a screen class', () => {
    for (const entry of ROUTE_REGISTRATIONS) {
      expect(entry.screen).toMatch(/^[A-Z][A-Za-z0-9]*$/);
    }
  });

  it('keeps the navigator-only routes apart from the table', () => {
    expect(isRouteName(INITIAL_ROUTE)).toBe(true);
    expect(isRouteName(PAGE_ROUTE)).toBe(false);
    expect(isRouteName(UNKNOWN_ROUTE)).toBe(false);
  });
});

describe('routes not built yet', () => {
  it('lists table names only, once each, and leaves out the start-up page', () => {
    expect(new Set(ROUTES_NOT_BUILT).size).toBe(ROUTES_NOT_BUILT.length);
    expect(ROUTES_NOT_BUILT.filter((name) => !isRouteName(name))).toEqual([]);
    expect(ROUTES_NOT_BUILT).not.toContain('/');
    expect(ROUTES_NOT_BUILT).not.toContain('init_loading');
  });
});
