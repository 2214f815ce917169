import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { BlueBorderButton } from '@/components/Buttons';
import { Constant } from '@/Constant';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { EndPoint } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { Dimension } from '@/components/Dimension';
import { useTr } from '@/i18n/LocalizationProvider';
import { PatientProfile } from '@/model/account/PatientProfile';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { platform } from '@/platform/Platform';
import { platformPageActions } from '@/platform/webView/PageActions';
import { AccountBloc, AccountProfileLoadedState, AccountProfileLoadingState } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, ClearAllTag } from '@/Profile/Account/bloc/BadgeBloc';
import type * as LogUploadWork from '@/Profile/bloc/LogUploadWork';
import { debugText, emailOfToken, sendLanguageUnattended, switchLanguageLocally } from '@/Profile/bloc/ProfileSettingsWork';
import { shellGlobals } from '@/ShellGlobals';
import { UserBloc } from '@/User/bloc/UserBloc';
import { SSOType, UserLogoutEvent, UserSetBiometricEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';
import { BiometricController, biometricVerificationTexts } from '@/util/BiometricController';
import { loadDialogs } from '@/util/Dialogs';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { BiometricStatementDialog } from '@/view/BiometricStatementDialog';
import { LandingContactUsView } from '@/Home/Triage/view/LandingContactUsView';

import { ProfileIcon } from './ProfileIcons';

const TAG = '_SettingsViewState';

/** The support mailbox that the feedback row writes to. */
const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@pellora.com.hk';
const FEEDBACK_SUBJECT = 'Pellora User Feedback';

function failed(what: string) {
  return (error: unknown) => Log.info(`${what} failed: ${textForm(error)}`, TAG);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the biometric check found: still checking, able, unable, or failed. */
type BiometricAbility = 'checking' | 'able' | 'unable' | 'failed';

function SectionTitle({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.section} accessibilityRole="header" testID={testID}>
      {text}
    </Text>
  );
}

function Line() {
  return <View style={styles.line} />;
}

function ChevronRow({ text, onPress, testID, link = false }: { text: string; onPress: () => void; testID: string; link?: boolean }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={({ pressed }) => [styles.row, pressed && styles.pressed]} testID={testID}>
      <Text style={link ? styles.linkText : styles.rowText}>{text}</Text>
      <ProfileIcon name="chevron" size={24} color={link ? Palette.brandBlue : Palette.grey} />
    </Pressable>
  );
}

function LanguageOption({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.option, selected ? styles.optionSelected : null]}
      testID={testID}
    >
      <Text style={selected ? styles.optionTextSelected : styles.optionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The settings screen: language, the about pages, contact and version for everybody; the
 * password, biometric sign-in, sign-out and account deletion for a signed-in patient.
 */
export function SettingsView() {
  const { tr, locale } = useTr();
  const context = useAppContext();
  const { width, fontScale } = useWindowDimensions();
  const userBloc = useBloc(UserBloc);
  const user = useBlocState(userBloc);
  const account = useBlocState(useBloc(AccountBloc));
  const tabs = useBloc(BottomNavigationBloc);
  const badges = useBloc(BadgeBloc);
  const [loading, setLoading] = useState(false);
  const [isEnglish, setIsEnglish] = useState(true);
  const [version, setVersion] = useState({ name: '', build: '' });
  const signedIn = user instanceof UserLoginSuccessState && user.accessToken !== '';
  // The signed-in patient's id as the archive names carry it; "NA" when none was known.
  const lastPatientId = useRef('NA');
  if (user instanceof UserLoginSuccessState) {
    lastPatientId.current = String(user.patientId);
  }
  const patientId = lastPatientId.current;
  const [isBiometricOn, setBiometricOn] = useState(user instanceof UserLoginSuccessState ? user.biometricEnabled : false);
  const [ability, setAbility] = useState<BiometricAbility>('checking');
  const mounted = useRef(true);
  const leftPadding = Dimension.getSize(width, 25);

  useEffect(() => {
    mounted.current = true;
    const device = platform().device;
    Log.info('---Localizations---', TAG);
    Log.info(String(locale === 'en-US'), TAG);
    setIsEnglish(!locale.startsWith('zh'));
    setVersion({ name: device.appVersion, build: device.buildNumber });
    Log.info(`Version ${device.appVersion}(${device.buildNumber})`, TAG);
    return () => {
      mounted.current = false;
    };
    // Read once, as the package information arrives once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (user instanceof UserLoginSuccessState) {
      setBiometricOn(user.biometricEnabled);
    }
  }, [user]);

  useEffect(() => {
    if (!signedIn) {
      return;
    }
    const controller = BiometricController._instance;
    Promise.all([controller.canShowBiometrics(), controller.getSupportedBiometricTypes()]).then(
      ([can, types]) => mounted.current && setAbility(can && types.length > 0 ? 'able' : 'unable'),
      (error: unknown) => {
        failed('biometric check')(error);
        if (mounted.current) {
          setAbility('failed');
        }
      },
    );
  }, [signedIn]);

  useBlocListener(userBloc, (next) => {
    if (next instanceof UserLogoutState && next.isResetPassword !== true) {
      tabs.add(new TapBottomEvent(0, '', ''));
      badges.add(new ClearAllTag());
      AppNavigator.popUntilFirst();
      Log.info('logout and popped', TAG);
    }
  });

  const switchLanguage = async (english: boolean) => {
    setLoading(true);
    if (english === isEnglish) {
      setLoading(false);
      return;
    }
    Log.info(`change language ${locale}`, TAG);
    sendLanguageUnattended(english, context);
    try {
      await switchLanguageLocally(english, context);
      setIsEnglish(english);
    } finally {
      if (mounted.current) {
        setLoading(false);
      }
    }
  };

  const onLanguage = (english: boolean) => {
    GA.analytics.setUserProperty('lang', english ? 'en' : 'zh').catch(failed('lang property'));
    void switchLanguage(english).catch(failed('language switch'));
  };

  const enableBiometric = async () => {
    Log.info('biometric before enable', TAG);
    const controller = BiometricController._instance;
    await controller.getSupportedBiometricTypes();
    const agreed = await BiometricStatementDialog.show();
    await delay(500);
    if (!agreed || !(await controller.agreeBiometricsStatements())) {
      return;
    }
    const enabled = await controller.enableBiometrics(biometricVerificationTexts(tr));
    Log.info('biometric after enable', TAG);
    userBloc.add(new UserSetBiometricEvent(enabled));
    if (mounted.current) {
      setBiometricOn(enabled);
    }
  };

  const disableBiometric = async () => {
    Log.info('biometric before disable', TAG);
    const withdrawn = await BiometricController._instance.disagreeBiometricsStatements();
    Log.info('biometric after disable', TAG);
    userBloc.add(new UserSetBiometricEvent(!withdrawn));
    if (mounted.current) {
      setBiometricOn(!withdrawn);
    }
  };

  const logout = () => {
    Log.info(' log out', TAG);
    const email = user instanceof UserLoginSuccessState ? emailOfToken(user.accessToken) : undefined;
    userBloc.add(new UserLogoutEvent(email, false));
  };

  // The upload's code (ciphers, zip writing, the hosted library) loads with the first report.
  const uploadLogToFirebase = async () => {
    const showFailure = () => void loadDialogs().then((dialogs) => dialogs.uploadLogFailDialog(), failed('upload failure dialog'));
    setLoading(true);
    let work: typeof LogUploadWork;
    try {
      work = await withSharedChunk(() => import('@/Profile/bloc/LogUploadWork'));
    } catch (error) {
      failed('log upload load')(error);
      if (mounted.current) {
        setLoading(false);
      }
      showFailure();
      return;
    }
    const dialogs = await loadDialogs().catch(() => undefined);
    await work.uploadLogToFirebase(
      {
        setLoading: (on) => mounted.current && setLoading(on),
        success: () => (dialogs ? dialogs.uploadLogSuccessDialog() : undefined),
        failed: () => (dialogs ? dialogs.uploadLogFailDialog() : showFailure()),
      },
      patientId,
    );
  };

  const reportAppIssue = () => {
    void loadDialogs().then((dialogs) => {
      if (Constant.statusResponse.hasFeature('FS')) {
        dialogs.showDebugLogConsentDialog(
          () => void uploadLogToFirebase().catch(failed('log upload')),
          () => Log.info('debug log consent declined', TAG),
        );
      } else {
        dialogs.showContactCSDialog();
      }
    }, failed('report issue'));
  };

  const copyDebugText = () => {
    void debugText()
      .then((text) => platformPageActions.copyText(text))
      .catch(failed('debug text'));
  };

  const sendFeedback = () => {
    platform()
      .launcher.openContact({ kind: 'mail', address: SUPPORT_EMAIL, subject: FEEDBACK_SUBJECT })
      .then(() => Log.info('canEmail true', TAG))
      .catch((error: unknown) => Log.info(`canEmail false ${textForm(error)}`, TAG));
  };

  const openFaq = () => {
    GA.setCurrentScreen('faq_view', 'FAQ_View', { screenName: 'Appointment - Select a Booking View' });
    const props = { url: EndPoint._instance.tablePageUrl(tr('language_link_faq')), headers: {}, canNavigate: false, isSSO: false, ssoType: SSOType.LOGIN_WITH, showRedirection: false };
    void AppNavigator.push(builtPage('NavigationWebView', props), { routeName: 'faq_view' }).catch(failed('faq'));
  };

  const openBiometricSettings = async () => {
    if (await BiometricController._instance.goToSetting()) {
      Log.info('Back from settings', TAG);
      return;
    }
    // No settings page to set biometrics up in (a browser): say so rather than do nothing.
    (await loadDialogs()).showBiometricUnavailableDialog();
  };

  const biometricBlock = (): ReactNode => {
    let control: ReactNode = null;
    if (ability === 'unable') {
      control = (
        <Pressable
          onPress={() => void openBiometricSettings().catch(failed('biometric settings'))}
          accessibilityRole="button"
          accessibilityLabel={tr('biometric_toggle_button_title')}
          style={styles.gear}
          testID="settings.biometricSettings"
        >
          <ProfileIcon name="gear" size={24} color={Palette.grey} />
        </Pressable>
      );
    } else if (ability !== 'failed') {
      control = (
        <Switch
          value={isBiometricOn}
          onValueChange={(on) => void (on ? enableBiometric() : disableBiometric()).catch(failed('biometric switch'))}
          accessibilityLabel={tr('biometric_toggle_button_title')}
          style={styles.switch}
          testID="settings.biometricSwitch"
        />
      );
    }
    return (
      <>
        <Line />
        <View style={styles.row} testID="settings.biometric">
          <Text style={styles.rowText}>{tr('biometric_toggle_button_title')}</Text>
          {control}
        </View>
      </>
    );
  };

  const versionText = `${tr('version')} ${version.name}(${version.build})`;
  const versionRow = (
    <Pressable onPress={copyDebugText} accessibilityRole="button" accessibilityLabel={versionText} style={styles.versionRow} testID="settings.version">
      <Text style={styles.version}>{versionText}</Text>
    </Pressable>
  );

  const reportIssue = (() => {
    if (account instanceof AccountProfileLoadingState) {
      return <ActivityIndicator color={Palette.brandBlue} style={styles.spinner} testID="settings.reportIssue.loading" />;
    }
    if (account instanceof AccountProfileLoadedState && account.data?.appLogFlag === true) {
      return (
        <>
          <Line />
          <ChevronRow text={tr('report_app_issue')} onPress={reportAppIssue} testID="settings.reportIssue" />
        </>
      );
    }
    return null;
  })();

  const deletion = (() => {
    if (account instanceof AccountProfileLoadingState) {
      return <ActivityIndicator color={Palette.brandBlue} style={styles.spinner} testID="settings.delete.loading" />;
    }
    if (account instanceof AccountProfileLoadedState) {
      const profile = account.data ?? PatientProfile.empty();
      return (
        <Pressable
          onPress={() => void GA.pushNamed('delete_account_view', { arguments: profile }).catch(failed('delete account'))}
          accessibilityRole="link"
          accessibilityLabel={tr('account_delete_btn')}
          style={styles.deleteLink}
          testID="settings.delete"
        >
          <Text style={styles.deleteText}>{tr('account_delete_btn')}</Text>
        </Pressable>
      );
    }
    return null;
  })();

  const stacked = fontScale > 1;
  return (
    <ModalProgressCover inAsyncCall={loading} indicator={<ActivityIndicator color={Palette.white} size="large" />}>
      <TitleRoundedCardBaseView title={tr('settings')} isOnBack testID="settings">
        <View style={{ paddingLeft: leftPadding, paddingRight: leftPadding, paddingBottom: 40 }}>
          <SectionTitle text={tr('app_settings')} testID="settings.appSettings" />
          <View style={stacked ? styles.languageStacked : styles.languageRow} testID="settings.language">
            <Text style={styles.rowText}>{tr('language')}</Text>
            <View style={stacked ? styles.optionsStacked : styles.options}>
              <LanguageOption label="English" selected={isEnglish} onPress={() => onLanguage(true)} testID="settings.language.en" />
              <LanguageOption label="中文" selected={!isEnglish} onPress={() => onLanguage(false)} testID="settings.language.zh" />
            </View>
          </View>
          <Line />
          {signedIn ? (
            <ChevronRow
              text={tr('change_pw')}
              onPress={() => void GA.pushNamed('Reset_Password_View', { className: 'ResetPasswordView', screenName: 'pellora_reset_password_screen' }).catch(failed('password'))}
              testID="settings.changePassword"
            />
          ) : null}
          {signedIn ? biometricBlock() : null}
          <Line />
          <SectionTitle text={tr('about_the_app')} testID="settings.about" />
          <ChevronRow text={tr('send_feedback')} onPress={sendFeedback} testID="settings.feedback" />
          <Line />
          <ChevronRow text={tr('tnc_title')} onPress={() => void GA.pushNamed('tnc_view').catch(failed('terms'))} testID="settings.terms" />
          <Line />
          <ChevronRow text={tr('privacy_statment_title')} onPress={() => void GA.pushNamed('Privacy_View').catch(failed('privacy'))} testID="settings.privacy" />
          <Line />
          <ChevronRow text={tr('profile_faq')} onPress={openFaq} testID="settings.faq" />
          {reportIssue}
          <Line />
          {signedIn ? versionRow : null}
          <LandingContactUsView />
          {signedIn ? null : versionRow}
          {shellGlobals().updateAvailable ? (
            <ChevronRow
              text={tr('update_version')}
              link
              onPress={() =>
                void loadDialogs()
                  .then(({ settings }) => platform().launcher.openStoreListing({ androidPackageId: settings.androidPackageId, appStoreId: settings.appStoreId }))
                  .catch(failed('store'))
              }
              testID="settings.update"
            />
          ) : null}
          {signedIn ? (
            <View style={styles.logout}>
              <BlueBorderButton text={tr('logout')} onPress={logout} testID="settings.logout" />
            </View>
          ) : null}
          {signedIn ? deletion : null}
        </View>
      </TitleRoundedCardBaseView>
    </ModalProgressCover>
  );
}

const styles = StyleSheet.create({
  section: { ...appTextStyle(Palette.brandBlue, 18, '700'), paddingTop: 24, paddingBottom: 8 },
  line: { height: 1, backgroundColor: Palette.divider },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  pressed: { opacity: 0.6 },
  rowText: { ...appTextStyle(Palette.nearBlack, 17, '400'), flexShrink: 1 },
  linkText: { ...appTextStyle(Palette.brandBlue, 17, '400'), flexShrink: 1 },
  languageRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  languageStacked: { paddingVertical: 8, gap: 8 },
  options: { flexDirection: 'row', gap: 8 },
  optionsStacked: { flexDirection: 'row', gap: 8, justifyContent: 'space-between' },
  option: { minHeight: 44, minWidth: 88, paddingHorizontal: 14, borderRadius: 22, borderWidth: 1, borderColor: Palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  optionSelected: { backgroundColor: Palette.brandBlue },
  optionText: appTextStyle(Palette.brandBlue, 16, '400'),
  optionTextSelected: appTextStyle(Palette.white, 16, '700'),
  gear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  switch: { minWidth: 44, minHeight: 44 },
  spinner: { paddingVertical: 12 },
  versionRow: { minHeight: 44, justifyContent: 'center' },
  version: appTextStyle(Palette.grey, 13, '400'),
  logout: { paddingTop: 16, paddingBottom: 16 },
  deleteLink: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  deleteText: appTextStyle(Palette.grey, 13, '400', { textDecorationLine: 'underline', textAlign: 'center' }),
});
