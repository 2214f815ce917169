import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { useOptionalAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import type { NavigationWebViewProps } from '@/User/view/NavigationWebView';
import { GA } from '@/util/GA';
import { AppBloc, AppLoadDistrictEvent } from '@/App/bloc/AppBloc';
import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { HomeNotificationBloc, HomeNotificationLoadEvent, HomeNotificationSetIDEvent } from '@/Home/Notification/bloc/HomeNotificationBloc';
import { tr } from '@/i18n/Localization';
import { AccountBloc, AccountLoadProfileEvent, AccountProfileLoadedState, type AccountState } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, UpdateBookingTag, UpdateCouponTag, UpdateHistoryTag } from '@/Profile/Account/bloc/BadgeBloc';
import { InsuranceBloc, InsuranceLoadData } from '@/Profile/Insurance/bloc/InsuranceBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { SSOType } from '@/User/bloc/UserEvent';
import { UserNormalLoginEvent } from '@/User/bloc/UserFlowEvents';
import { UserLoginSuccessState, UserProcessingState } from '@/User/bloc/UserState';
import { AppsFlyer } from '@/util/AppsFlyer';
import { BiometricController, type BiometricVerificationTexts, biometricVerificationTexts } from '@/util/BiometricController';
import { DialogUtil } from '@/util/DialogUtil';
import { Dimension } from '@/components/Dimension';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';
import { BiometricStatementDialog } from '@/view/BiometricStatementDialog';

import { BlueLinkButton, RedBorderButton, RedButton, RedButtonMain, VantorImageButton } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { CloseBlueViewButton } from '@/components/IconButtons';
import { PelloraImage } from '@/components/Pictures';

const CALLER = 'LoginBottomSheet';
const VANTOR_FEATURE = 'vantor1624';
/** The loyalty programme's sign-on page. */

/** What the sheet offers once it knows the device: the biometric kinds enrolled and the loyalty sign-on. */
export interface SheetChoices {
  readonly enrolledTypes: number;
  readonly vantor: boolean;
}

export interface LoginBottomSheetBodyProps {
  /** Absent until the device has answered (and when asking failed): no choices are shown. */
  choices: SheetChoices | undefined;
  processing: boolean;
  maxHeight: number;
  onClose: () => void;
  onBiometric: () => void;
  onPassword: () => void;
  onVantor: () => void;
  onRegister: () => void;
  /** A tap on the dimmed screen above the sheet. */
  onOutside: () => void;
}

export function LoginBottomSheetBody({ choices, processing, maxHeight, onClose, onBiometric, onPassword, onVantor, onRegister, onOutside }: LoginBottomSheetBodyProps) {
  const { width } = useWindowDimensions();
  const size = (value: number) => Dimension.getSize(width, value);
  const button = { height: 48, marginHorizontal: size(30) };
  const biometric = choices !== undefined && choices.enrolledTypes > 0;
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onOutside} accessibilityRole="button" accessibilityLabel={tr('close')} testID="loginBottomSheet.outside" />
      <View style={[styles.sheet, styles.overBackdrop, { maxHeight }]} testID="loginBottomSheet" accessibilityViewIsModal>
        <ScrollView bounces alwaysBounceVertical={false} contentContainerStyle={{ paddingBottom: size(30) }}>
          <View style={[styles.picture, { height: size(88), marginTop: size(30) }]}>
            <PelloraImage />
          </View>
          <View style={styles.close}>
            <CloseBlueViewButton onPress={onClose} testID="loginBottomSheet.close" />
          </View>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: size(28), marginTop: size(20) }]}>
            {tr('welcome')}
          </Text>
          <Text style={[styles.desc, { fontSize: size(14), marginHorizontal: size(30), marginTop: size(10), marginBottom: size(24) }]}>{tr('welcome_desc')}</Text>
          {choices !== undefined && (
            <View testID="loginBottomSheet.choices">
              {biometric ? (
                <>
                  <View style={button}>
                    {choices.enrolledTypes === 1 ? (
                      <RedButtonMain text={tr('biometric_toggle_button_title')} onPress={onBiometric} testID="loginBottomSheet.biometric" />
                    ) : (
                      <RedButton text={tr('biometric_toggle_button_title')} textSize={18} onPress={onBiometric} testID="loginBottomSheet.biometric" />
                    )}
                  </View>
                  <View style={[styles.orRow, { marginHorizontal: size(30) }]}>
                    <View style={styles.line}>
                      <Separator leftMargin={0} rightMargin={0} />
                    </View>
                    <Text style={styles.or}>{tr('or')}</Text>
                    <View style={styles.line}>
                      <Separator leftMargin={0} rightMargin={0} />
                    </View>
                  </View>
                  <View style={button}>
                    <RedBorderButton text={tr('login_with_password')} textSize={18} weight={2} onPress={onPassword} testID="loginBottomSheet.password" />
                  </View>
                </>
              ) : (
                <View style={button}>
                  <RedButton text={tr('login_with_password')} textSize={18} onPress={onPassword} testID="loginBottomSheet.password" />
                </View>
              )}
              {choices.vantor && (
                <View style={[button, { marginTop: 20 }]}>
                  <VantorImageButton fontSize={18} onPress={onVantor} testID="loginBottomSheet.vantor" />
                </View>
              )}
            </View>
          )}
          <View style={[styles.register, { marginTop: size(16) }]}>
            <BlueLinkButton text={tr('new_user')} textSize={16} onPress={onRegister} testID="loginBottomSheet.register" />
          </View>
        </ScrollView>
        {processing && (
          <View style={styles.processing} testID="loginBottomSheet.processing">
            <ActivityIndicator />
          </View>
        )}
      </View>
    </View>
  );
}

/** The device's side of biometric sign-in, as the sheet uses it. */
export type SheetBiometrics = Pick<
  BiometricController,
  | 'canShowBiometrics'
  | 'getSupportedBiometricTypes'
  | 'getBiometricsStatements'
  | 'issetAccountPassword'
  | 'agreeBiometricsStatements'
  | 'forceEnableBiometrics'
  | 'isDeviceBiometricsFunctionOn'
  | 'verify'
>;

/** What the sheet's sign-in choices reach outside themselves. */
export interface SheetFlowPorts {
  readonly biometrics: SheetBiometrics;
  /** Opens the password page; the sheet stays beneath unless closed first. */
  login(showBiometricStatement: boolean): void;
  closeSheet(): void;
  /** The password grant with the stored credentials. */
  signIn(userName: string, password: string): void;
  /** The consent alert: allow or not. */
  askConsent(onAllow: () => void, onNotAllow: () => void): void;
  /** The offer to turn biometric sign-in on; true only when accepted. */
  offerBiometrics(): Promise<boolean>;
  wait(ms: number): Promise<void>;
  texts(): BiometricVerificationTexts;
}

/** The wait after the offer page has closed, before the prompt is raised. */
export const OFFER_SETTLE_MS = 500;

/** The sheet's sign-in decisions, apart from its view. */
export class LoginSheetFlow {
  constructor(private readonly ports: SheetFlowPorts) {}

  /** What the sheet shows: asked in the device's order; only the enrolled kinds decide. */
  static async loadChoices(biometrics: SheetBiometrics, vantor: boolean): Promise<SheetChoices> {
    await biometrics.canShowBiometrics();
    const types = await biometrics.getSupportedBiometricTypes();
    await biometrics.issetAccountPassword();
    return { enrolledTypes: types.length, vantor };
  }

  async password(): Promise<void> {
    this.ports.closeSheet();
    this.ports.login(false);
  }

  /** The biometric button; any failure falls back to the password page. */
  async biometricButton(): Promise<void> {
    const { biometrics } = this.ports;
    try {
      await biometrics.canShowBiometrics();
      await biometrics.getSupportedBiometricTypes();
      if (await biometrics.getBiometricsStatements()) {
        await this.biometricLogin();
        return;
      }
      this.ports.askConsent(
        () => this.ports.login(true),
        () => this.ports.login(false),
      );
    } catch (error) {
      Log.info(`biometric sign-in: ${textForm(error)}`, `${CALLER}.biometricButton`);
      this.ports.login(false);
    }
  }

  async biometricLogin(): Promise<void> {
    const { biometrics } = this.ports;
    await biometrics.getSupportedBiometricTypes();
    const consent = await biometrics.getBiometricsStatements();
    if (!(await biometrics.issetAccountPassword())) {
      this.ports.login(false);
      return;
    }
    if (consent) {
      await this.performBiometricVerification();
      return;
    }
    const accepted = await this.ports.offerBiometrics();
    await this.ports.wait(OFFER_SETTLE_MS);
    if (accepted && (await biometrics.agreeBiometricsStatements()) && (await biometrics.forceEnableBiometrics())) {
      await this.performBiometricVerification();
    }
  }

  async performBiometricVerification(): Promise<void> {
    const { biometrics } = this.ports;
    if (!(await biometrics.isDeviceBiometricsFunctionOn())) {
      return;
    }
    await biometrics.verify(
      (userName, password) => this.ports.signIn(userName, password),
      () => {
        this.ports.closeSheet();
        this.ports.login(false);
      },
      this.ports.texts(),
    );
  }
}

/** After a sign-in finished while the sheet is open: badges, districts, then the first screen. */
export interface PostLoginPorts {
  refreshBadges(): void;
  loadDistricts(): void;
  popUntilFirst(): void;
}

/** Runs the post-login step for the first loaded profile only; true when it ran. */
export function onAccountState(state: AccountState, done: { current: boolean }, ports: PostLoginPorts): boolean {
  // By kind only: the loaded state carries the profile, whose text form holds a payment token.
  Log.info(`BlocListener AccountBloc login: ${state.constructor.name}`, CALLER);
  if (!(state instanceof AccountProfileLoadedState) || done.current) {
    return false;
  }
  done.current = true;
  Log.info('LoginBottomSheet AccountProfileLoadedState post login', CALLER);
  Log.info(`LoginBottomSheet postLogin : ${state.constructor.name}`, CALLER);
  ports.refreshBadges();
  ports.loadDistricts();
  ports.popUntilFirst();
  return true;
}

/** The block flag of the server status; absent counts as blocked. */
export function registrationBlocked(blockApp: boolean | undefined): boolean {
  return blockApp === undefined || blockApp === true;
}

function useOneAtATime(run: () => Promise<void>): () => void {
  const busy = useRef(false);
  return useCallback(() => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    run()
      .catch((error: unknown) => Log.info(`sheet action failed: ${textForm(error)}`, CALLER))
      .finally(() => {
        busy.current = false;
      });
  }, [run]);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The sign-in prompt for a guest: biometric, password and loyalty-programme sign-in and
 * registration in one sheet over the current screen. Shown with `LoginBottomSheet.show`.
 */
export function LoginBottomSheet() {
  const route = useRoute();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const context = useOptionalAppContext() ?? undefined;
  const userBloc = useBloc(UserBloc);
  const accountBloc = useBloc(AccountBloc);
  const badgeBloc = useBloc(BadgeBloc);
  const appBloc = useBloc(AppBloc);
  const homeNotificationBloc = useBloc(HomeNotificationBloc);
  const insuranceBloc = useBloc(InsuranceBloc);
  const appointmentBloc = useBloc(AppointmentBloc);
  const userState = useBlocState(userBloc);
  const [choices, setChoices] = useState<SheetChoices | undefined>(undefined);
  const postLoginDone = useRef(false);

  // Only while this sheet is on top: a choice that closes it must not pop a page opened above it.
  const closeSheet = useCallback(() => {
    if (AppNavigator.currentRoute?.key === route.key) {
      AppNavigator.pop();
    }
  }, [route.key]);

  const flow = useMemo(
    () =>
      new LoginSheetFlow({
        biometrics: BiometricController._instance,
        login: (showBiometricStatement) => void AppNavigator.pushNamed('login_view', { arguments: { showBiometricStatement } }),
        closeSheet,
        signIn: (userName, password) => userBloc.add(new UserNormalLoginEvent(userName, password)),
        askConsent: (onAllow, onNotAllow) => DialogUtil.showBiometricStatementDialog(onAllow, onNotAllow),
        offerBiometrics: () => BiometricStatementDialog.show(),
        wait,
        texts: () => biometricVerificationTexts(tr),
      }),
    [closeSheet, userBloc],
  );

  useEffect(() => {
    let live = true;
    LoginSheetFlow.loadChoices(BiometricController._instance, Constant.statusResponse.hasFeature(VANTOR_FEATURE))
      .then((answer) => live && setChoices(answer))
      .catch((error: unknown) => Log.info(`sheet choices: ${textForm(error)}`, CALLER));
    return () => {
      live = false;
    };
  }, []);

  useBlocListener(accountBloc, (state) => {
    onAccountState(state, postLoginDone, {
      refreshBadges: () => {
        badgeBloc.add(new UpdateCouponTag());
        badgeBloc.add(new UpdateHistoryTag());
        badgeBloc.add(new UpdateBookingTag());
      },
      loadDistricts: () => appBloc.add(new AppLoadDistrictEvent()),
      popUntilFirst: () => AppNavigator.popUntilFirst(),
    });
  });

  const onRegister = useOneAtATime(
    useCallback(async () => {
      let blockApp: boolean | undefined;
      try {
        blockApp = (await Util.checkStatus({ context })).blockApp;
      } catch (error) {
        // An unknown status counts as a closed service, as an empty one does.
        Log.info(`checkStatus failed: ${textForm(error)}`, CALLER);
      }
      if (registrationBlocked(blockApp)) {
        void AppNavigator.pushNamed('Closed_View', { arguments: true });
        return;
      }
      AppsFlyer._instance.register_action();
      void AppNavigator.pushNamed('register_view');
    }, [context]),
  );

  const onVantor = useOneAtATime(
    useCallback(async () => {
      closeSheet();
      await openVantorSignOn();
      const state = userBloc.state;
      if (state instanceof UserLoginSuccessState) {
        accountBloc.add(new AccountLoadProfileEvent(false, context));
        homeNotificationBloc.add(new HomeNotificationSetIDEvent(state.patientId));
        homeNotificationBloc.add(new HomeNotificationLoadEvent());
        insuranceBloc.add(new InsuranceLoadData(false));
        appointmentBloc.add(new AppointmentGetCurrentEvent(false));
      }
    }, [closeSheet, userBloc, accountBloc, homeNotificationBloc, insuranceBloc, appointmentBloc, context]),
  );

  const onBiometric = useOneAtATime(useCallback(() => flow.biometricButton(), [flow]));
  const onPassword = useCallback(() => void flow.password(), [flow]);

  return (
    <LoginBottomSheetBody
      choices={choices}
      processing={userState instanceof UserProcessingState}
      maxHeight={(height - insets.top - insets.bottom) * 0.8}
      onClose={closeSheet}
      onBiometric={onBiometric}
      onPassword={onPassword}
      onVantor={onVantor}
      onRegister={onRegister}
      onOutside={closeSheet}
    />
  );
}

/**
 * The loyalty programme's sign-on in the in-app browser, under the redirect notice; the
 * browser's code is loaded on first use.
 */
async function openVantorSignOn(): Promise<void> {
  try {
    const { authorizeUrlFor } = await import('@/User/view/SSOWebView');
    // The browser page comes from the page table: the browser itself offers this sheet.
    const props = { url: authorizeUrlFor(SSOType.LOGIN_WITH), headers: {}, canNavigate: false, isSSO: true, ssoType: SSOType.LOGIN_WITH, showRedirection: true } satisfies NavigationWebViewProps;
    await GA.push<boolean>(builtPage('NavigationWebView', props), { className: 'NavigationWebView', screenName: 'Navigation Web View' });
  } catch (error) {
    Log.info(`loyalty sign-on not opened: ${textForm(error)}`, CALLER);
  }
}

/** Opens the sheet over whatever screen is showing; no view context is needed. */
LoginBottomSheet.show = function show(_context?: AppContext): Promise<void> {
  return AppNavigator.push(pageOf(LoginBottomSheet, {}), { seeThrough: 'slide_from_bottom' }).then(
    () => undefined,
    (error: unknown) => Log.info(`sheet not shown: ${textForm(error)}`, CALLER),
  );
};

const styles = StyleSheet.create({
  // Controls lie one layer up on the web (their touch areas): the sheet, too, lies over its backdrop, a control.
  overBackdrop: { zIndex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 16, right: 16 },
  title: { color: '#86A5E3', fontWeight: '700', textAlign: 'center' },
  desc: { color: '#1A1A1A', fontWeight: '400', textAlign: 'center' },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1 },
  or: { color: '#DDDDDD', fontSize: 18, marginHorizontal: 12 },
  register: { alignItems: 'center' },
  processing: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
