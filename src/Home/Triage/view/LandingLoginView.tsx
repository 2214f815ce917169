/*
 * Draws the home card for a signed-in patient and carries out its taps. Bloc states come in
 * through hooks, and decide turns the loaded appointment and the current time into a kind, which
 * then picks the picture, the step bar, the message and the button. A three-second tick turns the
 * message and also runs decide again, so the card can change as time passes with no new
 * appointment. The consent poll, the courier dialog and the self pick-up dialog share the
 * dialogOpen ref, while the poll ref holds the way to stop the running poll.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { courierCodeLine, courierText } from '@/Home/Triage/model/HomeCardLayout';
import { useBloc, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { keyVisualAssetName } from '@/components/AssetImages';
import { AssetPicture, COVER_STYLE } from '@/components/AssetPicture';
import { FadeText } from '@/components/Fade';
import { RedButton } from '@/components/StartButtons';
import { HomeShortcutButton } from '@/components/HomeShortcutButtons';
import { ScaleFactorRichText } from '@/components/ScaleFactorRichText';
import { StatusStepsPicture } from '@/components/StatusStepsPicture';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentQueueBloc, AppointmentQueueCheckEvent } from '@/Home/Appointment/bloc/AppointmentQueueBloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { startBookingStatus } from '@/Home/Triage/bloc/BookingStatusHeadStart';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageStartEvent } from '@/Home/Triage/bloc/TriageEvent';
import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import { HOME_BUTTON_STAGES, homeButtonIcon, homeButtonTitle } from '@/Home/Triage/model/HomeCardLayout';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, keepsCounts, UpdatedBadgeState } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { AppsFlyer } from '@/util/AppsFlyer';
import { showDialog } from '@/util/ShowDialog';
import { GA } from '@/util/GA';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Log } from '@/util/Log';

import { checkSelfPickUp, decideCardKind, shouldStartConsentPoll } from './HomeCardDecision';
import { KEY_VISUAL_COLOURS, loginViewMsgAfterLogin, mainVisual, type Span, statusBarStep, topMargin } from './HomeCardPanels';
import { useSelfPickUpGroup } from './useSelfPickUpGroup';
import { useNotificationUnread } from './useNotificationUnread';
import { every, startConsentPoll } from './consentPoll';
import { openRebook } from './HomeCardActions';

const CALLER = 'LandingLoginView';
const GREETING_FADE_MS = 200;
/**
 * One period drives two things: the turn of the message, and a fresh decision about the card's
 * kind. Changing it changes how soon a time-based change of kind is noticed.
 */
const ROTATION_MS = 3_000;
const BUTTON_RED = argb(0xffe9827b);
const DOT_RED = argb(0xffea3323);

export interface LandingLoginViewProps {
  /** Whether the page around the card is scrolled beyond 10 points; absent without a page scroll. */
  readonly pageScrolled?: boolean;
}

/** Counts the card's message turns. */
export function useRotationTick(): number {
  const [tick, setTick] = useState(0);
  // The interval is set up once, so the updater form is needed: reading tick directly would keep
  // adding to the 0 of the first render. What every returns is handed to React as the clean-up.
  useEffect(() => every(ROTATION_MS, () => setTick((t) => t + 1)), []);
  return tick;
}

/** The family by name; the browser falls back to its sans-serif face while the font is not loaded. */
function family(name: string): string {
  return Platform.OS === 'web' ? `${name}, sans-serif` : name;
}

/**
 * The spans are nested in one rich text, so they flow as a single paragraph while each keeps its
 * own size and weight. A span marked roboto gets Roboto in both languages; an unmarked one gets it
 * only when the text is not Chinese, and Noto Sans otherwise.
 */
export function Message({ spans, isZh }: { readonly spans: readonly Span[]; readonly isZh: boolean }) {
  return (
    <ScaleFactorRichText textAlign="center" testID="home.card.message">
      {spans.map((s, i) => (
        <Text key={i} style={{ color: Palette.white, fontSize: s.size, fontWeight: s.weight, fontFamily: family(s.roboto || !isZh ? 'Roboto' : 'Noto Sans') }}>
          {s.text}
        </Text>
      ))}
    </ScaleFactorRichText>
  );
}

/** The kind's picture covering the card, over its colour (what shows while it loads or when it fails). */
export function KeyVisual({ visual, children }: { readonly visual: number; readonly children?: React.ReactNode }) {
  // The same number picks both the colour and the picture, so the two stay in step. Children come
  // after the picture and are therefore drawn on top of it.
  return (
    <View style={[styles.visual, { backgroundColor: KEY_VISUAL_COLOURS[visual] }]} testID={`home.card.visual.kv_0${visual}`}>
      <AssetPicture name={keyVisualAssetName(visual)} style={COVER_STYLE} resizeMode="cover" testID="home.card.visual.picture" />
      {children}
    </View>
  );
}

/** The six steps of the appointment; a tap opens the stage explainer. */
function StatusBar({ step, width, label, onPress }: { readonly step: number; readonly width: number; readonly label: string; readonly onPress: () => void }) {
  // The caller passes the screen width less 60, which matches the style's margin of 30 on each
  // side: a 390-point screen gives a bar of 330.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID="home.card.statusBar" style={[styles.statusBar, { width }]}>
      <StatusStepsPicture step={step} />
    </Pressable>
  );
}

/**
 * Without an icon name the label stands alone and stays centred. A long label is cut to one line,
 * since the button's height is fixed by its container.
 */
function IconButton({ label, icon, onPress, testID }: { readonly label: string; readonly icon?: string; readonly onPress: () => void; readonly testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.iconButton}>
      {icon ? <AssetPicture name={icon} style={styles.buttonIcon} testID={`${testID}.icon`} /> : null}
      <Text style={styles.iconButtonText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The rooms page's code, fetched as the chat shortcut is pressed (the fetch is made once). */
function preloadChat(): void {
  void AppNavigator.preloadPage('GroupView');
}

/** The service choice's code, fetched as see-a-doctor is pressed and again at the tap. */
function preloadBooking(): void {
  void AppNavigator.preloadRoute('medical_professional_view');
}

/** The chat and notification shortcuts over the card's top corner. */
export function Shortcuts({ top, width, chatDot, notificationDot }: { readonly top: number; readonly width: number; readonly chatDot: boolean; readonly notificationDot: boolean }) {
  const { tr } = useTr();
  const navigation = useBloc(BottomNavigationBloc);
  // Sizes are in proportion to a 390-point wide screen: at 390 the button is 40 points, at 780 it
  // is 80. The gap and the right margin below scale the same way.
  const size = (width * 40) / 390;
  return (
    <View style={[styles.shortcuts, { top, right: (width * 16) / 390 }]}>
      <HomeShortcutButton
        kind="message"
        size={size}
        label={tr('home_chat_button')}
        dot={chatDot}
        dotColour={DOT_RED}
        onPressIn={preloadChat}
        onPress={() => {
          // An activation with no press before it (a screen reader's) fetches the code here.
          preloadChat();
          navigation.add(new TapBottomEvent(5, '', ''));
        }}
      />
      <View style={{ width: (width * 8) / 390 }} />
      <HomeShortcutButton
        kind="notification"
        size={size}
        label={tr('home_notification_button')}
        dot={notificationDot}
        dotColour={DOT_RED}
        onPress={() => navigation.add(new TapBottomEvent(6, '', ''))}
      />
    </View>
  );
}

/**
 * The signed-in home card: the current appointment's stage and the one action that fits it (a
 * guest's home page shows its invitation, LandingGuestCard, in its place).
 */
export function LandingLoginView({ pageScrolled }: LandingLoginViewProps) {
  const context = useAppContext();
  const { tr, isZh } = useTr();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tick = useRotationTick();
  const appointmentState = useBlocState(AppointmentBloc);
  const queue = useBlocState(AppointmentQueueBloc);
  const account = useBlocState(AccountBloc);
  const badges = useBlocState(BadgeBloc, { buildWhen: keepsCounts });
  const notificationUnread = useNotificationUnread();
  // This first value also picks the picture drawn before an appointment state has loaded. The
  // button for it stays hidden until then, because the whole button area waits for loaded.
  const [kind, setKind] = useState(K.SEE_DOCTOR);
  const [selfPickUp, setSelfPickUp] = useState(false);
  // Holds the last decided kind for decide to read. Reading the kind state there instead would
  // make it a dependency, so each change of kind would rebuild decide and run its effect once
  // more.
  const shownKind = useRef(K.SEE_DOCTOR);
  // The stop function of the running consent poll; undefined means that no poll is running, and
  // decide relies on that to avoid starting a second one.
  const poll = useRef<(() => void) | undefined>(undefined);
  // True while one of the card's dialogs is up. It is a ref so that a second tap sees the new
  // value at once, before any render.
  const dialogOpen = useRef(false);
  const mounted = useRef(true);
  const queuedFor = useRef<number | undefined>(undefined);

  useEffect(() => {
    // Set here and not just as the ref's initial value: in development, React's Strict Mode runs
    // the clean-up and then the effect again on the same refs, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // One poll per card, and none once the card is gone.
      poll.current?.();
      poll.current = undefined;
    };
  }, []);

  // Applies one decision: queue request, poll stop, poll start, then the shown state. It depends
  // on the context alone, so the effect below does not run again merely because the card rendered.
  const decide = useCallback(
    (appointment: AppointmentData | undefined) => {
      const now = new Date(platform().clock.now());
      Log.info(`getAppointmentType : ${String(appointment?.appointmentId ?? null)} ${appointment?.appointmentStatus ?? 'null'}`, `${CALLER}._getAppointmentType`);
      const decision = decideCardKind(appointment, now);
      // One queue request each time the card comes to a delayed consultation (or another one), not on every tick.
      if (decision.queueFor !== undefined && decision.queueFor !== queuedFor.current) {
        context.read(AppointmentQueueBloc).add(new AppointmentQueueCheckEvent(decision.queueFor));
      }
      queuedFor.current = decision.queueFor;
      // Stopping comes before the start check, so that the check sees an empty poll ref. The
      // dialog flag is released too, otherwise it would go on blocking the card's other dialogs.
      if (decision.stopPoll) {
        poll.current?.();
        poll.current = undefined;
        dialogOpen.current = false;
      }
      // shownKind still holds the kind of the previous decision here, which lets the check compare
      // old with new. Moving the assignment below above this line would lose that.
      if (shouldStartConsentPoll(decision, poll.current !== undefined, dialogOpen.current, shownKind.current)) {
        poll.current = startConsentPoll(context, dialogOpen, mounted, CALLER);
      }
      shownKind.current = decision.kind;
      setKind(decision.kind);
      // Self pick-up is worked out apart from the kind, and it can replace the button and the
      // message that the kind alone would give.
      setSelfPickUp(checkSelfPickUp(appointment, Constant.statusResponse));
    },
    [context],
  );

  // Runs for a new appointment state and again on each tick. Any state other than a loaded one is
  // skipped, so the kind keeps its last value while the card shows its spinner.
  useEffect(() => {
    if (appointmentState instanceof AppointmentLoadedState) {
      decide(appointmentState.currentAppointment);
    }
  }, [appointmentState, tick, decide]);

  // Loaded with no current appointment is a different case from not loaded: the first still draws
  // the message and button, the second draws a spinner.
  const loaded = appointmentState instanceof AppointmentLoadedState ? appointmentState : undefined;
  const appointment = loaded?.currentAppointment;
  const profile = account instanceof AccountProfileLoadedState ? account.profile : undefined;
  // Both names must be non-empty to be used, last name first; with just one of them the greeting
  // falls back to the general member wording. Until the profile has loaded it is empty.
  const greetingText =
    account instanceof AccountProfileLoadedState
      ? profile?.firstName && profile.lastName
        ? `${tr('home_greeting_title')}${profile.lastName} ${profile.firstName}`
        : `${tr('home_greeting_title')}${tr('home_greeting_member')}`
      : '';

  // Reads the user at the moment of the tap, so the card need not render again for user changes.
  // The callers do nothing when there is no signed-in user.
  const patientId = (): number | undefined => {
    const user = context.read(UserBloc).state;
    return user instanceof UserLoginSuccessState ? user.patientId : undefined;
  };

  const startBooking = (attribution: boolean) => {
    const id = patientId();
    if (id === undefined) {
      return;
    }
    // The service choice's code comes in while the booking's calls go out; the first of them
    // goes now, not once the session's code has come in.
    preloadBooking();
    const triage = context.read(TriageBloc);
    // Has to stay ahead of the event added below, since its purpose is to send the status call
    // before the triage session starts its work.
    startBookingStatus(triage.context);
    Log.info(`talkToADoctor ${id}`, `${CALLER}.talkToADoctor`);
    // True for the see-a-doctor button, false when an existing appointment is continued, so that a
    // continuation is not counted as a new see-a-doctor tap.
    if (attribution) {
      AppsFlyer._instance.logEvent('Home_see a doctor');
    }
    triage.add(new TriageStartEvent(context, id, TriageStage.LANDING_VIEW, true));
  };

  const continueAppointment = () => {
    if (patientId() === undefined) {
      return;
    }
    // These cases go to their own web page and must return before startBooking, or the tap would
    // start the ordinary booking as well.
    if (Constant.isDavedCase(appointment?.medicalGroup?.id)) {
      void GA.push(builtPage('DavedWebView', { appointmentId: appointment?.appointmentId ?? 0, redirectToAppointment: true }), { className: 'DavedWebView' });
      return;
    }
    startBooking(false);
  };

  const rebook = () => {
    // Tests the loaded state, not the appointment, so openRebook can be handed undefined when
    // there is no current appointment.
    if (loaded) {
      openRebook(loaded.currentAppointment);
    }
  };

  const driverDetails = () => {
    const records = appointment?.shipmentRecords ?? [];
    // The last record in the list is the one shown. With an empty list the index is -1, which
    // gives undefined, and both courier helpers are called with that.
    const r = records[records.length - 1];
    const code = courierCodeLine(r, Constant.statusResponse.features ?? [], tr);
    const details = courierText(r, tr);
    if (dialogOpen.current) {
      return;
    }
    // Set before the dialog is asked for, so a second tap while it is still coming in ends at the
    // check above.
    dialogOpen.current = true;
    Log.info('showDriverConsentDialog:', `${CALLER}.driverDetails`);
    const closed = () => {
      dialogOpen.current = false;
    };
    // When the dialog could not be shown, its own close callback will not run, so the flag is
    // released here. When it was shown, the flag waits for that callback.
    void showDialog(CALLER, (dialogs) => dialogs.showDriverConsentDialog(code, details, closed)).then((shown) => shown || closed());
  };

  const selfPickUpDialog = (group: unknown) => {
    if (dialogOpen.current) {
      return;
    }
    dialogOpen.current = true;
    Log.info('showDriverConsentDialog:', `${CALLER}.selfPickUp`);
    const closed = () => {
      dialogOpen.current = false;
    };
    // The flag is released by the page's onClose or when the push settles, whichever comes first.
    // A second release is harmless because it just sets false again.
    void GA.push(builtPage('SelfPickupDialogView', { appointment, group, onClose: closed }), {
      pageId: 'self_pickup_dialog_viw',
      className: 'SelfPickupDialogView',
      seeThrough: 'fade',
    }).finally(closed);
  };

  // Picks the action from the kind alone. A kind without a case of its own continues the
  // appointment, so a new button stage gets that behaviour unless it is added here.
  const tapIconButton = () => {
    switch (kind) {
      case K.START_DELIVERY:
      case K.PICKING_DELIVERY:
        driverDetails();
        return;
      case K.BOOKING_REJECTED:
      case K.APPOINTMENT_REJECTED:
        rebook();
        return;
      case K.THANK_YOU:
        void GA.push(builtPage('AppointmentHistoryView'), { pageId: 'appointment_history_view', className: 'AppointmentHistoryView' });
        return;
      default:
        continueAppointment();
    }
  };

  const openProgress = () => {
    void GA.push(builtPage('AppointmentStatusBarDetailView', { appointment, kind }), {
      pageId: 'appointment_status_bar_detail_view',
      className: 'AppointmentStatusBarDetailView',
    });
  };

  // Undefined for a kind that has no step, in which case the bar is left out and the message takes
  // the space.
  const step = statusBarStep(kind);
  const spans = loginViewMsgAfterLogin({ kind, tick, selfPickUp, isZh, tr, appointment, queue, status: Constant.statusResponse, screenWidth: width });
  // A missing first count is read as 0, so the dot stays off until a count above zero arrives.
  const chatDot = badges instanceof UpdatedBadgeState && (badges.badges[0] ?? 0) > 0;

  // Layers are drawn in order, so the picture must stay first. For the button, SEE_DOCTOR is
  // tested before selfPickUp and the icon button comes last; a kind outside HOME_BUTTON_STAGES
  // leaves the area empty.
  return (
    <View style={styles.card} testID="home.card">
      <KeyVisual visual={mainVisual(kind)}>{kind === K.NONE ? <ActivityIndicator color={Palette.white} /> : null}</KeyVisual>
      {/* The greeting fades out while the page is scrolled and back in at the top. */}
      <FadeText shown={pageScrolled !== true} durationMs={GREETING_FADE_MS} numberOfLines={1} style={[styles.greeting, { top: insets.top + 12, right: (width * 120) / 390 }]} testID="home.card.greeting">
        {greetingText}
      </FadeText>
      <Shortcuts top={insets.top + 4} width={width} chatDot={chatDot} notificationDot={notificationUnread} />
      <View style={styles.statusArea}>
        {loaded ? (
          <>
            <View style={styles.statusCentre}>
              {step !== undefined ? <StatusBar step={step} width={width - 60} label={tr('home_status_bar_label')} onPress={openProgress} /> : null}
              <ScrollView style={styles.messageScroll} contentContainerStyle={{ paddingHorizontal: 20, paddingTop: topMargin(kind, isZh) }}>
                <Message spans={spans} isZh={isZh} />
              </ScrollView>
            </View>
            <View style={[styles.mainButton, { width: width / 2 }]} testID={`home.card.kind.${kind}`}>
              {kind === K.SEE_DOCTOR ? (
                <RedButton text={tr('talk_to_a_doctor')} onPressIn={preloadBooking} onPress={() => startBooking(true)} testID="home.card.seeDoctor" />
              ) : selfPickUp ? (
                <SelfPickUpButton appointment={appointment} label={tr(homeButtonTitle(kind, true))} icon={homeButtonIcon(kind, true)} onPress={selfPickUpDialog} />
              ) : HOME_BUTTON_STAGES.has(kind) ? (
                <IconButton label={tr(homeButtonTitle(kind, false))} icon={homeButtonIcon(kind, false)} onPress={tapIconButton} testID="home.card.action" />
              ) : null}
            </View>
          </>
        ) : (
          <ActivityIndicator color={Palette.white} accessibilityLabel={tr('home_loading')} style={styles.statusCentre} />
        )}
      </View>
    </View>
  );
}

/**
 * A component of its own so that the group hook runs just while this button is on the card; a hook
 * cannot be called inside a condition of the card itself.
 */
function SelfPickUpButton({ appointment, label, icon, onPress }: { readonly appointment?: AppointmentData; readonly label: string; readonly icon?: string; readonly onPress: (group: unknown) => void }) {
  const found = useSelfPickUpGroup(appointment);
  // No result at all draws nothing, a result still loading draws a spinner, and a finished one
  // draws the button. The tap therefore always carries the group that was found.
  if (found === undefined) {
    return null;
  }
  if (found.loading) {
    return <ActivityIndicator color={Palette.white} />;
  }
  return <IconButton label={label} icon={icon} onPress={() => onPress(found.group)} testID="home.card.selfPickUp" />;
}

/**
 * The status area is 303 of the card's 400 points. The main button takes 10 + 52 + 15 = 77 of
 * those, which leaves 226 for the bar and message. The icon button's radius of 26 is half of 52,
 * giving round ends.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: 400 },
  visual: { position: 'absolute', left: 0, right: 0, top: 0, height: 400, borderBottomLeftRadius: 5, borderBottomRightRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  greeting: { position: 'absolute', left: 16, color: Palette.white, fontSize: 18, fontWeight: '700' },
  shortcuts: { position: 'absolute', flexDirection: 'row' },
  statusArea: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 303, alignItems: 'center' },
  statusCentre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  statusBar: { flexDirection: 'row', marginHorizontal: 30, marginTop: 70, height: 10 },
  messageScroll: { alignSelf: 'stretch', flexGrow: 0 },
  mainButton: { height: 52, marginTop: 10, marginBottom: 15, justifyContent: 'center' },
  iconButton: { flex: 1, flexDirection: 'row', borderRadius: 26, backgroundColor: BUTTON_RED, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: 22, height: 22, marginRight: 8 },
  iconButtonText: { color: Palette.white, fontSize: 18, fontWeight: '700' },
});
