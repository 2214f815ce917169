import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useBloc, useBlocState } from '@/bloc';
import { pictureAsset } from '@/components/AssetImages';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { BlueBoldLabel, DarkGreyLabel } from '@/components/Labels';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { type TextEditingController, useTextEditingController } from '@/components/TextEditingController';
import { EndPoint } from '@/config/EndPoint';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyPostEvent } from '@/Home/Triage/bloc/PolicyLoadEvents';
import { PolicyLoadingState, type PolicyLoadedState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import type { PolicyState } from '@/Home/Triage/bloc/PolicyState';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { useTr } from '@/i18n/LocalizationProvider';
import { openInsuranceCardView } from '@/view/insurance/InsuranceCardView';
import { loadDialogs } from '@/util/Dialogs';
import { FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { maskText } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { checkPlanEntry, type Mismatch, quotaUsedUp } from './PolicyPageRules';

export const features = (): readonly string[] => Constant.statusResponse.features ?? [];

/** The booking session's treatment type; none while the session holds no booking. */
export function useSessionTreatmentType(): { type: TreatmentType; hasSession: boolean } {
  const state = useBlocState(useBloc(TriageBloc));
  return state instanceof TriageDataState ? { type: state.treatmentType, hasSession: true } : { type: TreatmentType.NONE, hasSession: false };
}

/** Lets one link-up through until the controller has answered it, so a double tap sends one event. */
export function useSendGuard(state: PolicyState): (send: () => void) => void {
  const waiting = useRef(false);
  const answered = useRef<PolicyState | undefined>(undefined);
  if (waiting.current && state !== answered.current && !(state instanceof PolicyLoadingState)) {
    waiting.current = false;
  }
  return (send) => {
    if (waiting.current) {
      return;
    }
    waiting.current = true;
    answered.current = state;
    send();
  };
}

/** True while this page is the one on top (listeners act only then). */
export function useOnTop(): () => boolean {
  const navigation = useNavigation();
  return () => navigation.isFocused();
}

/** What a plan link form holds: the policy controller, the session's insurer, the three entries, the terms switch and the error shown. */
export function usePlanLinkForm() {
  const { tr } = useTr();
  const context = useAppContext();
  const policyBloc = useBloc(PolicyBloc);
  const state = useBlocState(policyBloc);
  const { type, hasSession } = useSessionTreatmentType();
  const onTop = useOnTop();
  const guard = useSendGuard(state);
  const policyNumber = useTextEditingController();
  const refNumber = useTextEditingController();
  const name = useTextEditingController();
  const [accepted, setAccepted] = useState(false);
  const [errorText, setErrorText] = useState('');

  /** Checks the entries, shows what is wrong and sends the link-up once when they hold; the check is returned. */
  const linkUp = (page: 'form' | 'plan') => {
    const check = checkPlanEntry(type, accepted, { policyNumber: policyNumber.text, refNumber: refNumber.text, name: name.text }, page);
    setErrorText(check.errorKey ? tr(check.errorKey) : '');
    const entry = check.send;
    if (entry) {
      guard(() => policyBloc.add(new PolicyPostEvent(context, type, entry.policyNumber, entry.refNumber, entry.name)));
    }
    return check;
  };

  return { tr, context, policyBloc, state, type, hasSession, onTop, policyNumber, refNumber, name, accepted, setAccepted, errorText, setErrorText, linkUp };
}

/** A plan's log form: its kind and masked number only. */
export function planLog(state: PolicyState): string {
  const loaded = state as Partial<PolicyLoadedState>;
  const number = loaded.vavMInsuranceInfo?.policyNumber;
  return `${state.constructor.name}${number ? ` ${maskText(number)}` : ''}${loaded.errorMsg ? ' with message' : ''}`;
}

export function Progress({ testID }: { testID: string }) {
  const { tr } = useTr();
  return (
    <View style={styles.progress}>
      <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID={testID} />
    </View>
  );
}

export function InsurerBox({ title }: { title: string }) {
  const { tr } = useTr();
  return (
    <View style={styles.infoBox}>
      <Text style={styles.infoLabel}>{tr('insurance_company')}</Text>
      <Text style={styles.infoTitle}>{title}</Text>
    </View>
  );
}

function HelpButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.help} hitSlop={6}>
      <View style={styles.helpCircle}>
        <Text style={styles.helpMark}>?</Text>
      </View>
    </Pressable>
  );
}

export interface PlanFieldProps {
  controller: TextEditingController;
  label: string;
  /** Sample cards behind the help icon; none hides the icon. */
  cards?: readonly string[];
  blank?: boolean;
  onChanged?: () => void;
  testID: string;
}

export function PlanField({ controller, label, cards, blank = false, onChanged, testID }: PlanFieldProps) {
  const { tr } = useTr();
  return (
    <View style={styles.field}>
      <RoundCornerTextField
        controller={controller}
        labelText={label}
        maxLines={1}
        isError={blank}
        errorMessage={blank ? tr('mandatory_field') : undefined}
        onChanged={onChanged}
        hasSuffixIcon={cards !== undefined}
        suffixIcon={cards ? <HelpButton label={`${label} ?`} onPress={() => void openInsuranceCardView(cards)} testID={`${testID}.help`} /> : undefined}
        testID={testID}
      />
    </View>
  );
}

/** The terms text with its link, and the switch that accepts them. */
export function TermsRow({ bolttech, accepted, onChange, testID }: { bolttech: boolean; accepted: boolean; onChange: (value: boolean) => void; testID: string }) {
  const { tr } = useTr();
  const linkKey = bolttech ? 'bolttech_policy_tnc00' : 'vav_policy_tnc00';
  const openTerms = () =>
    void GA.push(builtPage('PelloraWebView', { title: tr(linkKey), url: EndPoint._instance.tablePageUrl(tr('vav_corp_plan_link')) }), { className: 'PelloraWebView' });
  return (
    <View style={styles.termsRow}>
      <Text style={styles.termsText}>
        {tr('tnc00')}
        <Text accessibilityRole="link" style={styles.link} onPress={openTerms} testID={`${testID}.link`}>
          {tr(linkKey)}
        </Text>
      </Text>
      <View style={styles.switchBox}>
        <Switch value={accepted} onValueChange={onChange} accessibilityLabel={`${tr('tnc00')}${tr(linkKey)}`} testID={testID} />
      </View>
    </View>
  );
}

export function PlanError({ text, testID }: { text: string; testID: string }) {
  return text ? (
    <View style={styles.error}>
      <ErrorMessage text={text} testID={testID} />
    </View>
  ) : null;
}

/** The linked VAV-family plan: insurer, name, numbers, message and what the patient can do next. */
export function PlanData({
  state,
  continueKey,
  usedUpKey,
  errorText,
  onContinue,
  onUnlink,
  onUsedUp,
  testID,
}: {
  state: PolicyLoadedState;
  continueKey: string;
  usedUpKey: string;
  errorText: string;
  onContinue: () => void;
  onUnlink: () => void;
  onUsedUp: () => void;
  testID: string;
}) {
  const { tr } = useTr();
  const member = state.vavMInsuranceInfo;
  const company = state.vavEligibleInfo?.company === 'GI' ? tr('insurance_provider_bolttech') : tr('VAV Group Medical');
  const usedUp = quotaUsedUp(state.hasExceed);
  const doctor = pictureAsset('assets/doctor.gif');
  const message = state.errorMsg ?? errorText;
  return (
    <View style={styles.data} testID={testID}>
      {doctor ? <Image source={doctor} style={styles.picture} resizeMode="contain" accessibilityElementsHidden importantForAccessibility="no" /> : null}
      <Text style={styles.heading} accessibilityRole="header">
        {tr('insurance_title_your_insurance')}
      </Text>
      {[
        [tr('type_of_insurance'), company],
        [tr('name'), member?.name ?? ''],
        [tr('vav_policy_holder_number'), member?.policyNumber ?? ''],
        [tr('vav_ref_no'), member?.referenceNo ?? ''],
      ].map(([label, value]) => (
        <Text key={label} style={styles.line}>{`${label}: ${value}`}</Text>
      ))}
      <PlanError text={message} testID={`${testID}.error`} />
      {usedUp ? <PlanError text={tr('exceed_insurance_coverage')} testID={`${testID}.exceed`} /> : null}
      <View style={styles.button}>
        {usedUp ? (
          <RedButton text={tr(usedUpKey)} onPress={onUsedUp} testID={`${testID}.back`} />
        ) : (
          <RedButton text={tr(continueKey)} onPress={onContinue} testID={`${testID}.continue`} />
        )}
      </View>
      {usedUp ? null : (
        <View style={styles.unlink}>
          <BlueLinkButton text={tr('profile_insurance_title_unlink')} onPress={onUnlink} isLarge testID={`${testID}.unlink`} />
        </View>
      )}
    </View>
  );
}

const DARK = argb(0xff1a1a1a);

export const planStyles = StyleSheet.create({
  form: { paddingHorizontal: 25, paddingTop: 24, paddingBottom: 24 },
  footer: { backgroundColor: Palette.white, paddingHorizontal: 25, paddingVertical: 12 },
  announcement: { ...appTextStyle(DARK, 18, '400'), marginBottom: 14 },
  button: { marginTop: 20, height: 48 },
});

const styles = StyleSheet.create({
  progress: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  infoBox: { backgroundColor: argb(0xffecf6ff), borderRadius: 12, paddingHorizontal: 20, paddingVertical: 14, marginBottom: 14 },
  infoLabel: { ...appTextStyle(argb(0xff595959), 12, '400') },
  infoTitle: { ...appTextStyle(DARK, 16, '700'), marginTop: 4 },
  field: { marginBottom: 14 },
  help: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  helpCircle: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: argb(0xff2f6fd6), alignItems: 'center', justifyContent: 'center' },
  helpMark: { ...appTextStyle(argb(0xff2f6fd6), 15, '700') },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  termsText: { flex: 3, ...appTextStyle(DARK, 14, '400'), lineHeight: 20 },
  switchBox: { flex: 1, alignItems: 'flex-end', minHeight: 44, justifyContent: 'center' },
  link: { color: argb(0xff2f6fd6), textDecorationLine: 'underline' },
  error: { marginTop: 14 },
  data: { alignItems: 'center', paddingHorizontal: 25, paddingVertical: 24 },
  picture: { width: 160, height: 160 },
  heading: { ...appTextStyle(DARK, 18, '700'), marginVertical: 12, textAlign: 'center' },
  line: { ...appTextStyle(argb(0xff4d4d4d), 14, '400'), textAlign: 'center', marginTop: 6 },
  button: { alignSelf: 'stretch', marginTop: 24, height: 48 },
  unlink: { marginTop: 16 },
});

/** Asks before unlinking a plan; `onConfirm` runs after the dialog has closed. */
export async function confirmUnlink(
  tr: (key: string) => string,
  onConfirm: () => void,
  { titleKey = 'profile_insurance_title_unlink', contentKey = 'profile_insurance_content_unlink' } = {},
): Promise<void> {
  const DialogUtil = await loadDialogs();
  void DialogUtil.show(
    [
      DialogUtil.createActionButton(tr('profile_insurance_positive_unlink'), () => {
        DialogUtil.close();
        onConfirm();
      }),
      DialogUtil.createActionButton(tr('profile_insurance_negative_unlink'), () => DialogUtil.close()),
    ],
    false,
    {
      title: <BlueBoldLabel text={tr(titleKey)} align="center" />,
      content: <DarkGreyLabel text={tr(contentKey)} size={FontSize.Small} align="center" />,
      accessibilityLabel: tr(titleKey),
      testID: 'dialog.unlinkPlan',
    },
  );
}

/**
 * The linked plan belongs to the other VAV-family insurer: "back" leaves this page, "confirm"
 * stays with that plan (and runs `onConfirm`).
 */
export async function confirmOtherInsurer(mismatch: Mismatch, onConfirm: () => void = () => undefined): Promise<void> {
  const DialogUtil = await loadDialogs();
  const back = () => {
    DialogUtil.close();
    AppNavigator.pop();
  };
  const confirm = { confirmAction: () => {
    DialogUtil.close();
    onConfirm();
  } };
  if (mismatch === 'bolttechUsingVAV') {
    DialogUtil.showBolttechUsingVAVDialog(back, confirm);
  } else {
    DialogUtil.showVAVUsingBolttechDialog(back, confirm);
  }
}
