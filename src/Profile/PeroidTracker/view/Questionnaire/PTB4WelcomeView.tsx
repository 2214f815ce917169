import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Dimension } from '@/components/Dimension';
import { NoInternetConnectionPopup } from '@/components/NoInternetConnectionPopup';
import { PTStartingPage } from '@/components/PTStartingPage';
import { appTextStyle } from '@/components/TextStyles';
import { EndPoint } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { PatientProfile } from '@/model/account/PatientProfile';
import { useAppContext } from '@/navigation/AppContextProvider';
import { platform } from '@/platform/Platform';
import { readPatientProfile, sendOnboardingProfile } from '@/Profile/PeroidTracker/bloc/PTWelcomeBloc';
import { PTQuestionnaireObj } from '@/Profile/PeroidTracker/model/PTQuestionnaireObj';
import { AppsFlyer } from '@/util/AppsFlyer';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { PTStep2View } from './PTDateAndLengthSteps';
import { LIGHT_BLUE, PTChoiceList, pushOnboardingPage } from './PTQuestionnaireParts';

const TAG = 'PTB4WelcomeView';

/** The tracker's terms page in the app's language. */
export function trackerTermsUrl(webSiteUrl: string, chinese: boolean): string {
  return new URL(chinese ? '/lunavo-chinese/tnc.html' : '/lunavo/tnc.html', webSiteUrl).toString();
}

/** Whether the profile already has a first name in either language: then the name step is skipped. */
export function hasFirstName(profile: PatientProfile): boolean {
  return (profile.firstName ?? '').trim() !== '' || (profile.firstNameZh ?? '').trim() !== '';
}

function CheckRow({ checked, onToggle, label, testID, children }: { checked: boolean; onToggle: () => void; label: string; testID: string; children: React.ReactNode }) {
  return (
    <View style={styles.checkRow}>
      <Pressable testID={testID} accessibilityRole="checkbox" aria-checked={checked} accessibilityLabel={label} onPress={onToggle} style={styles.checkHit}>
        <View style={[styles.box, checked ? styles.boxOn : null]}>{checked ? <Text style={styles.tick}>✓</Text> : null}</View>
      </Pressable>
      <View style={styles.checkText}>{children}</View>
    </View>
  );
}

/** The tracker's start page: the welcome, the two consents, then the name or goal step. */
export function PTB4WelcomeView() {
  const { tr } = useTr();
  const context = useAppContext();
  const zh = Util.isZh();
  const [firstConsent, setFirstConsent] = useState(false);
  const [secondConsent, setSecondConsent] = useState(false);
  const [showConsentWarning, setShowConsentWarning] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const next = async () => {
    if (!(firstConsent && secondConsent)) {
      setShowConsentWarning(true);
      return;
    }
    if (busy) {
      return;
    }
    AppsFlyer._instance.logEvent('Period tracker_tnc button');
    setBusy(true);
    setFailed(false);
    const profile = await readPatientProfile(context, TAG);
    setBusy(false);
    if (!profile) {
      setFailed(true);
      return;
    }
    if (hasFirstName(profile)) {
      pushOnboardingPage(<PTStep1View />, 'PTStep1View');
    } else {
      pushOnboardingPage(<PTStep0View patientProfile={profile} />, 'PTStep0View');
    }
  };

  const openTerms = () => {
    platform().launcher.openExternalUrl(trackerTermsUrl(EndPoint._instance.webSiteUrl, zh)).catch((error: unknown) => Log.info(`terms not opened: ${textForm(error)}`, TAG));
  };

  const content = (
    <View style={styles.welcome}>
      <View style={styles.hero} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={styles.heroDisc}>
          <View style={styles.heroPage} />
        </View>
      </View>
      <Text testID="pt.b4welcome.logo" style={styles.logo}>
        {zh ? '經期' : 'Lunavo'}
      </Text>
      <Text style={styles.content}>{tr('periodTracker_welcome_page_content')}</Text>
      <CheckRow checked={firstConsent} onToggle={() => setFirstConsent(!firstConsent)} label={tr('periodTracker_tnc_desc2')} testID="pt.b4welcome.consent1">
        <Text style={styles.consent}>
          {tr('periodTracker_tnc_desc1')}
          <Text testID="pt.b4welcome.terms" accessibilityRole="link" onPress={openTerms} style={styles.link}>
            {tr('periodTracker_tnc_desc2')}
          </Text>
          {tr('periodTracker_tnc_desc3')}
        </Text>
      </CheckRow>
      <CheckRow checked={secondConsent} onToggle={() => setSecondConsent(!secondConsent)} label={tr('periodTracker_second_tnc_desc')} testID="pt.b4welcome.consent2">
        <Text style={styles.consent}>{tr('periodTracker_second_tnc_desc')}</Text>
      </CheckRow>
      {showConsentWarning ? <NoInternetConnectionPopup text={tr('wte_tnc_warning_message')} testID="pt.b4welcome.warning" /> : null}
      {failed ? <NoInternetConnectionPopup text={tr('generic_error')} testID="pt.b4welcome.error" /> : null}
    </View>
  );
  return <PTStartingPage testID="pt.b4welcome" content={content} showPinkButton enabled={!busy} onNext={() => void next()} />;
}

/** The name step, for a patient without a first name in either language. */
export function PTStep0View({ patientProfile }: { patientProfile: PatientProfile }) {
  const { tr } = useTr();
  const context = useAppContext();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [nextEnabled, setNextEnabled] = useState(false);
  const [busy, setBusy] = useState(false);

  const change = (first: string, last: string) => {
    setFirstName(first);
    setLastName(last);
    if (first.trim() !== '' && last.trim() !== '') {
      setNextEnabled(true);
    }
  };

  const next = async () => {
    if (busy) {
      return;
    }
    const names = Util.isZh() ? { firstNameZh: firstName.trim(), lastNameZh: lastName.trim() } : { firstName: firstName.trim(), lastName: lastName.trim() };
    const profile = new PatientProfile({ ...patientProfile, ...names });
    setBusy(true);
    await sendOnboardingProfile(context, profile, false, 'PTStep0View');
    setBusy(false);
    pushOnboardingPage(<PTStep1View />, 'PTStep1View');
  };

  const field = (value: string, hint: string, testID: string, onChange: (text: string) => void) => (
    <View style={styles.pill}>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={value}
        placeholder={hint}
        placeholderTextColor="rgba(255,255,255,0.8)"
        onChangeText={onChange}
        style={styles.nameInput}
        selectionColor={Palette.white}
      />
    </View>
  );
  const content = (
    <View style={styles.names}>
      {field(firstName, tr('periodTracker_step0_page_firstName'), 'pt.step0.first', (text) => change(text, lastName))}
      {field(lastName, tr('periodTracker_step0_page_lastName'), 'pt.step0.last', (text) => change(firstName, text))}
    </View>
  );
  return <PTStartingPage testID="pt.step0" title={tr('periodTracker_step0_page_title')} content={content} enabled={nextEnabled && !busy} onNext={() => void next()} />;
}

const GOALS = [
  { label: 'periodTracker_step1_page_selection1', value: 'PREPARING_PREGNANT' },
  { label: 'periodTracker_step1_page_selection2', value: 'AVOID_PREGNANCY' },
  { label: 'periodTracker_step1_page_selection3', value: 'PERIOD_TRACKING' },
] as const;

/** The goal step: it starts the questionnaire's record. */
export function PTStep1View() {
  const { tr } = useTr();
  const [selectedGoal, setSelectedGoal] = useState('');
  const options = GOALS.map((goal) => ({ label: tr(goal.label), value: goal.value, leading: <View style={styles.goalGlyph} /> }));
  const next = () => {
    pushOnboardingPage(<PTStep2View questionnaire={new PTQuestionnaireObj(selectedGoal)} />, 'PTStep2View');
  };
  const content = <PTChoiceList options={options} selected={selectedGoal} onSelect={setSelectedGoal} testID="pt.step1.goal" />;
  return <PTStartingPage testID="pt.step1" title={tr('periodTracker_step1_page_title')} content={content} enabled={selectedGoal !== ''} onNext={next} />;
}

const styles = StyleSheet.create({
  welcome: { paddingHorizontal: 20, gap: 14, marginBottom: 24 },
  hero: { height: 160, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FDEEF1', borderRadius: 16 },
  heroDisc: { width: 110, height: 110, borderRadius: 55, backgroundColor: Palette.pink, alignItems: 'center', justifyContent: 'center' },
  heroPage: { width: 56, height: 50, borderRadius: 8, backgroundColor: Palette.white, borderTopWidth: 12, borderTopColor: '#F7C6CF' },
  logo: { ...appTextStyle(Palette.pink, 40, '700'), textAlign: 'center' },
  content: { ...appTextStyle(Palette.grey, 16, '400'), textAlign: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start' },
  checkHit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: { width: 22, height: 22, borderWidth: 2, borderColor: Palette.pink, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: Palette.pink },
  tick: { color: Palette.white, fontSize: 14, fontWeight: '700' },
  checkText: { flex: 1, paddingTop: 10 },
  consent: appTextStyle(Palette.grey, 14, '400'),
  link: { color: '#1E6FD9', textDecorationLine: 'underline' },
  names: { paddingHorizontal: 20, gap: 20 },
  pill: { height: 60, borderRadius: 30, backgroundColor: LIGHT_BLUE, justifyContent: 'center', paddingHorizontal: 24, width: Dimension.getWSize(300) },
  nameInput: { ...appTextStyle(Palette.white, 18, '700'), minHeight: 44 },
  goalGlyph: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Palette.white },
});
