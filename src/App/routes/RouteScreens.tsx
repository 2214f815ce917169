import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeatureNotAvailableView } from '@/App/navigation/FeatureNotAvailableView';
import { AppsFlyerRoute } from '@/view/AppsFlyerView';
import { HomeRoute } from '@/home';
import { InitView } from '@/view/InitView';

// Screens take the navigator's props, which differ per screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** A screen whose code is fetched on first use; `load` resolves to the screen itself. */
export type LazyScreen = ScreenComponent & { load(): Promise<ScreenComponent> };

/**
 * Wraps a dynamic import so the screen's code is loaded when its route first opens:
 * `lazyScreen(() => import('@/User/view/LoginView').then((module) => module.LoginView))`.
 * Metro's web export puts each `import()` in a file of its own, fetched on first use; phone
 * bundles keep the code in the one bundle and only defer running it.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): LazyScreen {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyRoute(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyRoute, { load });
}

/**
 * The screens in this build, by route name. Start-up and home load with the app; every other
 * screen goes in through `lazyScreen`. A name added here leaves ROUTES_NOT_BUILT.
 */
const BUILT_SCREENS: Readonly<Record<string, ScreenComponent>> = {
  '/': InitView,
  init_loading: InitView,
  home: HomeRoute,
  Tutorial_View: lazyScreen(() => import('@/view/Onboard/OnBoardList').then((module) => module.OnBoardListRoute)),
  login_view: lazyScreen(() => import('@/User/view/LoginView').then((module) => module.LoginView)),
  select_verification_method_view: lazyScreen(() => import('@/User/view/SelectVerificationMethod').then((module) => module.SelectVerificationMethod)),
  Reset_Password_View: lazyScreen(() => import('@/Profile/view/ResetPasswordView').then((module) => module.ResetPasswordView)),
  Email_OTP_View: lazyScreen(() => import('@/Profile/view/EmailOTPView').then((module) => module.EmailOTPView)),
  Ask_For_Login_View: lazyScreen(() => import('@/view/AskForLoginView').then((module) => module.AskForLoginView)),
  error_view: lazyScreen(() => import('@/view/ErrorView').then((module) => module.ErrorView)),
  Reset_Password_Result_View: lazyScreen(() => import('@/view/ResetResultView').then((module) => module.ResetResultView)),
  ID_View: lazyScreen(() => import('@/view/IDView').then((module) => module.IDView)),
  Check_Verification_Code_View: lazyScreen(() => import('@/User/view/CheckVerificationCodeView').then((module) => module.CheckVerificationCodeView)),
  warning_view: lazyScreen(() => import('@/view/WarningView').then((module) => module.WarningView)),
  Apps_Flyer_View: AppsFlyerRoute,
  sso_web_view: lazyScreen(() => import('@/User/view/SSOWebView').then((module) => module.SSOWebView)),
  delete_account_view: lazyScreen(() => import('@/User/view/DeleteAccountView').then((module) => module.DeleteAccountView)),
  delete_account_confirm_view: lazyScreen(() => import('@/User/view/DeleteAccountConfirmView').then((module) => module.DeleteAccountConfirmView)),
  delete_account_otp_view: lazyScreen(() => import('@/User/view/DeleteAccountOTPView').then((module) => module.DeleteAccountOTPView)),
  delete_account_failure_view: lazyScreen(() => import('@/User/view/DeleteAccountFailureView').then((module) => module.DeleteAccountFailureView)),
  register_view: lazyScreen(() => import('@/User/view/RegisterView').then((module) => module.RegisterView)),
  register_vantor_view: lazyScreen(() => import('@/User/view/RegisterPostView').then((module) => module.RegisterPostView)),
  tnc_view: lazyScreen(() => import('@/User/view/TnCView').then((module) => module.TnCView)),
  pis_view: lazyScreen(() => import('@/User/view/PersonalInfoStatementView').then((module) => module.PersonalInfoStatementView)),
  sms_otp_view: lazyScreen(() => import('@/User/view/SMSOTPView').then((module) => module.SMSOTPView)),
  select_welcome_gift_biew: lazyScreen(() => import('@/User/view/WelcomeGiftView').then((module) => module.WelcomeGiftView)),
  welcome_to_pellora_view: lazyScreen(() => import('@/User/view/WelcomeOnBoardView').then((module) => module.WelcomeOnBoard)),
  Privacy_View: lazyScreen(() => import('@/view/PrivacyView').then((module) => module.PrivacyView)),
  biometric_error_view: lazyScreen(() => import('@/view/BiometricErrorView').then((module) => module.BiometricErrorView)),
  in_app_webview: lazyScreen(() => import('@/view/WebView/InAppWebViewPage').then((module) => module.InAppWebViewPage)),
  BiometricStatementWebView: lazyScreen(() => import('@/view/BiometricAgreementView').then((module) => module.BiometricAgreementView)),
  appointment_status_bar_detail_view: lazyScreen(() =>
    import('@/Home/Triage/view/AppointmentStatusBarDetailView').then((module) => module.AppointmentStatusBarDetailView),
  ),
};

export const BUILT_ROUTE_NAMES: readonly string[] = Object.keys(BUILT_SCREENS);

/** The screen a table name opens: its own when built, else the shared not-available page. */
export function screenFor(routeName: string): ScreenComponent {
  return BUILT_SCREENS[routeName] ?? FeatureNotAvailableView;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
