import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { ColorButton, GreyLabelButton } from '@/components/Buttons';
import { ClockRoundIcon, DoctorRoundIcon } from '@/components/Pictures';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { DavedType } from '@/Daved/model/DavedType';
import {
  CashCaseSelectionBloc,
  CashCaseSelectionErrorState,
  CashCaseSelectionLoadedState,
  CashCaseSelectionLoadEvent,
  CashCaseSelectionWalkInErrorState,
  CashCaseSelectionWalkInEvent,
  CashCaseSelectionWalkInLoadedState,
  CashCaseSelectionWalkInLoadingState,
} from '@/Home/Daved/bloc/CashCaseSelectionBloc';
import { CheckAvailableDoctorLoadedState } from '@/Home/Triage/bloc/CheckAvailableDoctorBloc';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { hourMinuteMarker } from '@/Home/Triage/model/AvailableTimeText';
import { decideAfterAvailability, openSymptomStep } from '@/Home/Triage/view/CheckAvailableDoctorContinue';
import { openNoDoctorView } from '@/Home/Triage/view/NoDoctorRoute';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

const CALLER = 'CashCaseSelectionView';
const WALK_IN_ACCENT = argb(0xfff9b672);
const SAME_DAY_ACCENT = argb(0xff8db2f1);
const CONTINUE_RED = argb(0xffe9827b);
const DISABLED_GREY = argb(0xffbfbfc4);

type Tr = (key: string) => string;

function doctorsText(tr: Tr, count: number): string {
  return `${count} ${tr(count > 1 ? 'walk-in_doctors' : 'walk-in_doctor')}`;
}

interface ChoiceCardProps {
  readonly picture: ReactNode;
  readonly title: string;
  readonly lines: readonly [caption: string, figure: string, testID: string][];
  readonly accent: string;
  readonly button: string;
  readonly onPress: () => void;
  readonly isLoading: boolean;
  /** Shown as a corner badge only when not empty. */
  readonly tag: string;
  readonly testID: string;
}

function ChoiceCard({ picture, title, lines, accent, button, onPress, isLoading, tag, testID }: ChoiceCardProps) {
  const { tr } = useTr();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardRow}>
        <View style={styles.picture}>{picture}</View>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle}>{title}</Text>
          {lines.map(([caption, figure, lineID], index) => (
            <View key={lineID} style={index > 0 ? styles.gap : undefined}>
              <Text style={styles.caption}>{caption}</Text>
              <Text style={styles.figure} testID={`${testID}.${lineID}`}>
                {figure}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.cardButton}>
        {isLoading ? (
          <ActivityIndicator color={accent} accessibilityLabel={tr('loading')} testID={`${testID}.progress`} />
        ) : (
          <ColorButton color={accent} text={button} onPress={onPress} testID={`${testID}.button`} />
        )}
      </View>
      {tag !== '' ? (
        <View style={[styles.badge, { backgroundColor: accent }]} testID={`${testID}.tag`}>
          <Text style={styles.badgeText}>{tag}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface CashCaseSelectionBodyProps {
  /** Absent until the figures are in (and after a failed load): a progress indicator. */
  readonly figures: CashCaseSelectionLoadedState | undefined;
  readonly walkInLoading: boolean;
  readonly onWalkIn: () => void;
  readonly onSameDay: () => void;
  readonly onClose: () => void;
}

/** The two ways to see a doctor today; a side with nobody is left out. */
export function CashCaseSelectionBody({ figures, walkInLoading, onWalkIn, onSameDay, onClose }: CashCaseSelectionBodyProps) {
  const { tr, isZh } = useTr();
  const earliest = figures?.earliestTimeSlot ?? new Date(platform().clock.now());
  return (
    <TitleRoundedCardBaseView title={tr('services')} subTitle={tr('cash_case_services')} isOnClose onClose={onClose} testID="cashCaseSelection">
      {figures === undefined ? (
        <View style={styles.progress}>
          <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="cashCaseSelection.progress" />
        </View>
      ) : (
        <View style={styles.content} testID="cashCaseSelection.cards">
          {figures.onlineProviderCount >= 1 ? (
            <ChoiceCard
              picture={<DoctorRoundIcon />}
              title={tr('walk-in')}
              lines={[
                [tr('walk-in_available_doctor'), doctorsText(tr, figures.onlineProviderCount), 'doctors'],
                [tr('walk-in_queue'), `${figures.minQueueSize} ${tr('walk-in_patients')}`, 'queue'],
              ]}
              accent={WALK_IN_ACCENT}
              button={tr('walk-in_now')}
              onPress={onWalkIn}
              isLoading={walkInLoading}
              tag={tr('walk-in_tag')}
              testID="cashCaseSelection.walkIn"
            />
          ) : null}
          {figures.availableDoctorCount >= 1 ? (
            <ChoiceCard
              picture={<ClockRoundIcon />}
              title={tr('services_same_day')}
              lines={[
                [tr('walk-in_available_doctor'), doctorsText(tr, figures.availableDoctorCount), 'doctors'],
                [tr('services_same_day_earliest'), hourMinuteMarker(earliest, isZh), 'earliest'],
              ]}
              accent={SAME_DAY_ACCENT}
              button={tr('serviecs_book_appointment')}
              onPress={onSameDay}
              isLoading={false}
              tag={tr('services_same_day_tag')}
              testID="cashCaseSelection.sameDay"
            />
          ) : null}
        </View>
      )}
    </TitleRoundedCardBaseView>
  );
}

function activatedDavedPass(state: unknown): boolean {
  return state instanceof UserLoginSuccessState && state.activatedDavedPass === true;
}

/** The walk-in or same-day choice of a programme booking. */
export function CashCaseSelectionView() {
  const context = useAppContext();
  const navigation = useNavigation();
  const userBloc = useBloc(UserBloc);
  const signedIn = useBlocState(userBloc) instanceof UserLoginSuccessState;
  const bloc = useLocalBloc(() => new CashCaseSelectionBloc());
  const state = useBlocState(bloc);
  const [loadSent, setLoadSent] = useState(false);

  // The figures are asked for once, as soon as the saved session is back (a page opened by address is up before it).
  useEffect(() => {
    if (signedIn && !loadSent) {
      setLoadSent(true);
      bloc.add(new CashCaseSelectionLoadEvent());
    }
  }, [signedIn, loadSent, bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof CashCaseSelectionWalkInLoadedState) {
      Log.info('CashCaseSelectionWalkInLoadedState: press', CALLER);
      const activated = activatedDavedPass(userBloc.state);
      Log.info(`activatedDavedPass: ${activated}`, CALLER);
      DialogUtil.showDavedCashCaseDialog(() => {
        const page = builtPage('DavedWebView', {
          appointmentId: next.virtualAppointment.appointmentData.appointmentId ?? 0,
          scopeToken: next.virtualAppointment.davedTokenExchangeResult.access_token ?? '',
          davedType: activated ? DavedType.cashCaseWithDiscount : DavedType.cashCase,
          redirectToAppointment: false,
          useCustomUrl: false,
        });
        GA.push(page, { className: 'DavedWebView' }).catch((error: unknown) => Log.info(`partner page: ${textForm(error)}`, CALLER));
      });
    } else if (next instanceof CashCaseSelectionWalkInErrorState) {
      DialogUtil.showDavedErrorDialog();
    } else if (next instanceof CashCaseSelectionLoadedState && next.availableDoctorCount === 0 && next.onlineProviderCount === 0) {
      GA.logEvent('doctors_(pellora/Daved)_not_available', {
        appointment_id: 'No appointment made at this moment',
        patient_symptoms: 'No symptom selected at this moment',
        doctor_service_type: 'GP',
      });
      const session = context.read(TriageBloc).state;
      if (session instanceof TriageDataState && navigation.isFocused()) {
        openNoDoctorView({ triageState: session, availability: new CheckAvailableDoctorLoadedState([], 0, undefined, false) });
      }
    }
  });

  const onWalkIn = () => {
    GA.push<boolean>(<WalkInDeclarationView />, { pageId: 'walk_in_declaration', className: 'WalkInDeclarationView' })
      .then((agreed) => {
        if (agreed === true) {
          const activated = activatedDavedPass(userBloc.state);
          Log.info(`walkin: ${activated}`, `${CALLER}._startTapWalkIn`);
          bloc.add(new CashCaseSelectionWalkInEvent(activated));
        }
      })
      .catch((error: unknown) => Log.info(`declaration: ${textForm(error)}`, `${CALLER}._onTapWalkIn`));
  };
  const onSameDay = () => {
    decideAfterAvailability(context, platform().clock.now())
      .then((step) => (step ? openSymptomStep(step) : undefined))
      .catch((error: unknown) => Log.info(`same day: ${textForm(error)}`, `${CALLER}._onTapSameDay`));
  };

  const figures = state instanceof CashCaseSelectionLoadedState && !(state instanceof CashCaseSelectionErrorState) ? state : undefined;
  return (
    <CashCaseSelectionBody
      figures={figures}
      walkInLoading={state instanceof CashCaseSelectionWalkInLoadingState}
      onWalkIn={onWalkIn}
      onSameDay={onSameDay}
      onClose={() => AppNavigator.popUntilFirst()}
    />
  );
}

/** The walk-in's declaration: it goes on only with the terms switched on; the page answers true or false. */
export function WalkInDeclarationView() {
  const { tr } = useTr();
  const [agreed, setAgreed] = useState(false);
  const onTapTerms = () => {
    Log.info('tnc link opened', `${CALLER}._onTapTerms`);
    GA.pushNamed('tnc_view', { screenName: 'TnCView' }).catch((error: unknown) => Log.info(`terms: ${textForm(error)}`, `${CALLER}._onTapTerms`));
  };
  return (
    <View style={styles.declaration} testID="walkInDeclaration">
      <ScrollView contentContainerStyle={styles.declarationBody}>
        <Text style={styles.declarationTitle}>{tr('cash_case_declaration')}</Text>
        <Text style={styles.declarationText}>{tr('cash_case_declaration_content')}</Text>
        <View style={styles.termsRow}>
          <Text style={styles.termsText}>
            {tr('cash_case_tnc00')}
            <Text style={styles.termsLink} onPress={onTapTerms} accessibilityRole="link" testID="walkInDeclaration.terms">
              {tr('cash_case_tnc01')}
            </Text>
          </Text>
          <Switch value={agreed} onValueChange={setAgreed} accessibilityLabel={tr('cash_case_tnc01')} style={styles.switch} testID="walkInDeclaration.agree" />
        </View>
      </ScrollView>
      <View style={styles.declarationButtons}>
        <ColorButton
          color={agreed ? CONTINUE_RED : DISABLED_GREY}
          text={tr('cash_case_continue')}
          onPress={agreed ? () => AppNavigator.pop(true) : undefined}
          testID="walkInDeclaration.continue"
        />
        <GreyLabelButton text={tr('cancel')} onPress={() => AppNavigator.pop(false)} testID="walkInDeclaration.cancel" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', paddingTop: 150 },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 20,
    padding: 20,
    // Room above the title for the corner badge.
    paddingTop: 44,
    marginBottom: 20,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { marginRight: 16, marginTop: 4 },
  cardTexts: { flex: 1 },
  cardTitle: { ...appTextStyle(Palette.nearBlack, 18, '700'), marginBottom: 8 },
  caption: appTextStyle(Palette.grey, 14, '400'),
  figure: appTextStyle(Palette.nearBlack, 16, '400'),
  gap: { marginTop: 12 },
  cardButton: { marginTop: 20, minHeight: 50, justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, right: 0, borderTopRightRadius: 20, borderBottomLeftRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  badgeText: appTextStyle(Palette.white, 14, '700'),
  declaration: { flex: 1, backgroundColor: Palette.white },
  declarationBody: { padding: 24, paddingTop: 60 },
  declarationTitle: { ...appTextStyle(Palette.nearBlack, 18, '700'), marginBottom: 16 },
  declarationText: { ...appTextStyle(Palette.nearBlack, 16, '400'), lineHeight: 22.4 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  termsText: { ...appTextStyle(Palette.nearBlack, 14, '400'), flex: 1 },
  termsLink: { color: Palette.brandBlue, textDecorationLine: 'underline' },
  switch: { minWidth: 44, minHeight: 44 },
  declarationButtons: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
});
