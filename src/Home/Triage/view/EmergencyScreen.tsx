import { type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useBlocState } from '@/bloc';
import { RedBorderButton, RedButton } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { ErrorMessage } from '@/components/ErrorMessage';
import { BELOW_TOP_EDGE, CloseBlueViewButton } from '@/components/IconButtons';
import { RoundedLabelLargePadding } from '@/components/Labels';
import { argb, Palette } from '@/config/theme';
import { TriageBloc, TriageDataState, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import type { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { AppsFlyer } from '@/util/AppsFlyer';
import { goToDeliveryAddressView } from '@/util/BookingFlow';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { WarningGlyph } from './BookingEntryGlyphs';
import { features, openEntryTarget } from './BookingEntryNavigation';
import { isChild, openSymptomStep, symptomScreenStep } from './CheckAvailableDoctorContinue';
import {
  allStatementsOn,
  declarationSetup,
  declarationSpans,
  declarationTexts,
  type DeclarationSession,
  type DeclarationSpan,
  errorBannerKey,
  groupStatement,
  isSpecialistLike,
  resizeStatements,
  type SpanLink,
  symptomLabelKey,
  termsStatementAfter,
  trailingStatementKey,
} from './EmergencyDeclaration';
import { nextStepAfterDeclaration } from './NextScreenDecision';

const CALLER = 'EmergencyScreen';

export function declarationSessionOf(state: TriageDataState): DeclarationSession {
  return {
    treatmentType: state.treatmentType,
    couponTreatmentType: state.couponTreatmentType,
    specialtyId: state.specialty.specialtyId ?? 0,
    medicalGroupId: state.medicalGroup?.id ?? 0,
  };
}

/** An in-app page of a localised title and address; recorded links are pushed with a screen view. */
function openWebPage(tr: (key: string) => string, titleKey: string, addressKey: string, recorded: boolean, routeName: string): void {
  const page = builtPage('PelloraWebView', { title: tr(titleKey), url: tr(addressKey) });
  const opened = recorded ? GA.push(page, { pageId: 'Pellora_Webview', className: 'PelloraWebView', routeName }) : AppNavigator.push(page, { routeName });
  opened.catch((error: unknown) => Log.info(`web page failed: ${textForm(error)}`, CALLER));
}

/** The next screen after the declaration, for the session the screen was built with. */
export async function continueBooking(context: AppContext, session: TriageDataState): Promise<void> {
  const account = context.read(AccountBloc).state;
  const child = account instanceof AccountProfileLoadedState && isChild(account.profile?.birthday, platform().clock.now());
  Log.info(`patient isChild: ${child}`, `${CALLER}._onTapContinueBooking`);
  const step = nextStepAfterDeclaration({
    treatmentType: session.treatmentType,
    couponTreatmentType: session.couponTreatmentType,
    specialtyId: session.specialty.specialtyId,
    medicalGroupId: session.medicalGroup?.id ?? 0,
    sameDayBooking: session.sameDayBooking,
    features: features(),
    isChild: child,
  });
  switch (step.kind) {
    case 'open':
      await openEntryTarget(step.target);
      return;
    case 'symptoms':
      await openSymptomStep(await symptomScreenStep(context, session));
      return;
    case 'deliveryAddress':
      await goToDeliveryAddressView(step.stage);
      return;
    case 'none':
      return;
  }
}

/** An on/off switch drawn in the page's own style. */
function StatementSwitch({ value, label, onChange, testID }: { value: boolean; label: string; onChange: (value: boolean) => void; testID: string }) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      hitSlop={8}
      style={[styles.track, value ? styles.trackOn : styles.trackOff]}
      testID={testID}
    >
      <View style={[styles.thumb, value ? styles.thumbOn : null]} />
    </Pressable>
  );
}

interface StatementRowProps {
  value: boolean | undefined;
  label: string;
  onChange: (value: boolean) => void;
  testID: string;
  children: ReactNode;
}

function StatementRow({ value, label, onChange, testID, children }: StatementRowProps) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.rowText}>{children}</View>
        <StatementSwitch value={value === true} label={label} onChange={onChange} testID={testID} />
      </View>
      <Separator topMargin={13} bottomMargin={13} leftMargin={0} rightMargin={0} />
    </View>
  );
}

/**
 * The emergency declaration: a warning, a note, the symptoms chosen, and one switch per
 * statement; Continue leads on, by the next-screen decision, only when every statement is on.
 */
export function EmergencyScreen() {
  const context = useAppContext();
  const { tr, isZh } = useTr();
  const triage = context.read(TriageBloc);
  const state = useBlocState(triage);
  const [statements, setStatements] = useState<(boolean | undefined)[]>([]);
  const [showError, setShowError] = useState(false);
  const family = useRef<MedicalGroups | undefined>(undefined);

  if (!(state instanceof TriageDataState)) {
    return <SafeAreaView edges={['top']} style={styles.page} testID="emergency" />;
  }
  const session = declarationSessionOf(state);
  const setup = declarationSetup(session, family.current);
  family.current = setup.family;
  const list = resizeStatements(statements, setup.count);
  const { noteKey, firstStatementKey } = declarationTexts(session, setup.family, setup.count);
  const spLike = isSpecialistLike(session);

  const switchTo = (index: number, value: boolean, logLine: string) => {
    Log.info(logLine, CALLER);
    Log.info(String(value), CALLER);
    setStatements((current) => {
      const next = resizeStatements(current, setup.count);
      next[index] = value;
      return next;
    });
    setShowError(false);
  };

  const openLink = (link: SpanLink) => {
    switch (link.kind) {
      case 'terms':
        GA.pushNamed('tnc_view', { className: 'TnCView' })
          .then((result) => switchTo(2, termsStatementAfter(result), '---statement4---'))
          .catch((error: unknown) => Log.info(`terms page failed: ${textForm(error)}`, CALLER));
        return;
      case 'statement':
        GA.pushNamed('pis_view', { className: 'PersonalInfoStatementView' }).catch((error: unknown) => Log.info(`statement page failed: ${textForm(error)}`, CALLER));
        return;
      case 'web':
        openWebPage(tr, link.titleKey, link.addressKey, link.recorded, link.routeName);
        return;
    }
  };
  const span = (s: DeclarationSpan, index: number) =>
    s.link ? (
      <Text key={index} style={styles.link} onPress={() => openLink(s.link!)} accessibilityRole="link" testID={`emergency.link.${s.key}`}>
        {tr(s.key)}
      </Text>
    ) : (
      <Text key={index}>{tr(s.key)}</Text>
    );
  const spans = declarationSpans(session.treatmentType);
  const group = list.length >= 4 ? groupStatement(setup.family) : undefined;
  const trailing = trailingStatementKey(session);

  const onContinue = () => {
    AppsFlyer._instance.logEvent('Book VC_accept tnc');
    GA.logEvent('appointment_continue_booking', { language_code: isZh ? 'zh_HK' : 'en' });
    Log.info(`statementList ${list.length}: ${treatmentTypeText(session.treatmentType)}`, `${CALLER}._onTapContinueBooking`);
    if (!allStatementsOn(list)) {
      setShowError(true);
      return;
    }
    setShowError(false);
    Log.info(`treatmentType: ${treatmentTypeText(session.treatmentType)}`, `${CALLER}._onTapContinueBooking`);
    continueBooking(context, state).catch((error: unknown) => Log.info(`continue failed: ${textForm(error)}`, `${CALLER}._onTapContinueBooking`));
  };
  const onFindHospital = () => {
    GA.analytics.logEvent('Find_Hospital_Button', {}).catch((error: unknown) => Log.info(`analytics: ${textForm(error)}`, CALLER));
    GA.pushNamed('outside_ae_web_view', { className: 'OutsideAEWebView' }).catch((error: unknown) => Log.info(`A&E page failed: ${textForm(error)}`, CALLER));
  };
  const onClose = () => {
    triage.add(new TriageResetEvent());
    AppNavigator.popUntilFirst();
  };
  Log.info(`EmergencyView ${treatmentTypeText(session.treatmentType)}, ${String(setup.family ?? null)}, ${session.specialtyId}, ${session.medicalGroupId}`, `${CALLER}._setupTNC`);

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="emergency">
      <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator>
        <View style={styles.closeRow}>
          <CloseBlueViewButton onPress={onClose} testID="emergency.close" style={BELOW_TOP_EDGE} />
        </View>
        <View style={styles.warning}>
          <WarningGlyph size={Dimension.getHSize(53.5)} color={Palette.red} />
        </View>
        <Text style={styles.note} testID="emergency.note">
          {tr(noteKey)}
        </Text>
        <View style={styles.chip}>
          <RoundedLabelLargePadding text={tr(symptomLabelKey(session, setup.family))} />
        </View>
        {group ? (
          <StatementRow value={list[3]} label={tr(group.key)} onChange={(v) => switchTo(3, v, '---statement4---')} testID="emergency.statement.3">
            <Text style={styles.statement}>
              {tr(group.key)}
              {'linkKey' in group ? (
                <Text style={styles.link} accessibilityRole="link" onPress={() => openWebPage(tr, group.linkKey, 'mha_tnc_link', false, 'Pellora_Webview')}>
                  {tr(group.linkKey)}
                </Text>
              ) : null}
            </Text>
          </StatementRow>
        ) : null}
        <StatementRow value={list[0]} label={tr(firstStatementKey)} onChange={(v) => switchTo(0, v, '---statement2---')} testID="emergency.statement.0">
          <Text style={styles.statement}>{tr(firstStatementKey)}</Text>
        </StatementRow>
        <StatementRow value={list[1]} label={tr('emergency_statement3')} onChange={(v) => switchTo(1, v, '---statement3---')} testID="emergency.statement.1">
          <Text style={styles.statement}>{tr('emergency_statement3')}</Text>
        </StatementRow>
        <StatementRow value={list[2]} label={spans.map((s) => tr(s.key)).join('')} onChange={(v) => switchTo(2, v, '---statement4---')} testID="emergency.statement.2">
          <Text style={styles.spans} allowFontScaling={false} testID="emergency.terms">
            {spans.map(span)}
          </Text>
        </StatementRow>
        {trailing && list.length >= 4 ? (
          <StatementRow value={list[3]} label={tr(trailing)} onChange={(v) => switchTo(3, v, '---statement4---')} testID="emergency.statement.3">
            <Text style={styles.statement}>{tr(trailing)}</Text>
          </StatementRow>
        ) : null}
        {showError ? <ErrorMessage text={tr(errorBannerKey(session))} testID="emergency.error" /> : null}
        {!spLike ? <Text style={styles.disclaimer}>{tr('disclaimer_child')}</Text> : null}
        <View style={[styles.button, { height: Dimension.getHSize(66) }]}>
          <RedButton onPress={onContinue} text={tr('continue2')} testID="emergency.continue" />
        </View>
        <View style={[styles.button, { height: Dimension.getHSize(66) }]}>
          <RedBorderButton onPress={onFindHospital} text={tr('find_emergency_department')} testID="emergency.findHospital" />
        </View>
        <Text style={styles.disclaimer}>{tr(spLike ? 'disclaimer_sp' : 'disclaimer')}</Text>
        <View style={{ height: 20 }} />
      </ScrollView>
    </SafeAreaView>
  );
}

const DARK_GREY = argb(0xff494949);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  column: { paddingHorizontal: 24, alignItems: 'stretch' },
  // Above what follows, which would cover the lower part of the close button's touch area; the same for each row's switch.
  closeRow: { alignItems: 'flex-end', marginTop: 8, zIndex: 1 },
  warning: { alignItems: 'center', marginBottom: 12 },
  note: appTextStyle(DARK_GREY, 16, '400', { textAlign: 'left', marginBottom: 12 }),
  chip: { alignItems: 'flex-start', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12, zIndex: 1 },
  rowText: { flex: 1 },
  statement: appTextStyle(DARK_GREY, 14, '400', { textAlign: 'left' }),
  spans: appTextStyle(argb(0xff1a1a1a), 14, '400'),
  link: { color: argb(0xff3d6fc4), textDecorationLine: 'underline' },
  disclaimer: appTextStyle(DARK_GREY, 12, '400', { marginTop: 12 }),
  button: { marginTop: 16 },
  track: { width: 51, height: 31, borderRadius: 16, padding: 2, justifyContent: 'center' },
  trackOn: { backgroundColor: argb(0xff3d6fc4) },
  trackOff: { backgroundColor: argb(0xff8a8a8a) },
  thumb: { width: 27, height: 27, borderRadius: 14, backgroundColor: Palette.white },
  thumbOn: { alignSelf: 'flex-end' },
});
