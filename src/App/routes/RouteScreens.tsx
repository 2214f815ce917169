import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/App/navigation/AppNavigator';
import { FeatureNotAvailableView } from '@/App/navigation/FeatureNotAvailableView';
import { PageLoadFailedView } from '@/App/navigation/PageLoadFailedView';
import { Log, textForm } from '@/util/Log';
import { AppsFlyerRoute } from '@/view/AppsFlyerView';
import { HomeRoute } from '@/home';
import { InitView } from '@/view/InitView';

// Screens take the navigator's props, which differ per screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** A screen whose code is fetched on first use; `load` resolves to the screen itself. */
export type LazyScreen = ScreenComponent & { load(): Promise<ScreenComponent> };

/** The screen's code could not be fetched or did not hold the screen. */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';
}

interface LoadBoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Shows the error page with a retry when the screen's code fails to load; other errors go on up. */
class ScreenLoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) {
      Log.info(`screen not loaded: ${textForm(error)}`, 'RouteScreens.load');
    }
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) {
      return this.props.children;
    }
    if (!(error instanceof ScreenLoadError)) {
      throw error;
    }
    return <PageLoadFailedView onRetry={this.props.onRetry} onClose={() => void AppNavigator.pop()} />;
  }
}

/**
 * Wraps a dynamic import so the screen's code is loaded when its route first opens:
 * `lazyScreen(() => import('@/User/view/LoginView').then((module) => module.LoginView))`.
 * Metro's web export puts each `import()` in a file of its own, fetched on first use; phone
 * bundles keep the code in the one bundle and only defer running it. A failed load shows the
 * error page, whose retry fetches the code again.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): LazyScreen {
  const makeLazy = () =>
    lazy(() =>
      load().then(
        (component) => {
          if (!component) {
            throw new ScreenLoadError('the loaded module does not hold the screen');
          }
          return { default: component };
        },
        (error: unknown) => {
          throw new ScreenLoadError(textForm(error));
        },
      ),
    );
  let Lazy = makeLazy();
  function LazyRoute(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return Object.assign(LazyRoute, { load });
}

/**
 * The screens in this build, by route name. Start-up and home load with the app; every other
 * screen goes in through `lazyScreen`. A flow's routes all import the flow's one module, so the
 * flow is one chunk; screens open each other by route name, never by importing each other.
 * A name added here leaves ROUTES_NOT_BUILT.
 */
const BUILT_SCREENS: Readonly<Record<string, ScreenComponent>> = {
  '/': InitView,
  init_loading: InitView,
  home: HomeRoute,
  Tutorial_View: lazyScreen(() => import('@/view/Onboard/OnBoardList').then((module) => module.OnBoardListRoute)),
  login_view: lazyScreen(() => import('@/User/view/LoginView').then((module) => module.LoginView)),
  select_verification_method_view: lazyScreen(() => import('@/User/view/SelectVerificationMethod').then((module) => module.SelectVerificationMethod)),
  Reset_Password_View: lazyScreen(() => import('@/Profile/view/PasswordResetFlow').then((module) => module.ResetPasswordView)),
  Email_OTP_View: lazyScreen(() => import('@/Profile/view/PasswordResetFlow').then((module) => module.EmailOTPView)),
  Ask_For_Login_View: lazyScreen(() => import('@/view/AskForLoginView').then((module) => module.AskForLoginView)),
  error_view: lazyScreen(() => import('@/view/ErrorView').then((module) => module.ErrorView)),
  Reset_Password_Result_View: lazyScreen(() => import('@/Profile/view/PasswordResetFlow').then((module) => module.ResetResultView)),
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
  tnc_view: lazyScreen(() => import('@/User/view/LegalPagesFlow').then((module) => module.TnCView)),
  pis_view: lazyScreen(() => import('@/User/view/LegalPagesFlow').then((module) => module.PersonalInfoStatementView)),
  sms_otp_view: lazyScreen(() => import('@/User/view/SignUpFlow').then((module) => module.SMSOTPView)),
  select_welcome_gift_biew: lazyScreen(() => import('@/User/view/SignUpFlow').then((module) => module.WelcomeGiftView)),
  welcome_to_pellora_view: lazyScreen(() => import('@/User/view/SignUpFlow').then((module) => module.WelcomeOnBoard)),
  Privacy_View: lazyScreen(() => import('@/User/view/LegalPagesFlow').then((module) => module.PrivacyView)),
  biometric_error_view: lazyScreen(() => import('@/view/BiometricErrorView').then((module) => module.BiometricErrorView)),
  in_app_webview: lazyScreen(() => import('@/view/WebView/InAppWebViewPage').then((module) => module.InAppWebViewPage)),
  BiometricStatementWebView: lazyScreen(() => import('@/view/BiometricAgreementView').then((module) => module.BiometricAgreementView)),
  Insurance_Registration_View: lazyScreen(() => import('@/view/insurance/InsuranceRegistrationFlow').then((module) => module.InsuranceRegistrationView)),
  Eligible_For_Insurance_View: lazyScreen(() => import('@/view/insurance/InsuranceRegistrationFlow').then((module) => module.InsuranceEligibleView)),
  Not_Eligible_For_Insurance_View: lazyScreen(() => import('@/view/insurance/InsuranceRegistrationFlow').then((module) => module.InsuranceNotEligibleView)),
  Insurance_Registration_Done_View: lazyScreen(() => import('@/view/insurance/InsuranceRegistrationFlow').then((module) => module.InsuranceRegistrationDoneView)),
};

export const BUILT_ROUTE_NAMES: readonly string[] = Object.keys(BUILT_SCREENS);

/** The screen a table name opens: its own when built, else the shared not-available page. */
export function screenFor(routeName: string): ScreenComponent {
  return BUILT_SCREENS[routeName] ?? FeatureNotAvailableView;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
