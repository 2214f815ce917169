/*
 * Draws the top of the member's home tab and turns presses into controller events, pushed pages or
 * dialogs. The states of the appointment, account and badge controllers are read on each render
 * and become the card, the greeting and the red dots. Sizes taken from the 390-wide design are
 * multiplied by the window's scale, while the main vertical positions stay fixed. The travel
 * button is the one press that waits for an answer before it chooses between a page and a dialog.
 * Refs on five views let the first-run tutorial find its places, and a three-second tick is handed
 * to the card.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { EndPoint } from '@/config/EndPoint';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { AssetPicture, COVER_STYLE } from '@/components/AssetPicture';
import { CoachMarkBubble, type CoachMarkTarget } from '@/components/CoachMarkOverlay';
import { useTutorialRunner } from '@/components/CoachMarkTutorial';
import { QrCodeIconPicture } from '@/components/Icons';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { LandingBloc, LandingNavigateToSolvaneEvent, LandingNavigateToSolvaneVideoServiceEvent } from '@/Home/Triage/bloc/LandingBloc';
import { startMemberPasses } from '@/Home/Triage/bloc/MemberPassHeadStart';
import { lookUpTravelPass } from '@/Home/Triage/bloc/MemberTravelPass';
import { memberAge, travelAgeNotice, travelProtectionChoice } from '@/Home/Triage/model/MemberPrivileges';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { platform } from '@/platform/Platform';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, keepsCounts, UpdatedBadgeState } from '@/Profile/Account/bloc/BadgeBloc';
import { SSOType } from '@/User/bloc/UserEvent';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { MemberCardSlot, memberKeyVisual } from './MemberCardSlot';
import { useNotificationUnread } from './useNotificationUnread';
import { useGreetingFade } from './useGreetingFade';

/**
 * Passed as the source with each log line written here.
 */
const CALLER = 'SolvaneLandingWelcomeView';
const TICK_MS = 3_000;
/**
 * These heights are not scaled. The card area starts at 570 - 170 - 303 = 97 and ends at 400. The
 * key visual ends at 500, so the privileges panel, which sits on the bottom edge at 570, overlaps
 * its lower part.
 */
const HEIGHT = 570;
const VISUAL_HEIGHT = 500;
const CARD_HEIGHT = 303;
const CARD_BOTTOM = 170;
/**
 * The smallest touch area in points. It enlarges the pressable box only; the drawn circle may be
 * smaller.
 */
const MIN_TOUCH = 44;
const GOLD = argb(0xff9d8857);
const DOT_RED = argb(0xffea3323);
const CAPTION = '#3C3C3C';

/** The five places the first-run tutorial points at, in its order. */
export interface MemberHomeTargets {
  /**
   * Each ref sits on a wrapper view, and its current is null until that view is mounted.
   */
  readonly askDoctor: RefObject<View | null>;
  readonly consultDoctor: RefObject<View | null>;
  readonly travelProtection: RefObject<View | null>;
  readonly manageMyPlan: RefObject<View | null>;
  readonly qrCode: RefObject<View | null>;
}

export interface SolvaneLandingWelcomeViewProps {
  /** Whether the landing page around it is scrolled beyond 10 points; absent without a page scroll. */
  readonly pageScrolled?: boolean;
}

type Glyph = 'video' | 'clinic' | 'travel' | 'plan';

/** The privilege pictures, drawn until the design's pictures are in the app. */
function PrivilegeGlyph({ glyph, size }: { readonly glyph: Glyph; readonly size: number }) {
  // Shared by the shapes below. The strokes are in units of the 24 x 24 view box, so they grow
  // with size: at a size of 48 a width of 1.8 is drawn as 3.6 points.
  const stroke = { fill: 'none', stroke: Palette.white, strokeWidth: 1.8, strokeLinejoin: 'round' as const, strokeLinecap: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {glyph === 'video' ? (
        <>
          <Rect x={3} y={7} width={12} height={10} rx={2} {...stroke} />
          <Path d="M15 11l6-3v8l-6-3z" {...stroke} />
        </>
      ) : glyph === 'clinic' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M12 7.5v9M7.5 12h9" {...stroke} />
        </>
      ) : glyph === 'travel' ? (
        <Path d="M2.5 13.5l19-6.5-6 13-3-5.5zM12.5 14.5l9-7.5" {...stroke} />
      ) : (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Path d="M3 9.5h18M7 14.5h5" {...stroke} />
        </>
      )}
    </Svg>
  );
}

interface PrivilegeButtonProps {
  readonly glyph: Glyph;
  readonly caption: string;
  readonly onPress: () => void;
  /**
   * Attached to the outer wrapper, so the tutorial points at picture and caption together.
   */
  readonly anchor: RefObject<View | null>;
  readonly scale: number;
  readonly testID: string;
  readonly showRedDot?: boolean;
  /**
   * Swaps the picture for a progress indicator. It does not disable the press, so the caller has
   * to ignore repeated taps itself.
   */
  readonly busy?: boolean;
}

/** One privilege: the picture, 12 of space and the caption, with an optional "!" on the picture. */
function PrivilegeButton({ glyph, caption, onPress, anchor, scale, testID, showRedDot = false, busy = false }: PrivilegeButtonProps) {
  // At a width of 390 the picture is 66 with a corner radius of 16.5, and its glyph is 66 * 0.55 =
  // 36.3. The dot is 20 and hangs 5 points over the top right corner.
  const picture = 66 * scale;
  const dot = 20 * scale;
  // The wrapper must stay a native view: Android may flatten a view that only does layout, and the
  // tutorial's ref would then have nothing to measure. The fixed caption height keeps the four
  // pictures level whether a caption takes one line or two.
  return (
    <View ref={anchor} collapsable={false} style={styles.privilegeBox} testID={`${testID}.anchor`}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={caption} accessibilityState={{ busy }} testID={testID} style={styles.privilege}>
        <View style={[styles.picture, { width: picture, height: picture, borderRadius: picture / 4 }]}>
          {busy ? <ActivityIndicator color={Palette.white} accessibilityLabel={caption} /> : <PrivilegeGlyph glyph={glyph} size={picture * 0.55} />}
          {showRedDot ? (
            <View style={[styles.redDot, { width: dot, height: dot, borderRadius: dot / 2, top: -dot / 4, right: -dot / 4 }]} testID={`${testID}.dot`}>
              <Text style={[styles.redDotText, { fontSize: 13 * scale }]}>!</Text>
            </View>
          ) : null}
        </View>
        <View style={{ height: 12 * scale }} />
        <View style={[styles.captionBox, { height: 40 * scale }]}>
          <Text style={[styles.caption, { fontSize: 16 * scale, lineHeight: 16 * scale * 1.2 }]} numberOfLines={2}>
            {caption}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** A round button over the key visual, its touch area never under 44 x 44. */
function RoundShortcut({
  size,
  label,
  onPress,
  onPressIn,
  dot,
  testID,
  children,
}: {
  /**
   * The diameter of the drawn circle, which can be less than the touch area.
   */
  readonly size: number;
  readonly label: string;
  readonly onPress: () => void;
  /** Runs as a press starts, before it is known to be a tap (to fetch the code that the tap opens). */
  readonly onPressIn?: () => void;
  readonly dot?: boolean;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  // A circle of 40 gets a box of 44, leaving 2 points around it. The dot is moved in by the same
  // (44 - 40) / 2 = 2, so it stays at the circle's edge and not at the edge of the invisible box.
  // From 44 upwards the offset is 0.
  const box = Math.max(size, MIN_TOUCH);
  return (
    <Pressable onPress={onPress} onPressIn={onPressIn} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={[styles.shortcutBox, { width: box, height: box }]}>
      <View style={[styles.shortcut, { width: size, height: size, borderRadius: size / 2 }]}>{children}</View>
      {dot ? <View style={[styles.shortcutDot, { top: (box - size) / 2, right: (box - size) / 2 }]} testID={`${testID}.dot`} /> : null}
    </Pressable>
  );
}

function ShortcutGlyph({ kind, size }: { readonly kind: 'message' | 'notification'; readonly size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'message' ? (
        <Path d="M4 5h16v11H8l-4 4z" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinejoin="round" />
      ) : (
        <Path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinejoin="round" />
      )}
    </Svg>
  );
}

/** The 3-second tick that alternates the card's texts; it stops with the page. */
function useTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // Time comes from the platform's clock and not from the global timers, so a test can move it
    // by hand.
    const clock = platform().clock;
    let handle: ReturnType<typeof clock.setTimeout> | undefined;
    // Covers a callback that still runs after the clean-up: it returns before touching state or
    // starting another timeout.
    let stopped = false;
    const schedule = () => {
      // Each timeout starts the next one, so at most one is pending and a single handle is enough
      // for the clean-up.
      handle = clock.setTimeout(() => {
        if (stopped) {
          return;
        }
        // The effect runs once and would keep seeing the first tick, so the new value is computed
        // from the previous one; adding to tick directly would stop at 1.
        setTick((t) => t + 1);
        schedule();
      }, TICK_MS);
    };
    schedule();
    return () => {
      stopped = true;
      clock.clearTimeout(handle);
    };
  }, []);
  return tick;
}

/** The paragraph of the company plan's services, the brands in bold. */
function ValueAddedServiceText({ tr }: { readonly tr: (key: string) => string }) {
  // Each pair is a translation key and whether it is bold. Nested texts flow as one paragraph, so
  // the order here is the order of reading. The comma key occurs three times, which is why the
  // list below uses the index as its React key.
  const pieces: readonly [string, boolean][] = [
    ['solvane_vas_popup_desc_prefix', false],
    ['solvane_vas_popup_brand_Quinzo', true],
    ['solvane_vas_popup_comma', false],
    ['solvane_vas_popup_brand_zeph', true],
    ['solvane_vas_popup_comma', false],
    ['solvane_vas_popup_brand_Fernlow', true],
    ['solvane_vas_popup_comma', false],
    ['solvane_vas_popup_brand_ostrel', true],
    ['solvane_vas_popup_or', false],
    ['solvane_vas_popup_brand_kestro', true],
    ['solvane_vas_popup_desc_suffix', false],
  ];
  return (
    <Text style={styles.dialogText}>
      {pieces.map(([key, bold], i) => (
        <Text key={i} style={bold ? styles.bold : null}>
          {tr(key)}
        </Text>
      ))}
    </Text>
  );
}

function showValueAddedServiceDialog(tr: (key: string) => string): void {
  // The title is also passed as the accessibility label because the visible title is a picture and
  // text, not a plain string.
  const title = tr('solvane_vas_popup_title');
  void DialogUtil.show([DialogUtil.createActionButton('OK', () => DialogUtil.close())], false, {
    title: (
      <View style={styles.dialogTitle}>
        <View style={styles.dialogPicture}>
          <PrivilegeGlyph glyph="travel" size={36} />
        </View>
        <Text style={styles.dialogTitleText}>{title}</Text>
      </View>
    ),
    content: <ValueAddedServiceText tr={tr} />,
    accessibilityLabel: title,
    testID: 'memberHome.vasDialog',
  });
}

/**
 * The caller supplies textKey from the travel choice, so this dialog shows the wording for the
 * member's age without knowing the limits.
 */
function showAgeDialog(tr: (key: string) => string, textKey: string): void {
  const title = tr('solvane_travel_protection');
  void DialogUtil.show([DialogUtil.createActionButton('OK', () => DialogUtil.close())], false, {
    title: <Text style={styles.dialogTitleText}>{title}</Text>,
    content: <Text style={styles.dialogText}>{tr(textKey)}</Text>,
    accessibilityLabel: title,
    testID: 'memberHome.ageDialog',
  });
}

/** One step of the first-run tutorial, in design sizes (390 wide). */
interface TutorialStep {
  readonly identify: string;
  /**
   * Names a field of the targets instead of holding a ref, because this table is built once for
   * the module while the refs belong to a mounted page.
   */
  readonly anchor: keyof MemberHomeTargets;
  readonly side: 'above' | 'below';
  /**
   * Exactly one side is given; the conversion below tests for left and otherwise reads right.
   */
  readonly inset: { readonly left: number } | { readonly right: number };
  readonly align: 'left' | 'right';
  /**
   * Measured in design units, like width; both go to the bubble as they are, and only inset is
   * multiplied by the scale here.
   */
  readonly arrowX: number;
  readonly width: number;
  readonly text: string;
  /**
   * Zero makes the overlay jump to or from this target without a fade.
   */
  readonly focusMs: number;
  readonly unfocusMs: number;
}

/** The landing tutorial: the four privileges from the left, then the QR-code shortcut. It fades in on the first and out after the last. */
const TUTORIAL_STEPS: readonly TutorialStep[] = [
  { identify: 'AskDoctor', anchor: 'askDoctor', side: 'above', inset: { left: 27 }, align: 'left', arrowX: 48, width: 288, text: 'home_sln_tutorial_1_tooltips', focusMs: 600, unfocusMs: 0 },
  { identify: 'ConsultDoctor', anchor: 'consultDoctor', side: 'above', inset: { left: 48 }, align: 'left', arrowX: 105, width: 210, text: 'home_sln_tutorial_2_tooltips', focusMs: 0, unfocusMs: 0 },
  { identify: 'TravelProtection', anchor: 'travelProtection', side: 'above', inset: { right: 17 }, align: 'right', arrowX: 137, width: 274, text: 'home_sln_tutorial_3_tooltips', focusMs: 0, unfocusMs: 0 },
  { identify: 'ManageMyPlan', anchor: 'manageMyPlan', side: 'above', inset: { right: 30 }, align: 'right', arrowX: 192, width: 232, text: 'home_sln_tutorial_4_tooltips', focusMs: 0, unfocusMs: 0 },
  { identify: 'QrCode', anchor: 'qrCode', side: 'below', inset: { right: 16 }, align: 'right', arrowX: 133, width: 249, text: 'home_sln_tutorial_5_tooltips', focusMs: 0, unfocusMs: 600 },
];

/**
 * Converts the step table into overlay targets for one page. The refs are passed on as objects, so
 * a view's position can be read later, when its step is shown. The translated texts are fixed at
 * the moment of this call. On a window 780 wide the scale is 2, and a left inset of 27 becomes 54.
 */
export function memberHomeTutorialTargets(targets: MemberHomeTargets, tr: (key: string) => string, scale: number): CoachMarkTarget[] {
  return TUTORIAL_STEPS.map((step) => {
    const text = tr(step.text);
    return {
      identify: step.identify,
      anchor: targets[step.anchor],
      side: step.side,
      inset: 'left' in step.inset ? { left: step.inset.left * scale } : { right: step.inset.right * scale },
      align: step.align,
      // The arrow has to face the anchor: a bubble above its target points down, one below points
      // up.
      content: () => <CoachMarkBubble text={text} width={step.width} arrowX={step.arrowX} arrowPointsDown={step.side === 'above'} />,
      accessibilityLabel: text,
      focusAnimationMs: step.focusMs,
      unfocusAnimationMs: step.unfocusMs,
    };
  });
}

/**
 * The top of the member's home tab: the key visual with the greeting, the appointment card, the
 * four privileges and the QR-code, message and notification shortcuts.
 */
export function SolvaneLandingWelcomeView({ pageScrolled }: SolvaneLandingWelcomeViewProps) {
  const context = useAppContext();
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // 1 on a window 390 wide, about 0.82 on one 320 wide.
  const scale = width / 390;
  const tick = useTick();
  const navigation = useBloc(BottomNavigationBloc);
  const landing = useBloc(LandingBloc);
  const appointments = useBlocState(AppointmentBloc);
  const account = useBlocState(AccountBloc);
  // The filter holds back states such as a running recount. They carry no counts, and since the
  // chat dot requires an updated state it would flicker off during each recount.
  const badges = useBlocState(BadgeBloc, { buildWhen: keepsCounts });
  const notificationDot = useNotificationUnread();
  // Drives the opacity of the greeting; the rest of this view does not depend on the page's scroll
  // position.
  const greeting = useGreetingFade(pageScrolled);
  const [travelBusy, setTravelBusy] = useState(false);
  // A ref beside the state because it changes at once. travelBusy shows its new value only after a
  // render, so two quick taps could both still read false from it.
  const travelPending = useRef(false);
  const mounted = useRef(true);
  // The object is new on each render but the refs inside are the same ones. These are hook calls,
  // so their number and order must not vary between renders.
  const targets: MemberHomeTargets = {
    askDoctor: useRef<View>(null),
    consultDoctor: useRef<View>(null),
    travelProtection: useRef<View>(null),
    manageMyPlan: useRef<View>(null),
    qrCode: useRef<View>(null),
  };

  useEffect(() => {
    // Set again here and not only by the initial value: when React runs the clean-up and then the
    // effect once more on the same component, the ref would otherwise stay false and travel
    // look-ups would end without a result.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first visit walks over the privileges and the QR code once the home page is the top
  // route; the flag is written only when the member has tapped through to the end.
  const tutorial = useTutorialRunner();
  // Refreshed on each render. The effect below runs once per runner and would otherwise hold the
  // language and window size of the first render.
  const tutorialTexts = useRef({ tr, scale });
  tutorialTexts.current = { tr, scale };
  useEffect(() => {
    void tutorial.start({
      flag: { isShown: () => Constant.getSLNTutorialShownStatus(), markShown: () => Constant.setSLNTutorialShownStatus() },
      ready: () => !AppNavigator.canPop(),
      // A function, so the targets are built when the runner asks for them, with the texts and
      // scale current at that moment.
      targets: () => memberHomeTutorialTargets(targets, tutorialTexts.current.tr, tutorialTexts.current.scale),
    });
    // The anchors are refs of this page: stable for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tutorial]);

  // Only the state's kind and counts: the appointment carries names and delivery codes.
  useBlocListener(AppointmentBloc, (state) => {
    Log.info(`BlocListener AppointmentBloc: ${state instanceof AppointmentLoadedState ? String(state) : state.constructor.name}`, CALLER);
  });


  // Undefined for any other state, including one that follows a loaded state; the card area then
  // goes back to its indicator.
  const loaded = appointments instanceof AppointmentLoadedState ? appointments : undefined;
  // Keeps the appointment of the latest loaded state, so the key visual does not change while the
  // controller passes through another state. A loaded state without an appointment replaces the
  // remembered one too.
  const lastAppointment = useRef(loaded?.currentAppointment);
  if (loaded) {
    lastAppointment.current = loaded.currentAppointment;
  }
  // The tick renders this page again every three seconds, so the time, the key visual and the age
  // follow the clock while the page stays open.
  const now = new Date(platform().clock.now());
  const visual = memberKeyVisual(lastAppointment.current, now);

  const profileState = account instanceof AccountProfileLoadedState ? account : undefined;
  const profile = profileState?.profile;
  // Three cases: no profile state yet gives an empty line, both names give the family name
  // followed by the first name, and a missing or empty name gives the general member greeting.
  const greetingText = profileState
    ? profile?.firstName && profile.lastName
      ? `${tr('home_greeting_title')}${profile.lastName} ${profile.firstName}`
      : `${tr('home_greeting_title')}${tr('home_greeting_member')}`
    : '';
  const age = memberAge(profile?.birthday, now);
  // Looks at the age alone: 17 and 81 bring the dot, 18 does not, and neither does an unknown
  // birthday. The plan is not known yet, so a member of 81 with a company plan sees the dot and
  // still gets the services dialog on tapping.
  const ageDot = travelAgeNotice(age) !== undefined;
  // The first count is the chat's. The fallback to 0 covers an empty list of counts.
  const chatDot = badges instanceof UpdatedBadgeState && (badges.badges[0] ?? 0) > 0;

  // This press and the next one hand an event to the landing controller; the view itself opens
  // nothing for them.
  const askDoctor = () => {
    Log.info('press solvane_home_ask_doctor', CALLER);
    landing.add(new LandingNavigateToSolvaneVideoServiceEvent());
  };

  const consultDoctor = () => {
    Log.info('press solvane_home_doctor_consultation', CALLER);
    landing.add(new LandingNavigateToSolvaneEvent(undefined, 0));
  };

  // Looks up the member's pass, then shows a dialog or opens the page. The busy state covers only
  // the look-up and ends before either appears.
  const travelProtection = async () => {
    // One look-up at a time: a second tap while the first waits would open the page twice.
    if (travelPending.current) {
      return;
    }
    travelPending.current = true;
    setTravelBusy(true);
    const found = await lookUpTravelPass(context);
    // Released before the mounted check, so the lock goes whatever happens next. If the member has
    // left the page meanwhile, the answer is dropped and no dialog or page appears over another
    // screen.
    travelPending.current = false;
    if (!mounted.current) {
      return;
    }
    setTravelBusy(false);
    // A failed look-up is told apart from a member without a matching pass: the failure ends here
    // with the error dialog, while a missing pass goes on to the choice below.
    if (!found.ok) {
      DialogUtil.showDavedErrorDialog();
      return;
    }
    // Plan first, then age. A GHK_B2B pass at 81 gives the services dialog, a FREE_B2B pass at 81
    // the age dialog, and a monthly pass at 18 the page. The age is the one from the render in
    // which the button was tapped.
    const choice = travelProtectionChoice(found.pass, age);
    switch (choice.kind) {
      case 'valueAddedService':
        showValueAddedServiceDialog(tr);
        return;
      case 'ageDialog':
        showAgeDialog(tr, choice.textKey);
        return;
      case 'page':
        // The page takes the pass as its route's argument; without one it loads the pass itself.
        await GA.pushNamed('SolvaneTravelInsuranceView', { arguments: choice.pass, className: 'SolvaneTravelInsuranceView' });
    }
  };

  const manageMyPlan = () => {
    // The link is itself a translated text, so the page that opens can differ by language.
    const props = { url: EndPoint._instance.tablePageUrl(tr('solvane_detail_link')), headers: {}, canNavigate: true, isSSO: false, ssoType: SSOType.REGISTER_WITH, showRedirection: false };
    // A push that fails leaves the member on the home page with a line in the log and no dialog.
    GA.push(builtPage('NavigationWebView', props), { className: 'NavigationWebView', screenName: 'Navigation Web View' }).catch(() => Log.info('detail page not opened', CALLER));
  };

  // The e-card's code is asked for as the press starts (a press lasts a good part of a round
  // trip); its call goes out only with the tap.
  const preloadECard = () => void AppNavigator.preloadPage('SolvaneECardView').catch(() => undefined);

  const openECard = () => {
    // The page's first call goes out now, beside its code.
    startMemberPasses();
    GA.push(builtPage('SolvaneECardView'), { className: 'SolvaneECardView', pageId: 'solvane_ecard_view' }).catch(() => Log.info('e-card not opened', CALLER));
  };

  const shortcut = 40 * scale;
  // The gap between the touch boxes, chosen so that the circles appear 8 design points apart. At
  // 390 the circle is 40 in a box of 44, so the boxes already add 4 and the gap is 8 - 4 = 4. At
  // 320 the boxes add about 11 against a wanted 6.6, and the result is held at 0 instead of going
  // negative.
  const gap = Math.max(0, 8 * scale - (Math.max(shortcut, MIN_TOUCH) - shortcut));

  // Later siblings are painted over earlier ones, so the key visual comes first and the shortcuts
  // last. The greeting's right inset of 168 leaves room for the shortcuts: at 390 they need 16 + 3
  // * 44 + 2 * 4 = 156. A long name is cut to one line and does not run under them.
  return (
    <View style={styles.page} testID="memberHome.welcome">
      <View style={styles.visual} testID="memberHome.visual">
        {visual === undefined ? <ActivityIndicator color={Palette.white} accessibilityLabel={tr('home_loading')} /> : <AssetPicture name={visual} resizeMode="cover" style={COVER_STYLE} testID="memberHome.visual.picture" />}
      </View>
      <Animated.Text
        numberOfLines={1}
        style={[styles.greeting, { top: insets.top + 12, left: 16 * scale, right: 168 * scale, opacity: greeting }]}
        testID="memberHome.greeting"
      >
        {greetingText}
      </Animated.Text>
      <View style={[styles.cardArea, { top: HEIGHT - CARD_BOTTOM - CARD_HEIGHT }]} testID="memberHome.cardArea">
        {loaded ? <MemberCardSlot appointment={loaded.currentAppointment} tickCount={tick} /> : <ActivityIndicator color={Palette.white} style={styles.centre} accessibilityLabel={tr('home_loading')} />}
      </View>
      <View style={[styles.panel, { marginHorizontal: 12 * scale, paddingVertical: 14 * scale }]} testID="memberHome.privileges">
        <PrivilegeButton glyph="video" caption={tr('solvane_home_ask_doctor')} onPress={askDoctor} anchor={targets.askDoctor} scale={scale} testID="memberHome.askDoctor" />
        <PrivilegeButton glyph="clinic" caption={tr('solvane_home_doctor_consultation')} onPress={consultDoctor} anchor={targets.consultDoctor} scale={scale} testID="memberHome.consultDoctor" />
        <PrivilegeButton
          glyph="travel"
          caption={tr('solvane_home_travel_protection')}
          onPress={() => void travelProtection()}
          anchor={targets.travelProtection}
          scale={scale}
          testID="memberHome.travelProtection"
          showRedDot={ageDot}
          busy={travelBusy}
        />
        <PrivilegeButton glyph="plan" caption={tr('solvane_home_manage_my_plan')} onPress={manageMyPlan} anchor={targets.manageMyPlan} scale={scale} testID="memberHome.manageMyPlan" />
      </View>
      <View style={[styles.shortcuts, { top: insets.top + 4, right: 16 * scale }]}>
        <View ref={targets.qrCode} collapsable={false} testID="memberHome.qrCode.anchor">
          <RoundShortcut size={shortcut} label={tr('qr_code')} onPress={openECard} onPressIn={preloadECard} testID="memberHome.qrCode">
            <QrCodeIconPicture size={Math.max(shortcut - 16, 0)} />
          </RoundShortcut>
        </View>
        <View style={{ width: gap }} />
        <RoundShortcut
          size={shortcut}
          label={tr('home_chat_button')}
          dot={chatDot}
          onPress={() => {
            // Fetches the chat page's code beside the event that leads there; the switch does not
            // wait for it. Message and notification both go through the bottom navigation and
            // differ in the number they send, 5 or 6.
            void AppNavigator.preloadPage('GroupView');
            navigation.add(new TapBottomEvent(5, '', ''));
          }}
          testID="memberHome.message"
        >
          <ShortcutGlyph kind="message" size={shortcut - 16} />
        </RoundShortcut>
        <View style={{ width: gap }} />
        <RoundShortcut size={shortcut} label={tr('home_notification_button')} dot={notificationDot} onPress={() => navigation.add(new TapBottomEvent(6, '', ''))} testID="memberHome.notification">
          <ShortcutGlyph kind="notification" size={shortcut - 16} />
        </RoundShortcut>
      </View>
    </View>
  );
}

/**
 * Holds the values that do not depend on the window's width; scaled ones are added inline above.
 * The visual needs overflow hidden for its picture to follow the rounded bottom corners. The panel
 * sets both the shadow values and elevation because iOS uses the former and Android the latter.
 */
const styles = StyleSheet.create({
  page: { width: '100%', height: HEIGHT },
  visual: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: VISUAL_HEIGHT,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { position: 'absolute', color: Palette.white, fontSize: 18, fontWeight: '700' },
  cardArea: { position: 'absolute', left: 0, right: 0, height: CARD_HEIGHT },
  centre: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  privilegeBox: { flex: 1 },
  privilege: { alignItems: 'center', paddingHorizontal: 2 },
  picture: { backgroundColor: GOLD, alignItems: 'center', justifyContent: 'center' },
  redDot: { position: 'absolute', backgroundColor: DOT_RED, alignItems: 'center', justifyContent: 'center' },
  redDotText: { color: Palette.white, fontWeight: '700' },
  captionBox: { alignSelf: 'stretch', justifyContent: 'flex-start' },
  caption: { color: CAPTION, fontWeight: '400', textAlign: 'center' },
  shortcuts: { position: 'absolute', flexDirection: 'row' },
  shortcutBox: { alignItems: 'center', justifyContent: 'center' },
  shortcut: { backgroundColor: '#4B4B4B4D', alignItems: 'center', justifyContent: 'center' },
  shortcutDot: { position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: DOT_RED },
  dialogTitle: { alignItems: 'center' },
  dialogPicture: { width: 68, height: 68, borderRadius: 34, backgroundColor: GOLD, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  dialogTitleText: { fontSize: 17, fontWeight: '700', color: '#1F1F1F', textAlign: 'center' },
  dialogText: { fontSize: 14, lineHeight: 20, color: '#3C3C3C', textAlign: 'center' },
  bold: { fontWeight: '700' },
});
