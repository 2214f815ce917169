/*
 * Shows the member's current appointment and carries out the action its stage offers. A new
 * appointment or tick yields a decision whose kind selects the texts, status step and button,
 * while its other fields steer the effects that request the queue and run the courier-consent
 * poll. The effects, the poll and both dialogs share refs for the running poll, an open dialog and
 * the stage shown before. A partner press goes through a local bloc, which fetches the scope token
 * and comes back as a state the listener turns into a page. Other presses open a dialog or page
 * directly or start the booking session.
 */
import { type JSX, useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { memberKeyVisualAssetName } from '@/components/AssetImages';
import { AssetPicture } from '@/components/AssetPicture';
import { ScaleFactorRichText } from '@/components/ScaleFactorRichText';
import { StatusStepsPicture } from '@/components/StatusStepsPicture';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentQueueBloc, AppointmentQueueCheckEvent } from '@/Home/Appointment/bloc/AppointmentQueueBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { SolvaneCardBloc, SolvaneCardFailedState, SolvaneCardHandOverEvent, SolvaneCardHandOverState, SolvaneCardWaitingState } from '@/Home/Triage/bloc/SolvaneCardBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageStartEvent } from '@/Home/Triage/bloc/TriageEvent';
import { HomeAppointmentType as K, type HomeAppointmentType } from '@/Home/Triage/model/HomeAppointmentType';
import { homeButtonIcon } from '@/Home/Triage/model/HomeCardLayout';
import { shouldStartConsentPoll } from '@/Home/Triage/model/HomeCardStage';
import { courierCodeLine, courierText, isDeliveryStage, solvaneButtonTitle, solvaneCardAction, solvaneCardButton, solvaneCardDecision, solvaneHandOverFlow, solvaneLastShipment, solvaneSelfPickUp, solvaneShipments, solvaneVisualNumber } from '@/Home/Triage/model/SolvaneCardStage';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { AppointmentHistoryBloc } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { AppointmentHistoryLoadedState } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryLoad';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { loginViewMsgAfterLogin, type Span, statusBarStep, topMargin } from './HomeCardPanels';
import { useSelfPickUpGroup } from './useSelfPickUpGroup';
import { startConsentPoll } from './consentPoll';
import { openRebook } from './HomeCardActions';

const CALLER = 'SolvaneLandingCard';
const GOLD = Palette.gold;

/** The member page's key visual for a stage: the asset name "assets/kv_sln_01.webp" to "…_06"; none while the stage is not known. */
export function solvaneKeyVisual(stage: HomeAppointmentType): string | undefined {
  const n = solvaneVisualNumber(stage);
  return n === undefined ? undefined : memberKeyVisualAssetName(n);
}

/** The browser falls back to its sans-serif face while the font is not loaded. */
function family(name: string): string {
  return Platform.OS === 'web' ? `${name}, sans-serif` : name;
}

const span = (text: string, size: number, weight: Span['weight']): Span => ({ text, size, weight });

/** The card's message; the member's own for "see a doctor" and the self pick-up lines. */
function messageSpans(input: {
  stage: HomeAppointmentType;
  tickCount: number;
  selfPickUp: boolean;
  isZh: boolean;
  tr: (key: string) => string;
  appointment: AppointmentData | undefined;
  queue: string;
  screenWidth: number;
}): Span[] {
  // The order matters: see-a-doctor has its own text whatever the pick-up flag says, the self
  // pick-up lines come next and just for delivery stages, and the remaining cases go to the shared
  // message builder.
  const { stage, tickCount, selfPickUp, tr, appointment } = input;
  if (stage === K.SEE_DOCTOR) {
    // The count's parity picks the text: 0, 2 and 4 give solvane_desc1, 1 and 3 give
    // solvane_desc2.
    return [span('Pellora\nSolvane\n', 32, '700'), span(tr(tickCount % 2 === 0 ? 'solvane_desc1' : 'solvane_desc2'), 16, '400')];
  }
  if (selfPickUp && isDeliveryStage(stage)) {
    // The code comes from the last record the card accepts. With no record or no code the label
    // stands alone instead of ending in "undefined".
    const code = span(`${tr('home_selfpickup_code')}${solvaneLastShipment(appointment)?.pickupCode ?? ''}`, 24, '700');
    return stage === K.PREPARING_DELIVERY ? [code] : [code, span(`\n${tr('home_self_pickup_desc')}`, 16, '400')];
  }
  return loginViewMsgAfterLogin({
    kind: stage,
    tick: tickCount,
    selfPickUp,
    isZh: input.isZh,
    tr,
    appointment,
    queue: input.queue,
    status: Constant.statusResponse,
    screenWidth: input.screenWidth,
  });
}

function StatusSteps({ step, width, label, onPress }: { readonly step: number; readonly width: number; readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID="solvane.card.statusBar" style={[styles.statusBar, { width }]}>
      <StatusStepsPicture step={step} />
    </Pressable>
  );
}

/**
 * While busy it has no press handler, so a second press cannot send the same request again, and a
 * spinner takes the place of the icon. The flag is compared with true so that an omitted prop
 * reads as false for accessibility.
 */
function GoldButton({ label, icon, onPress, busy, testID }: { readonly label: string; readonly icon?: string; readonly onPress: () => void; readonly busy?: boolean; readonly testID: string }) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: busy === true }}
      testID={testID}
      style={styles.goldButton}
    >
      {busy ? <ActivityIndicator color={Palette.white} /> : icon ? <AssetPicture name={icon} style={styles.buttonIcon} testID={`${testID}.icon`} /> : null}
      <Text style={styles.goldButtonText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The self-pick-up button: drawn once the appointment's medical group is known. */
function SelfPickUpButton({ appointment, label, icon, onPress }: { readonly appointment?: AppointmentData; readonly label: string; readonly icon?: string; readonly onPress: (group: unknown) => void }) {
  // The hook runs before any return, as hooks must. Undefined draws nothing, loading draws a
  // spinner, and otherwise the press passes on the group already found.
  const found = useSelfPickUpGroup(appointment);
  if (found === undefined) {
    return null;
  }
  if (found.loading) {
    return <ActivityIndicator color={Palette.white} testID="solvane.card.selfPickUp.loading" />;
  }
  return <GoldButton label={label} icon={icon} onPress={() => onPress(found.group)} testID="solvane.card.selfPickUp" />;
}

export interface SolvaneLandingCardProps {
  /** The current appointment of the loaded appointment state; none without one. */
  readonly appointment: AppointmentData | undefined;
  /** The page's 3-second count: each new value recomputes the stage and turns the texts. */
  readonly tickCount: number;
}

/**
 * The member's appointment card: status steps, message and the stage's one action. It owns its
 * dialogs (one at a time), the queue request, the courier-consent poll and the partner hand-over.
 */
export function SolvaneLandingCard({ appointment, tickCount }: SolvaneLandingCardProps): JSX.Element {
  const context = useAppContext();
  const { tr, isZh } = useTr();
  const { width } = useWindowDimensions();
  const queue = useBlocState(AppointmentQueueBloc);
  // A bloc of the card's own does the partner hand-over. Its waiting state makes the button busy,
  // and its end states are handled by the listener below.
  const handOver = useLocalBloc(() => new SolvaneCardBloc(context));
  const handOverState = useBlocState(handOver);
  // Read from a global at render, not subscribed to: a changed feature list shows with the next
  // render, at the latest with the next tick.
  const features = Constant.statusResponse.features ?? [];

  // The result keeps its identity between ticks, and the poll effect depends on it. Without the
  // memo, a re-render caused by a queue or hand-over state would run that effect too and could
  // start the poll before the next tick.
  const decision = useMemo(() => {
    Log.info(`getAppointmentType : ${String(appointment?.appointmentId ?? null)} ${appointment?.appointmentStatus ?? 'null'}`, `${CALLER}._getAppointmentType`);
    return solvaneCardDecision(appointment, new Date(platform().clock.now()));
    // Every tick recomputes: the stage follows the clock.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appointment, tickCount]);
  const stage = decision.kind;
  const selfPickUp = solvaneSelfPickUp(appointment, features);
  // Chooses between hand-over and booking session in continueAppointment, and helps decide whether
  // a button is drawn.
  const partner = Constant.isDavedCase(appointment?.medicalGroup?.id);

  // The stop function of the running poll; undefined means none runs. Like the refs below it is
  // not state: a change must not re-render, and callbacks need the value of the moment, not that
  // of their render.
  const poll = useRef<(() => void) | undefined>(undefined);
  // One lock for both dialogs. The poll gets the ref too and sends nothing while it is true.
  const dialogOpen = useRef(false);
  // The stage at the previous effect run. Starting at see-a-doctor makes a card that opens in a
  // delivery stage wait for one more run before it polls.
  const shownStage = useRef<HomeAppointmentType>(K.SEE_DOCTOR);
  const mounted = useRef(true);

  // Clearing the ref makes a second call do nothing. The empty dependency list keeps the
  // function's identity; with a new one per render, the cleanup below would run each time and stop
  // the poll.
  const stopPoll = useCallback(() => {
    poll.current?.();
    poll.current = undefined;
  }, []);

  useEffect(() => {
    // Set again here, not just at creation: React's Strict Mode runs the cleanup between two
    // set-ups in development, and the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Nothing of the card's keeps running once it is gone.
      stopPoll();
    };
  }, [stopPoll]);

  // One queue request each time the card comes to a delayed consultation (or another one), not on every tick.
  const queueFor = decision.queueFor;
  // The dependency is the id, not the decision, which is recomputed with each tick: 42 followed by
  // 42 does not run it, while 42, undefined, 42 asks a second time.
  useEffect(() => {
    if (queueFor !== undefined) {
      context.read(AppointmentQueueBloc).add(new AppointmentQueueCheckEvent(queueFor));
    }
  }, [context, queueFor]);

  useEffect(() => {
    // A decision that stops the poll also releases the dialog lock; merely leaving the delivery
    // stages leaves the lock to the dialog's own close callback.
    if (decision.stopPoll) {
      stopPoll();
      dialogOpen.current = false;
    } else if (!isDeliveryStage(decision.kind)) {
      stopPoll();
    }
    // A card opened at PREPARING_DELIVERY comes here with SEE_DOCTOR as the earlier stage and
    // starts nothing; at the next tick the earlier stage is PREPARING_DELIVERY and the poll
    // starts. The function kept in the ref stops later ticks from starting another.
    if (shouldStartConsentPoll(decision, poll.current !== undefined, dialogOpen.current, shownStage.current)) {
      poll.current = startConsentPoll(context, dialogOpen, mounted, CALLER);
    }
    // Has to follow the check above, which would otherwise compare the new stage with itself and
    // start the poll a tick too early.
    shownStage.current = decision.kind;
  }, [context, decision, stopPoll]);

  useBlocListener(handOver, (state) => {
    if (state instanceof SolvaneCardHandOverState) {
      // Comes before the push, so that the partner page is stacked directly on the first page.
      context.popUntilFirst();
      Log.info(`see document: ${state.appointmentId}}, ${state.davedType}`, `${CALLER}._redirectToDaved`);
      const props = { appointmentId: state.appointmentId, scopeToken: state.scopeToken, davedType: state.davedType, redirectToAppointment: true, useCustomUrl: false };
      // The push is not awaited, so a rejection is caught and logged here; otherwise it would
      // surface as an unhandled one.
      void GA.push(builtPage('DavedWebView', props), { className: 'DavedWebView' }).catch((error: unknown) => Log.info(`partner page: ${textForm(error)}`, `${CALLER}._redirectToDaved`));
    } else if (state instanceof SolvaneCardFailedState) {
      DialogUtil.showDavedErrorDialog();
    }
  });

  // Refuses a press while either dialog is open. The lock is taken before the dialog is shown and
  // given back in its close callback, which also lets the poll go on.
  const showCourier = () => {
    if (dialogOpen.current) {
      return;
    }
    dialogOpen.current = true;
    Log.info('showDriverConsentDialog:', `${CALLER}.showDriverConsentDialog`);
    const record = solvaneLastShipment(appointment);
    DialogUtil.showDriverConsentDialog(courierCodeLine(record, features, tr), courierText(record, tr), () => {
      dialogOpen.current = false;
    });
  };

  const showSelfPickUp = (group: unknown) => {
    if (dialogOpen.current) {
      return;
    }
    dialogOpen.current = true;
    Log.info('showDriverConsentDialog:', `${CALLER}.selfPickUp`);
    // Handed to the dialog as onClose and also run when the push settles, so the lock is released
    // even if the push fails or the page goes without calling onClose.
    const closed = () => {
      dialogOpen.current = false;
    };
    // The dialog reads the last record: hand it the records the card reads.
    const sifted = appointment ? new AppointmentData({ ...appointment, shipmentRecords: [...solvaneShipments(appointment)] }) : undefined;
    void GA.push(builtPage('SelfPickupDialogView', { appointment: sifted, group, onClose: closed }), {
      pageId: 'self_pickup_dialog_viw',
      className: 'SelfPickupDialogView',
      seeThrough: 'fade',
    }).finally(closed);
  };

  const rebook = () => openRebook(appointment);

  const continueAppointment = () => {
    const user = context.read(UserBloc).state;
    const history = context.read(AppointmentHistoryBloc).state;
    Log.info('ahState : 111', `${CALLER}.continue`);
    // The check for undefined is needed because undefined equals undefined: without it, a note
    // lacking an id would match a missing appointment. A history not yet loaded counts as no note.
    const note =
      history instanceof AppointmentHistoryLoadedState ? history.allCaseNotes.find((n) => n.appointmentId !== undefined && n.appointmentId === appointment?.appointmentId) : undefined;
    Log.info(`ahState : 333, ${String(note?.appointmentId ?? null)}:, ${note?.davedServcieType ?? 'null'}`, `${CALLER}.continue`);
    // The start event needs the patient id and the hand-over is meant for a signed-in member too,
    // so without one the press ends here.
    if (!(user instanceof UserLoginSuccessState)) {
      return;
    }
    if (partner) {
      // The flow follows from the note's service type; with no note the type is undefined and the
      // flow is travel. The answer arrives in the listener above.
      handOver.add(new SolvaneCardHandOverEvent(appointment?.appointmentId ?? 0, solvaneHandOverFlow(note?.davedServcieType)));
      return;
    }
    Log.info('talkToADoctor', `${CALLER}.talkToADoctor`);
    context.read(TriageBloc).add(new TriageStartEvent(context, user.patientId, TriageStage.LANDING_VIEW, true));
  };

  // Acts on the stage of the last render, so what happens matches the title shown. A result
  // outside these four cases does nothing.
  const press = () => {
    switch (solvaneCardAction(stage)) {
      case 'courier':
        showCourier();
        return;
      case 'rebook':
        rebook();
        return;
      case 'history':
        void GA.push(builtPage('AppointmentHistoryView'), { pageId: 'appointment_history_view', className: 'AppointmentHistoryView' });
        return;
      case 'continue':
        continueAppointment();
    }
  };

  const openSteps = () => {
    Log.info(`statusBar width: ${width - 60}`, `${CALLER}.statusBar`);
    void GA.push(builtPage('AppointmentStatusBarDetailView', { appointment, kind: stage }), {
      pageId: 'appointment_status_bar_detail_view',
      className: 'AppointmentStatusBarDetailView',
    });
  };

  // Undefined for a stage outside the steps, such as see-a-doctor; the bar is then left out and
  // the message gets its room.
  const step = statusBarStep(stage);
  const spans = messageSpans({ stage, tickCount, selfPickUp, isZh, tr, appointment, queue, screenWidth: width });
  // Yields 'selfPickUp', 'action' or neither. For a consultation later today the partner flag
  // decides: an action with a partner group, no button with another.
  const button = solvaneCardButton(stage, selfPickUp, partner);
  const title = tr(solvaneButtonTitle(stage, selfPickUp));

  return (
    <View style={styles.card} testID="solvane.card">
      {step !== undefined ? <StatusSteps step={step} width={width - 60} label={tr('home_status_bar_label')} onPress={openSteps} /> : null}
      <ScrollView
        style={styles.messageScroll}
        contentContainerStyle={[styles.messageContent, stage === K.SEE_DOCTOR ? styles.centred : { paddingTop: topMargin(stage, isZh) }]}
      >
        <ScaleFactorRichText textAlign="center" testID="solvane.card.message">
          {spans.map((s, i) => (
            <Text key={i} style={{ color: Palette.white, fontSize: s.size, fontWeight: s.weight, fontFamily: family(isZh ? 'Noto Sans' : 'Roboto') }}>
              {s.text}
            </Text>
          ))}
        </ScaleFactorRichText>
      </ScrollView>
      <View style={[styles.buttonArea, { width: width / 2 }]} testID={`solvane.card.stage.${stage}`}>
        {button === 'selfPickUp' ? (
          <SelfPickUpButton appointment={appointment} label={title} icon={homeButtonIcon(stage, true)} onPress={showSelfPickUp} />
        ) : button === 'action' ? (
          <GoldButton label={title} icon={homeButtonIcon(stage, false)} onPress={press} busy={handOverState instanceof SolvaneCardWaitingState} testID="solvane.card.action" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card is 303 high whatever it holds. Status bar (16 + 44) and button area (8 + 52 + 12) take
 * 132, so 171 are left for the message, which scrolls when longer; without the bar it has 231. The
 * button area keeps its 52 when empty, so the message does not shift as a button comes or goes.
 * Radius 26 is half the button's height and rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: 303, alignItems: 'center' },
  statusBar: { flexDirection: 'row', marginTop: 16, height: 44, alignItems: 'center' },
  messageScroll: { alignSelf: 'stretch', flex: 1 },
  messageContent: { flexGrow: 1, paddingHorizontal: 20 },
  centred: { justifyContent: 'center' },
  buttonArea: { minHeight: 52, marginTop: 8, marginBottom: 12, justifyContent: 'center' },
  goldButton: {
    height: 52,
    minWidth: 44,
    borderRadius: 26,
    backgroundColor: GOLD,
    flexDirection: 'row',
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goldButtonText: { color: Palette.white, fontSize: 18, fontWeight: '700', marginLeft: 4 },
  buttonIcon: { width: 22, height: 22, marginRight: 4 },
});
