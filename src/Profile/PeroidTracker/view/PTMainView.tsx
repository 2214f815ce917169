/*
 * Draws the tracker's home from the state of PTProfileNoteBloc: a period state gives the cycle
 * ring with its counters, a pregnancy state gives the gauge, and other states give a spinner.
 * Period figures come from mainCounts, are held in a ref together with the state they were made
 * from, and serve as input to the next count. The date and today's note are worked out while
 * rendering, and the note goes along when the note page opens. Buttons open the other pages
 * through GA, and when such a page is done the promise it returned restarts the turning rings
 * around the calendar button.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { useBloc, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { argb, Palette } from '@/config/theme';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageStartEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { whenIdle } from '@/platform/chunks/Idle';
import { platform } from '@/platform/Platform';
import { checkNewEnrollUser } from '@/Profile/PeroidTracker/bloc/PTNewUserReminders';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { PTPeriodModeState, PTPregnancyModeState, type PTProfileNoteState } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { FertilityEnum } from '@/Profile/PeroidTracker/model/PTEnums';
import type { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { dayText } from '@/Profile/PeroidTracker/util/PTDates';
import { counterText, freshCounts, mainCounts, type MainCounts, pregnancyGauge, showsPeriodEnd } from '@/Profile/PeroidTracker/util/PTMainCounts';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { useRefuseBack } from '@/view/RefuseBack';

import { arcPath, gaugeArc, RING_SEGMENTS } from '@/Profile/PeroidTracker/util/PTRingGeometry';

import { TransparentButton } from './PTPillButton';
import { AddGlyph, CalendarGlyph, CrossGlyph, FaceGlyph } from './TrackerGlyphs';

const CALLER = 'PTMainView';
const PINK = argb(0xfff68895);
const DARK_RED = argb(0xffae544d);
const CALENDAR_RED = argb(0xffea584f);
const GAUGE_BLUE = argb(0xffa1dcee);
const GAUGE_MARKER = argb(0xff5d63f1);
const GREY = argb(0xff4a4a4a);
const GRADIENT = [argb(0xfffeaaba), argb(0xfff5ced1)] as const;

const EN_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * getMonth counts from 0, so March is 2: Chinese adds one and gives "3月", while English uses 2
 * directly as the index and gives "March".
 */
const monthName = (date: Date, zh: boolean) => (zh ? `${date.getMonth() + 1}月` : EN_MONTHS[date.getMonth()]);

/**
 * The Record type over FertilityEnum makes a new fertility level a compile error until it has a
 * translation key here, so the badge lookup cannot miss a declared level.
 */
const FERTILITY_KEYS: Readonly<Record<FertilityEnum, string>> = {
  [FertilityEnum.HIGH]: 'periodTracker_main_page_high_fertility',
  [FertilityEnum.MEDIUM]: 'periodTracker_main_page_medium_fertility',
  [FertilityEnum.LOW]: 'periodTracker_main_page_low_fertility',
};

/** The last note of today's date, in list order. */
function todayNoteOf(notes: readonly PTNoteObj[], today: string): PTNoteObj | undefined {
  // The match is on the exact text, so `today` must have the same form as recordDate, for instance
  // 2027-03-31. With no match the filtered list is empty and at(-1) gives undefined, which callers
  // take as "no note yet".
  return notes.filter((note) => note.recordDate === today).at(-1);
}

/**
 * One count with its words, in the word order of the language. Chinese puts the label first, then
 * the number, then a separate word for days; otherwise the number leads and the label has to carry
 * the rest of the phrase by itself.
 */
function Counter({ value, label, zh, testID }: { value: number; label: string; zh: boolean; testID: string }) {
  const { tr } = useTr();
  // The spaces belong to the text itself, because JSX drops the line breaks between the pieces
  // below and the number would otherwise touch the label.
  const number = <Text style={styles.counterNumber}>{` ${counterText(value)} `}</Text>;
  return (
    <Text testID={testID} style={styles.counterLabel} numberOfLines={2}>
      {zh ? (
        <>
          {label}
          {number}
          {tr('periodTracker_main_page_days')}
        </>
      ) : (
        <>
          {number}
          {label}
        </>
      )}
    </Text>
  );
}

/**
 * Side of the square the ring is drawn in. styles.ring takes its width and height from this value
 * too.
 */
const RING = 260;
const RING_WIDTH = 26;

/** The cycle ring turned by `degree`, the marker at the top standing on today. */
function CycleRing({ degree, children }: { degree: number; children: React.ReactNode }) {
  // The numbers depend on each other. The centre is 130 and the radius 130 - 13 - 6 = 111, so the
  // 26 wide stroke covers 98 to 124 and leaves a margin of 6. The marker's centre lies at 13 + 6 =
  // 19, which is also 130 - 111, the middle of the stroke at the top. Its radius of 17 plus half
  // its outline of 4 makes 19, so it just touches the upper edge without being cut off.
  const centre = RING / 2;
  const radius = centre - RING_WIDTH / 2 - 6;
  // The segments turn inside the G, about the centre, while the marker is drawn after and outside
  // it: it stays at the top and lies over the ring. The degree is part of the Svg's testID, so the
  // drawn turn can be read from the tree.
  return (
    <View style={styles.ring} testID="pt.main.ring">
      <Svg width={RING} height={RING} testID={`pt.main.ring.degree.${degree}`}>
        <G rotation={degree} origin={`${centre}, ${centre}`}>
          {RING_SEGMENTS.map((segment) => (
            <Path key={segment.from} d={arcPath(centre, centre, radius, segment.from, segment.to)} stroke={segment.color} strokeWidth={RING_WIDTH} fill="none" />
          ))}
        </G>
        <Circle cx={centre} cy={RING_WIDTH / 2 + 6} r={RING_WIDTH / 2 + 4} fill={Palette.white} stroke={PINK} strokeWidth={4} />
      </Svg>
      <View style={styles.ringCentre}>{children}</View>
    </View>
  );
}

/**
 * Has to stay equal to RING, since the gauge sits in styles.ring, whose box is sized by RING.
 */
const GAUGE = 260;
const GAUGE_WIDTH = 20;

/** The pregnancy gauge: 0 to 100 round the circle from the top; the bar and marker at the drawn value. */
function PregnancyGauge({ value }: { value: number }) {
  // The centre is 130 and the radius 100, so the track covers 90 to 110. The marker's radius of 25
  // reaches 125, which leaves 5 inside the square; a larger radius or marker would soon be
  // clipped.
  const centre = GAUGE / 2;
  const radius = centre - 30;
  // gaugeArc gives the bar and the marker from the same value, so the marker stays at the bar's
  // end. The path may be empty, in which case the bar is left out but the marker is still drawn.
  const { path, marker } = gaugeArc(centre, radius, value);
  return (
    <View style={styles.ring} pointerEvents="none" testID="pt.main.gauge">
      <Svg width={GAUGE} height={GAUGE} testID={`pt.main.gauge.value.${value}`}>
        <Circle cx={centre} cy={centre} r={radius} stroke={argb(0xfff3f3f3)} strokeWidth={GAUGE_WIDTH} fill="none" />
        {path ? <Path d={path} stroke={GAUGE_BLUE} strokeWidth={GAUGE_WIDTH} strokeLinecap="round" fill="none" /> : null}
        <Circle cx={marker.x} cy={marker.y} r={25} fill={GAUGE_MARKER} />
        <Circle cx={marker.x} cy={marker.y} r={9} fill={Palette.white} />
      </Svg>
    </View>
  );
}

/**
 * A picture over its label, used at both ends of the period bar. The label doubles as the
 * accessibility name, because the picture has no text of its own.
 */
function BarButton({ label, onPress, testID, picture }: { label: string; onPress: () => void; testID: string; picture: React.ReactNode }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}>
      {picture}
      <Text style={styles.barLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The tracker's home: today on the cycle ring, or the pregnancy gauge in pregnancy mode. */
export function PTMainView() {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  const state = useBlocState(PTProfileNoteBloc);
  const navigation = useBloc(BottomNavigationBloc);
  useRefuseBack();
  // Called here rather than inside CalendarButton, so that the `back` helper below can restart the
  // turn whichever page was opened.
  const rings = useRingTurns();
  useEffect(() => {
    // After the first build: a user fresh from onboarding gets the reminders of the chosen goal.
    const timer = platform().clock.setTimeout(() => {
      // A failure is logged and goes no further: the screen works without the default reminders,
      // and an uncaught rejection would surface elsewhere.
      checkNewEnrollUser(context).catch((error: unknown) => Log.info(`default reminders: ${textForm(error)}`, CALLER));
    }, 0);
    // Leaving before the timer fires cancels the check. A changed context also passes through here
    // first, so two timers are not pending together.
    return () => platform().clock.clearTimeout(timer);
  }, [context]);
  // The pages behind this one (calendar, notes, reminders, profile) come once the screen is idle.
  useEffect(() => whenIdle(() => void AppNavigator.preloadRoute('pt_calendar_view')), []);
  // Taken from the platform's clock, so a test clock decides the day shown. It is a new object on
  // each render, which matters for the memo of today's note below.
  const now = new Date(platform().clock.now());
  // A ref and not state, because it is filled during rendering and must not cause another render.
  // It starts without a `state`, so the first period state to arrive is always counted.
  const counts = useRef<{ state?: PTProfileNoteState; counts: MainCounts }>({ counts: freshCounts() });
  if (state instanceof PTPeriodModeState && counts.current.state !== state) {
    // States are compared by identity. mainCounts also takes the previous counts, so without the
    // check an ordinary re-render would feed its own result back in. The new counts are stored
    // with their state in one step, which keeps the pair matching.
    counts.current = { state, counts: mainCounts(state.profile, now, counts.current.counts) };
    Log.info(`cycleDegree=1==${counts.current.counts.cycleDegree}`, CALLER);
  }
  // Outside period mode this holds the last period counts, or the fresh ones if there were none.
  // The period branch is the one place that draws them.
  const shown = counts.current.counts;
  // States that carry no notes give an empty list, so todayNote becomes undefined and the rest
  // needs no case for them.
  const notes = state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState ? state.notes : [];
  // The memo depends on year, month and day instead of `now`, which is a new object each time and
  // would defeat it. A render at 10:00 and one at 10:05 share the result; one after midnight looks
  // the note up again under the new date.
  const todayNote = useMemo(() => todayNoteOf(notes, dayText(now)), [notes, now.getFullYear(), now.getMonth(), now.getDate()]); // eslint-disable-line react-hooks/exhaustive-deps

  const home = () => {
    // The title's back arrow does not pop a single page: the bottom navigation gets its tap event
    // first, then the whole stack above the first page is removed.
    navigation.add(new TapBottomEvent(0, '', ''));
    AppNavigator.popUntilFirst();
  };
  // Coming back from any of these pages sets the calendar button's rings turning again.
  const back = (opened: Promise<unknown>) => void opened.catch(() => undefined).then(rings.restart);
  // The date is read at the press, not taken from the render's `now`. todayNote is undefined when
  // nothing is recorded for today.
  const openNote = () => back(GA.push(builtPage('PTNoteView', { date: platform().clock.now(), note: todayNote }), { className: 'PTNoteView' }));
  const openCalendar = () => back(GA.pushNamed('pt_calendar_view', { className: 'PTCalendarView' }));
  const openPeriodEditor = () => back(GA.pushNamed('PTEditPeriodDateView', { className: 'PTEditPeriodDateView' }));
  const openProfile = () => back(GA.pushNamed('PTProfileView', { className: 'PTProfileView' }));
  // The tracker's pages are popped whether or not somebody is signed in. The triage starts only
  // after a successful login, because its event needs the patientId that the user state has in
  // that case.
  const askDoctor = () => {
    AppNavigator.popUntilFirst();
    const user = context.read(UserBloc).state;
    if (user instanceof UserLoginSuccessState) {
      context.read(TriageBloc).add(new TriageStartEvent(context, user.patientId, TriageStage.LANDING_VIEW, true));
    }
  };

  // Only the two loaded states have a failure, and it is a translation key, not finished text. It
  // is shown above the body, so the data stays visible next to the message.
  const failure = state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState ? state.failure : undefined;
  let body: React.ReactNode;
  let bar: React.ReactNode;
  // Each branch sets both `body` and `bar`, which the single frame at the end puts in place. A new
  // mode needs both, or the compiler reports a variable used before it is assigned.
  if (state instanceof PTPeriodModeState) {
    body = (
      <View style={styles.body} testID="pt.main.period">
        <View style={styles.badge} testID="pt.main.fertility">
          <Text style={styles.badgeText}>{tr(FERTILITY_KEYS[shown.fertilityLevel])}</Text>
        </View>
        <CycleRing degree={shown.cycleDegree}>
          <Text style={styles.month}>{monthName(now, isZh)}</Text>
          <Text style={styles.day} testID="pt.main.day">
            {now.getDate()}
          </Text>
          <Pressable
            testID="pt.main.period_button"
            accessibilityRole="button"
            accessibilityLabel={tr(showsPeriodEnd(shown.currentCycle) ? 'periodTracker_main_page_button_period_end' : 'periodTracker_main_page_button_period_start')}
            onPress={openPeriodEditor}
            style={({ pressed }) => [styles.periodButton, pressed && styles.pressed]}
          >
            <Text style={styles.periodButtonText} numberOfLines={1}>
              {tr(showsPeriodEnd(shown.currentCycle) ? 'periodTracker_main_page_button_period_end' : 'periodTracker_main_page_button_period_start')}
            </Text>
          </Pressable>
        </CycleRing>
        <View style={styles.counters}>
          <Counter testID="pt.main.day_of_cycle" value={shown.dayOfCycle} label={tr('periodTracker_day_of_cycle')} zh={isZh} />
          <View style={styles.divider} />
          <Counter testID="pt.main.days_to_period" value={shown.daysToPeriod} label={tr('periodTracker_days_of_period')} zh={isZh} />
        </View>
      </View>
    );
    // The calendar button stands between the two plain ones and is the one that takes the turn
    // value for its rings.
    bar = (
      <>
        <BarButton testID="pt.main.note" picture={<AddGlyph size={26} color={PINK} />} label={tr('periodTracker_main_page_insight_section1')} onPress={openNote} />
        <CalendarButton label={tr('periodTracker_main_page_small_button_calendar')} onPress={openCalendar} turn={rings.turn} />
        <BarButton testID="pt.main.doctor" picture={<CrossGlyph size={22} color={PINK} />} label={tr('periodTracker_main_page_insight_seek_advice')} onPress={askDoctor} />
      </>
    );
  } else if (state instanceof PTPregnancyModeState) {
    // Worked out anew on each render, unlike the period counts, because it takes no earlier result
    // and repeating it changes nothing. Without a due day daysToDue is empty: the panel then shows
    // a blank number, and the minimum height of panelNumber keeps both halves aligned.
    const gauge = pregnancyGauge(state.profile, now);
    body = (
      <View style={styles.body} testID="pt.main.pregnancy">
        <Text style={styles.pregnancyTitle}>{tr('periodTracker_main_page_title')}</Text>
        <Text style={styles.pregnancyDate}>{isZh ? `${monthName(now, true)}${now.getDate()}${tr('periodTracker_main_page_day')}` : `${monthName(now, false)} ${now.getDate()}`}</Text>
        <View style={styles.panel}>
          <View style={styles.panelHalf} testID="pt.main.weeks">
            <Text style={styles.panelLabel}>{tr('periodTracker_main_page_pregnancy_pregnancy')}</Text>
            <Text style={styles.panelNumber}>{gauge.weeks}</Text>
            <Text style={styles.panelLabel}>{tr('periodTracker_main_page_pregnancy_weeks')}</Text>
          </View>
          <View style={styles.panelLine} />
          <View style={styles.panelHalf} testID="pt.main.days_to_due">
            <Text style={styles.panelLabel}>{tr('periodTracker_main_page_pregnancy_baby_due_day')}</Text>
            <Text style={styles.panelNumber}>{gauge.daysToDue ?? ''}</Text>
            <Text style={styles.panelLabel}>{tr('periodTracker_main_page_pregnancy_days')}</Text>
          </View>
        </View>
        <PregnancyGauge value={gauge.drawn} />
      </View>
    );
    // Pills replace the round buttons here, so nothing in this bar uses the turn value, although
    // both open the same pages as in period mode.
    bar = (
      <>
        <TransparentButton testID="pt.main.add_note" label={tr('periodTracker_calendar_page_button_add')} leading={<AddGlyph size={20} color={DARK_RED} />} onPress={openNote} />
        <TransparentButton testID="pt.main.calendar_pill" label={tr('periodTracker_main_page_button_calendar')} leading={<CalendarGlyph size={18} color={DARK_RED} />} onPress={openCalendar} />
      </>
    );
  } else {
    // Covers every state that is neither period nor pregnancy. The calendar button is offered even
    // then, so the user is not stuck behind the spinner.
    body = <ActivityIndicator testID="pt.main.progress" color={PINK} style={styles.progress} />;
    bar = <CalendarButton label={tr('periodTracker_main_page_small_button_calendar')} onPress={openCalendar} turn={rings.turn} />;
  }

  // The gradient's second colour is also the content's background, so a change to GRADIENT alters
  // both together.
  return (
    <TitleRoundedCardBaseView
      testID="pt.main"
      title={tr('periodTracker_main_title')}
      titleView={
        <View style={styles.titleRow}>
          <Text style={styles.title}>{tr('periodTracker_main_title')}</Text>
          <Pressable testID="pt.main.profile" accessibilityRole="button" accessibilityLabel={tr('periodTracker_main_page_profile')} onPress={openProfile} style={styles.profile}>
            <FaceGlyph size={30} />
          </Pressable>
        </View>
      }
      isOnBack
      onBack={home}
      linearGradientGColor={GRADIENT}
      contentBGColor={GRADIENT[1]}
      footerColor={Palette.white}
      footerView={<View style={styles.bar}>{bar}</View>}
    >
      {failure ? (
        <Text testID="pt.main.failure" style={styles.failure}>
          {tr(failure)}
        </Text>
      ) : null}
      {body}
    </TitleRoundedCardBaseView>
  );
}

/** One full turn every 16 seconds. */
export const RING_TURN_MS = 16_000;

/**
 * The calendar button's two rings: each a repeating run of 16 seconds. `restart` puts a finished
 * run back to its start and sets both repeating again (after the user comes back to the screen).
 */
function useRingTurns(): { turn: Animated.Value; restart: () => void } {
  // One value drives both rings, so they stay in step. The ref keeps the first one across renders;
  // a new value would leave the running animation turning something no longer drawn.
  const turn = useRef(new Animated.Value(0)).current;
  const loop = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const mounted = useRef(true);
  // The guard is there because `back` calls this after an opened page's promise settles, which can
  // be after this screen has gone. Starting then would leave a loop that no cleanup stops.
  const restart = useCallback(() => {
    if (!mounted.current) {
      return;
    }
    // Stopping comes first: two loops on the same value would fight over it, and the old one could
    // overwrite the reset to 0.
    loop.current?.stop();
    turn.setValue(0);
    // Linear easing keeps the speed even across the repeat, where another curve would slow down or
    // jerk each round. With isInteraction false the endless loop does not count as a running
    // interaction, which would hold back work waiting for interactions to end.
    loop.current = Animated.loop(Animated.timing(turn, { toValue: 1, duration: RING_TURN_MS, easing: Easing.linear, useNativeDriver: false, isInteraction: false }));
    loop.current.start();
  }, [turn]);
  // The flag is set again here and not just at its creation, because React may run the cleanup and
  // then this effect again on the same refs, and restart would then refuse to run.
  useEffect(() => {
    mounted.current = true;
    restart();
    // The flag falls before the loop stops, so a later restart from a settled page promise does
    // nothing.
    return () => {
      mounted.current = false;
      loop.current?.stop();
    };
  }, [restart]);
  return { turn, restart };
}

/**
 * A quarter of the way, after 4 of the 16 seconds, the value is 0.25: the outer ring stands at 90
 * degrees and the inner at 270. Since 0 and 360 degrees look the same, the jump from 1 back to 0
 * is not visible.
 */
const OUTSIDE_TURN = { inputRange: [0, 1], outputRange: ['0deg', '360deg'] };
// The inner ring runs the other way: its turn goes from 1 back to 0.
const INSIDE_TURN = { inputRange: [0, 1], outputRange: ['360deg', '0deg'] };

/**
 * The rings' box of 91 is larger than the button's 75, so ringImage shifts it by -8, half the
 * difference, to share the centre. Both rings let touches through to the button. The outer circle
 * is about 270 long (2 x pi x 43) and a dash with its gap takes 27, so ten of them close it almost
 * evenly.
 */
function CalendarButton({ label, onPress, turn }: { label: string; onPress: () => void; turn: Animated.Value }) {
  return (
    <Pressable testID="pt.main.calendar" accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.calendarButton, pressed && styles.pressed]}>
      <Animated.View pointerEvents="none" testID="pt.main.calendar.outside" style={[styles.ringImage, { transform: [{ rotate: turn.interpolate(OUTSIDE_TURN) }] }]}>
        <Svg width={91} height={91}>
          <Circle cx={45.5} cy={45.5} r={43} stroke={PINK} strokeWidth={3} strokeDasharray="18 9" fill="none" />
        </Svg>
      </Animated.View>
      <Animated.View pointerEvents="none" testID="pt.main.calendar.inside" style={[styles.ringImage, { transform: [{ rotate: turn.interpolate(INSIDE_TURN) }] }]}>
        <Svg width={91} height={91}>
          <Circle cx={45.5} cy={45.5} r={39} stroke={argb(0xfffbd3da)} strokeWidth={2} strokeDasharray="6 6" fill="none" />
        </Svg>
      </Animated.View>
      <CalendarGlyph size={22} color={CALENDAR_RED} />
      <Text style={styles.calendarLabel} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.66}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Some sizes belong together: ringImage's offset and size follow from calendarButton's width and
 * the 91 in its Svgs, and the button's negative top margin lifts it above the bar. The minimum
 * heights of 44 keep small buttons easy to hit.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Palette.white, fontWeight: 'bold', fontSize: 28, flexShrink: 1 },
  profile: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingVertical: 16 },
  badge: { alignSelf: 'flex-start', marginLeft: 16, backgroundColor: Palette.white, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1, borderColor: PINK },
  badgeText: { color: DARK_RED, fontWeight: 'bold', fontSize: 13 },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  ringCentre: { position: 'absolute', alignItems: 'center' },
  month: { color: GREY, fontSize: 18 },
  day: { color: GREY, fontSize: 56, fontWeight: '900' },
  periodButton: { backgroundColor: PINK, borderRadius: 22, minHeight: 44, minWidth: 120, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  periodButtonText: { color: Palette.white, fontWeight: 'bold', fontSize: 14 },
  counters: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  counterLabel: { color: GREY, fontSize: 15, flex: 1, textAlign: 'center' },
  counterNumber: { color: PINK, fontSize: 30 },
  divider: { width: 1, height: 40, backgroundColor: PINK, marginHorizontal: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: 10, paddingBottom: 24 },
  barButton: { minWidth: 88, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  barLabel: { color: GREY, fontSize: 12, textAlign: 'center' },
  calendarButton: { width: 75, height: 75, borderRadius: 38, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center', marginTop: -30 },
  ringImage: { position: 'absolute', left: -8, top: -8, width: 91, height: 91 },
  calendarLabel: { color: CALENDAR_RED, fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
  pregnancyTitle: { color: PINK, fontSize: 18, fontWeight: 'bold' },
  pregnancyDate: { color: GREY, fontSize: 22, fontWeight: 'bold', marginTop: 4 },
  panel: { flexDirection: 'row', alignSelf: 'stretch', backgroundColor: PINK, borderRadius: 16, marginTop: 12, marginHorizontal: 16, paddingVertical: 10 },
  panelHalf: { flex: 1, alignItems: 'center' },
  panelLine: { width: 1, backgroundColor: Palette.white },
  panelLabel: { color: Palette.white, fontSize: 13 },
  panelNumber: { color: Palette.white, fontSize: 28, fontWeight: 'bold', minHeight: 34 },
  progress: { marginTop: 80 },
  failure: { color: argb(0xffd0021b), textAlign: 'center', marginTop: 8 },
  pressed: { opacity: 0.7 },
});
