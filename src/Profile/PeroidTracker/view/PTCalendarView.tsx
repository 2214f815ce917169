/*
 * Draws the period tracker's calendar in a month view or a year view, with a panel for the
 * selected day under the month. The bloc's state decides the mode, from which the day colours,
 * notes and cycle counts are derived on render; the shown month, the selected day and the chosen
 * view are separate local state. Arrows and sideways swipes change the shown month or year without
 * touching the selection. A saved profile or period replaces the screen with a new one, while a
 * return from the note page refreshes option colours and icons in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { argb, Palette } from '@/config/theme';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { platform } from '@/platform/Platform';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { PTPeriodModeState, PTPregnancyModeState } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { SpecialDateEnum } from '@/Profile/PeroidTracker/model/PTEnums';
import { type CalendarMode, cellFill, dayKindOf, dayKinds, firstSelectableDay, lastSelectableDay, monthCells } from '@/Profile/PeroidTracker/util/PTCalendarDays';
import { dayText, sameDay, startOfDay } from '@/Profile/PeroidTracker/util/PTDates';
import { freshCounts, mainCounts } from '@/Profile/PeroidTracker/util/PTMainCounts';
import { noteIcons, NotesByDay, storedOptionColours } from '@/Profile/PeroidTracker/util/PTNoteIcons';
import { GA } from '@/util/GA';

import { PTDayPanel } from './PTDayPanel';
import { FaceGlyph } from './TrackerGlyphs';

const PINK = argb(0xfff68895);
/**
 * The leading pair is the alpha: 0xfa makes this slightly translucent, unlike the neighbouring
 * colours with 0xff.
 */
const PALE_PINK = argb(0xfaffe8eb);
const GREY = argb(0xffc4c4c4);
const HEADING_GREY = argb(0xff9c9d9f);
const GRADIENT = [argb(0xfffeaaba), argb(0xfff5ced1)] as const;
/**
 * The headings have no link to the dates beneath them. They line up because both start on Sunday
 * and run seven to a row, so reordering these names would mislabel the columns.
 */
const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const ZH_WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Indexed with the zero-based month of a JavaScript Date, so EN_MONTHS[11] is Dec.
 */
const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Takes a zero-based month: 0 gives "JAN" in English and "1月" in Chinese, where 1 has to be added.
 */
const monthLabel = (month: number, zh: boolean) => (zh ? `${month + 1}月` : EN_MONTHS[month].toUpperCase());
/** The Month tab's text while the month view shows: the shown month's short name in capitals. */
const shownMonthLabel = monthLabel;
const PURPLE = argb(0xff9075c9);

/** Under the month: what each colour means, or the due date's mark in pregnancy mode. */
function Legend({ pregnancy }: { pregnancy: boolean }) {
  const { tr } = useTr();
  // The translation key doubles as the React key, so two chips in one legend need different texts.
  // Predicted days share the period colour and differ by half opacity alone.
  const chip = (key: string, color: string, faded = false) => (
    <View key={key} style={styles.legendChip}>
      <View style={[styles.legendDot, { backgroundColor: color, opacity: faded ? 0.5 : 1 }]} />
      <Text style={styles.legendText}>{tr(key)}</Text>
    </View>
  );
  return (
    <View testID="pt.calendar.legend" style={styles.legend}>
      {pregnancy
        ? chip('periodTracker_main_page_category', PURPLE)
        : [
            chip('periodTracker_calendar_page_legend_period', argb(0xfff198a8)),
            chip('periodTracker_calendar_page_legend_ovulation', argb(0xff69b3d0)),
            chip('periodTracker_calendar_page_legend_fertile', argb(0xffa1dcee)),
            chip('periodTracker_calendar_page_legend_predicted', argb(0xfff198a8), true),
          ]}
    </View>
  );
}

/**
 * Draws one day of the month grid. The disabled state given to accessibility does not block the
 * press; the parent's handler is what ignores neighbouring days. The note dot is laid out even
 * without a note, at opacity 0, so the numbers keep the same height across a row.
 */
function DayCell({ date, otherMonth, mode, now, selected, hasNote, onPress, zh }: {
  date: Date;
  zh: boolean;
  otherMonth: boolean;
  mode: CalendarMode;
  now: Date;
  selected: boolean;
  hasNote: boolean;
  onPress: () => void;
}) {
  const kind = dayKindOf(mode, date);
  // A selected day is filled as if it belonged to the shown month. With 31 December 2026 selected,
  // turning to January 2027 still shows that day in the first week, passed here as an ordinary day
  // of its month.
  const fill = cellFill(kind, date, selected ? false : otherMonth, now);
  const today = sameDay(date, startOfDay(now));
  // Being outside the shown month comes first, so such a number stays grey even on a filled
  // circle; after that, special days are white and normal days black.
  const colour = otherMonth ? GREY : kind !== SpecialDateEnum.NORMAL_DAY ? Palette.white : Palette.black;
  return (
    <Pressable
      testID={`pt.calendar.day.${dayText(date)}${otherMonth ? '.other' : ''}`}
      accessibilityRole="button"
      accessibilityLabel={`${date.getDate()} ${zh ? `${date.getFullYear()}年${date.getMonth() + 1}月` : `${EN_MONTHS[date.getMonth()]} ${date.getFullYear()}`}`}
      accessibilityState={{ selected, disabled: otherMonth }}
      onPress={onPress}
      style={styles.cell}
    >
      <View style={[styles.circle, fill && { backgroundColor: fill.color, opacity: fill.faded ? 0.5 : 1 }, selected && styles.selected]}>
        <Text style={[styles.dayNumber, { color: colour }, today && styles.today]}>{date.getDate()}</Text>
      </View>
      <View testID={hasNote ? `pt.calendar.note.${dayText(date)}` : undefined} style={[styles.noteDot, !hasNote && styles.hidden]} />
    </Pressable>
  );
}

const YEAR_DAY_GREY = argb(0xff4a4a4a);

/** A small month of the year view: its name and its days, coloured from the kinds read once on opening. */
function SmallMonth({ year, month, kinds, now, zh, onOpen }: { year: number; month: number; kinds: Map<string, SpecialDateEnum>; now: Date; zh: boolean; onOpen: () => void }) {
  // Fades the names of months before the current one: in December 2026, November 2026 is past,
  // while January 2027 is not, because the year is compared before the month.
  const past = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth());
  const current = year === now.getFullYear() && month === now.getMonth();
  return (
    <View style={styles.smallMonth}>
      <Pressable testID={`pt.calendar.year.month.${month + 1}`} accessibilityRole="button" accessibilityLabel={monthLabel(month, zh)} style={styles.smallMonthButton} onPress={onOpen}>
        <Text style={[styles.smallMonthName, past && styles.faded, current && styles.currentMonth]}>{monthLabel(month, zh)}</Text>
      </Pressable>
      <View style={styles.smallDays} pointerEvents="none">
        {monthCells(year, month).map(({ date, otherMonth }) => {
          if (otherMonth) {
            // Days of the neighbouring months leave their places empty; a week wholly of them is dropped.
            return date.getDay() === 0 && date > new Date(year, month, 1) ? null : <View key={date.getTime()} style={styles.smallDay} />;
          }
          // The map covers a limited span around the opening day. A date it does not hold is drawn
          // as a normal day.
          const kind = kinds.get(dayText(date)) ?? SpecialDateEnum.NORMAL_DAY;
          const fill = cellFill(kind, date, false, now);
          const today = date.getFullYear() === now.getFullYear() && sameDay(date, startOfDay(now));
          // Today's number keeps the dark grey even on a coloured circle, where other special days
          // turn white; a heavier weight marks it as well.
          return (
            <View key={date.getTime()} style={styles.smallDay}>
              <View style={[styles.smallCircle, fill && { backgroundColor: fill.color, opacity: fill.faded ? 0.5 : 1 }]}>
                <Text style={[styles.smallNumber, { color: today ? YEAR_DAY_GREY : kind !== SpecialDateEnum.NORMAL_DAY ? Palette.white : YEAR_DAY_GREY }, today && styles.smallToday]}>{date.getDate()}</Text>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The tracker's calendar: months and years of recorded and predicted days, and the selected day's panel. */
export function PTCalendarView() {
  const { tr, isZh } = useTr();
  // The class of this state picks the mode. A state that is neither period nor pregnancy leaves
  // the mode undefined, and the screen then shows progress without tabs or panel.
  const state = useBlocState(PTProfileNoteBloc);
  const navigation = useNavigation();
  useEffect(() => {
    // Sideways swipes turn the months and years here; the system back key still closes the screen.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  // Read again on each render, so today's mark can move past midnight while the screen stays open.
  const now = new Date(platform().clock.now());
  // Frozen at the first render. The selectable range, the list of years and the map of day kinds
  // hang on it, so they stay consistent with each other however long the screen is open.
  const [opened] = useState(() => now);
  // The month is zero-based. It is kept apart from the selected day, so turning the page leaves
  // the panel on the day chosen before, even when that day is no longer in the grid.
  const [shown, setShown] = useState(() => ({ year: opened.getFullYear(), month: opened.getMonth() }));
  const [selected, setSelected] = useState(() => startOfDay(opened));
  const [yearView, setYearView] = useState(false);
  // Undefined stands both for "not read yet" and for a failed read; the colours are worked out
  // from it in either case and again when the text arrives.
  const [stored, setStored] = useState<string | undefined>(undefined);
  // A counter whose value is not shown. Raising it makes the icons memo run again even when the
  // note and the colours are still the same objects.
  const [revision, setRevision] = useState(0);
  // Height of the month view as measured by its layout event. It is undefined until the first
  // layout, and the day panel receives it in that form.
  const [room, setRoom] = useState<number | undefined>(undefined);
  // This builds a new object on each render, which is why the memo of day kinds below depends on
  // the state instead: keyed on the mode, it would classify the whole span again every time.
  const mode: CalendarMode = state instanceof PTPeriodModeState ? { kind: 'period', profile: state.profile } : state instanceof PTPregnancyModeState ? { kind: 'pregnancy', profile: state.profile } : undefined;
  // The year view reads the kinds of the 1,460 days around the opening day, classified once per state.
  const kinds = useMemo(() => dayKinds(mode, opened), [state]); // eslint-disable-line react-hooks/exhaustive-deps
  const notes = useMemo(() => (state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState ? state.notes : []), [state]);
  // The notes keyed by day once per list: the month's dots and the selected day's panel ask it.
  const byDay = useMemo(() => new NotesByDay(notes), [notes]);
  // Computed once per list of notes, so the cells of the month only look up their day text here.
  const noteDays = useMemo(() => byDay.markedDays(), [byDay]);
  // The user's own note options (their colours), read when the screen opens and after the note page;
  // read without the store's logging reader, as they are the user's own words.
  const readStored = useCallback(() => {
    Constant.checkPTCustomMadeNoteData().then(setStored, () => setStored(undefined));
  }, []);
  // The callback has no dependencies and keeps its identity, so this runs once on mount. An
  // unstable callback would start a new read after each render.
  useEffect(readStored, [readStored]);
  const colours = useMemo(() => storedOptionColours(stored), [stored]);
  const selectedNote = byDay.noteOf(selected);
  // Asked apart from the note itself, because a record can exist and hold nothing. Such a day gets
  // neither the check mark nor a dot.
  const selectedHasNote = byDay.hasNote(selected);
  const icons = useMemo(() => noteIcons(selectedNote, colours), [selectedNote, colours, revision]); // eslint-disable-line react-hooks/exhaustive-deps
  // The selected day's place in its cycle; a day no cycle holds shows day 0 (outside period mode too).
  const counts = state instanceof PTPeriodModeState ? mainCounts(state.profile, selected, freshCounts()) : freshCounts();

  const first = firstSelectableDay(opened);
  const last = lastSelectableDay(opened);
  const thisYear = opened.getFullYear();
  // The current year sits at index 2: opened in 2026, the list is 2024 to 2028. The index
  // arithmetic of the year carousel relies on these five entries.
  const years = [thisYear - 2, thisYear - 1, thisYear, thisYear + 1, thisYear + 2];
  // Compares the first of the shown month with the first selectable day. If that day is the 10th,
  // its own month starts before it and the back arrow is off, while the month after still leads
  // back.
  const canGoBack = new Date(shown.year, shown.month, 1) > first;
  // Asks whether the next month's first day is still selectable. With 30 December 2028 as the last
  // day, November may go on, as 1 December is in range, but December may not.
  const canGoOn = new Date(shown.year, shown.month + 1, 1) <= last;
  const move = (by: number) =>
    setShown((at) => {
      // Date carries a month outside 0 to 11 into the neighbouring year: December 2026 plus one is
      // month 12, which becomes January 2027.
      const next = new Date(at.year, at.month + by, 1);
      // The limits are checked again here because a swipe does not pass through the disabled
      // arrows. Returning the same object tells React that nothing changed. The lower limit is cut
      // to its month's start, so the month holding the first selectable day stays reachable.
      return next < new Date(first.getFullYear(), first.getMonth(), 1) || next > last ? at : { year: next.getFullYear(), month: next.getMonth() };
    });
  // The pan responder is created once and would keep the first render's function. Going through
  // the ref, refreshed on every render, lets it call the current one.
  const moveRef = useRef(move);
  moveRef.current = move;
  // Swiping the month sideways turns it, as the arrows do.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes the drag in the capture phase, before the day under the finger, when it is clearly
        // sideways. With dx 30 and dy 10 it is claimed, as 30 exceeds both 12 and 15; with dy 25
        // the bound is 37.5 and it is left alone.
        onMoveShouldSetPanResponderCapture: (_event, drag) => Math.abs(drag.dx) > 12 && Math.abs(drag.dx) > Math.abs(drag.dy) * 1.5,
        onPanResponderRelease: (_event, drag) => {
          // A claimed drag of 50 or less turns nothing. Beyond that, dragging left, a negative dx,
          // goes forward.
          if (Math.abs(drag.dx) > 50) {
            moveRef.current(drag.dx < 0 ? 1 : -1);
          }
        },
      }),
    [],
  );

  // The calendar closes and opens afresh (a new map of days) after a saved profile or period change.
  const reopenOnTrue = (result: unknown) => {
    // Tests for exactly true, since leaving a page without saving can answer undefined or false,
    // and neither may reopen the calendar.
    if (result === true) {
      void AppNavigator.pushReplacementNamed('pt_calendar_view').catch(() => undefined);
    }
  };
  // The second handler swallows a failed navigation, so the calendar simply stays as it is and no
  // rejection goes unhandled.
  const openProfile = () => void GA.pushNamed('PTProfileView', { className: 'PTProfileView' }).then(reopenOnTrue, () => undefined);
  // Hands over the selected day in milliseconds with its note, if it has one. The catch stands
  // before the then, so the refresh runs after a failure too, and the page's answer is ignored
  // rather than used to reopen the screen.
  const openNote = () =>
    void GA.push(builtPage('PTNoteView', { date: selected.getTime(), note: selectedNote }), { pageId: 'PTNotesView', className: 'PTNoteView' })
      .catch(() => undefined)
      .then(() => {
        // Options may have been changed on the note page, so their colours are read again; the
        // counter then redraws the icons without waiting for that read.
        readStored();
        setRevision((n) => n + 1);
      });
  const openPeriodEditor = () => void GA.pushNamed('PTEditPeriodDateView', { className: 'PTEditPeriodDateView' }).then(reopenOnTrue, () => undefined);

  // The year carousel: five pages, one per year, turned by a sideways swipe or the arrows, no wrap-around.
  const yearIndex = Math.min(4, Math.max(0, shown.year - thisYear + 2));
  const turnToYear = (index: number) => {
    // Past either end this yields the end year again. A swipe on from 2028 therefore asks for
    // 2028, the state object is returned unchanged and the shown month is kept.
    const year = years[Math.min(4, Math.max(0, index))];
    // The month view follows into another year at its January.
    setShown((at) => (at.year === year ? at : { year, month: 0 }));
  };
  const turnRef = useRef(turnToYear);
  // The ref first holds a function that takes an index, but this line replaces it in the same
  // render with one that takes a step, which is what the swipe passes. The refresh is essential:
  // the step is added to the current page, and a stale one would start from the year shown at
  // opening.
  turnRef.current = (by: number) => turnToYear(yearIndex + by);
  const yearSwipe = useMemo(
    () =>
      PanResponder.create({
        // Same thresholds as for the month, so mostly vertical drags are left to the list, which
        // scrolls through the twelve months.
        onMoveShouldSetPanResponderCapture: (_event, drag) => Math.abs(drag.dx) > 12 && Math.abs(drag.dx) > Math.abs(drag.dy) * 1.5,
        onPanResponderRelease: (_event, drag) => {
          if (Math.abs(drag.dx) > 50) {
            turnRef.current(drag.dx < 0 ? 1 : -1);
          }
        },
      }),
    [],
  );

  let body: React.ReactNode;
  // This branch must stay first: it also proves to the type checker that the mode is set where the
  // month view reads its kind.
  if (mode === undefined) {
    body = <ActivityIndicator testID="pt.calendar.progress" color={PINK} style={styles.progress} />;
  } else if (yearView) {
    // An arrow at either end is disabled and made transparent but keeps its width, so the year
    // stays centred. The scroll view is keyed by year, so turning to another year mounts a new one
    // that starts at the top.
    body = (
      <View style={styles.fill}>
        <View style={styles.monthRow}>
          <Pressable testID="pt.calendar.year.previous" accessibilityRole="button" accessibilityLabel={tr('periodTracker_calendar_page_previous_month')} disabled={yearIndex === 0} onPress={() => turnToYear(yearIndex - 1)} style={styles.arrow}>
            <Text style={[styles.arrowText, yearIndex === 0 && styles.hidden]}>‹</Text>
          </Pressable>
          <Text testID="pt.calendar.year.shown" style={styles.monthTitle}>
            {shown.year}
          </Text>
          <Pressable testID="pt.calendar.year.next" accessibilityRole="button" accessibilityLabel={tr('periodTracker_calendar_page_next_month')} disabled={yearIndex === 4} onPress={() => turnToYear(yearIndex + 1)} style={styles.arrow}>
            <Text style={[styles.arrowText, yearIndex === 4 && styles.hidden]}>›</Text>
          </Pressable>
        </View>
        <ScrollView key={shown.year} testID="pt.calendar.year" style={styles.fill} contentContainerStyle={styles.yearGrid} {...yearSwipe.panHandlers}>
          <View testID={`pt.calendar.year.page.${shown.year}`} style={styles.yearPage}>
            {Array.from({ length: 12 }, (_, month) => (
              <SmallMonth
                key={month}
                year={shown.year}
                month={month}
                kinds={kinds}
                now={now}
                zh={isZh}
                onOpen={() => {
                  // Opening a small month changes the page and the view together; the selected day
                  // is left as it was.
                  setShown({ year: shown.year, month });
                  setYearView(false);
                }}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    );
  } else {
    const cells = monthCells(shown.year, shown.month);
    // The swipe handlers wrap the month, its headings and the legend but not the day panel, so a
    // sideways drag on the panel does not turn the month. The layout event measures the whole area
    // that the two share.
    body = (
      <View testID="pt.calendar.month" style={styles.fill} onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
        <View {...swipe.panHandlers}>
          <View style={styles.monthRow}>
            <Pressable testID="pt.calendar.previous" accessibilityRole="button" accessibilityLabel={tr('periodTracker_calendar_page_previous_month')} disabled={!canGoBack} onPress={() => move(-1)} style={styles.arrow}>
              <Text style={[styles.arrowText, !canGoBack && styles.hidden]}>‹</Text>
            </Pressable>
            <Text testID="pt.calendar.shown" style={styles.monthTitle}>
              {isZh ? `${shown.year}年${shown.month + 1}月` : `${EN_MONTHS[shown.month].toUpperCase()} ${shown.year}`}
            </Text>
            <Pressable testID="pt.calendar.next" accessibilityRole="button" accessibilityLabel={tr('periodTracker_calendar_page_next_month')} disabled={!canGoOn} onPress={() => move(1)} style={styles.arrow}>
              <Text style={[styles.arrowText, !canGoOn && styles.hidden]}>›</Text>
            </Pressable>
          </View>
          <View style={styles.week}>
            {(isZh ? ZH_WEEKDAYS : EN_WEEKDAYS).map((day) => (
              <Text key={day} style={styles.heading}>
                {day}
              </Text>
            ))}
          </View>
          <View style={styles.days}>
            {cells.map(({ date, otherMonth }) => (
              <DayCell
                key={date.getTime()}
                date={date}
                otherMonth={otherMonth}
                mode={mode}
                now={now}
                selected={sameDay(date, selected)}
                hasNote={noteDays.has(dayText(date))}
                zh={isZh}
                onPress={() => {
                  // Selection is decided here, not by the cell: neighbouring days and days after
                  // the last selectable one are ignored. When the range ends on 30 December 2028,
                  // the 31st is drawn but pressing it does nothing.
                  if (!otherMonth && date <= last) {
                    setSelected(date);
                  }
                }}
              />
            ))}
          </View>
          <Legend pregnancy={mode.kind === 'pregnancy'} />
        </View>
        <PTDayPanel
          date={selected}
          dayOfCycle={counts.dayOfCycle}
          fertilityLevel={counts.fertilityLevel}
          note={selectedNote}
          hasNote={selectedHasNote}
          icons={icons}
          onNote={openNote}
          onEditPeriod={openPeriodEditor}
          room={room}
        />
      </View>
    );
  }

  // The flag says which view the tab stands for, and comparing it with the current view marks the
  // active one. Labels change with the view: the month tab names the shown month only while the
  // month view is up, and the year tab shows a number in the year view or when the shown year is
  // not the current one, such as "2028".
  const tab = (year: boolean, label: string) => {
    const active = yearView === year;
    return (
      <Pressable
        testID={`pt.calendar.tab.${year ? 'year' : 'month'}`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
        onPress={() => setYearView(year)}
        style={[styles.tab, active && styles.tabActive]}
      >
        <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
      </Pressable>
    );
  };

  // The tabs depend on the same mode as the body, so they are absent while progress shows. The
  // card's own scrolling is switched off; the year view brings its own scroll view.
  return (
    <TitleRoundedCardBaseView
      testID="pt.calendar"
      title={tr('periodTracker_main_title')}
      titleView={
        <View style={styles.titleRow}>
          <Text style={styles.title}>{tr('periodTracker_main_title')}</Text>
          <Pressable testID="pt.calendar.profile" accessibilityRole="button" accessibilityLabel={tr('periodTracker_main_page_profile')} onPress={openProfile} style={styles.profile}>
            <FaceGlyph size={30} />
          </Pressable>
        </View>
      }
      isOnBack
      needScroll={false}
      linearGradientGColor={GRADIENT}
      contentBGColor={GRADIENT[1]}
    >
      {mode ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          {tab(false, yearView ? tr('periodTracker_calendar_page_month') : shownMonthLabel(shown.month, isZh))}
          {tab(true, yearView || shown.year !== thisYear ? String(shown.year) : tr('periodTracker_calendar_page_year'))}
        </View>
      ) : null}
      {body}
    </TitleRoundedCardBaseView>
  );
}

/**
 * Several sizes depend on each other. A day cell takes a seventh of the row, and a small month is
 * 154 wide because it holds seven days of 22; changing one without the other breaks the weeks.
 * Small months take half the width, giving two to a row. The hidden style uses opacity so that an
 * element keeps its place, and the 44-point minimums keep the buttons easy to touch.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Palette.white, fontWeight: 'bold', fontSize: 28, flexShrink: 1 },
  profile: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  progress: { marginTop: 80 },
  tabs: { flexDirection: 'row', backgroundColor: PALE_PINK, borderRadius: 24, margin: 16, padding: 4 },
  tab: { flex: 1, minHeight: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: PINK },
  tabText: { color: argb(0xff8a8a8a), fontSize: 15 },
  tabTextActive: { color: Palette.white, fontWeight: 'bold' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  monthTitle: { color: argb(0xff4a4a4a), fontSize: 17, fontWeight: 'bold' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: PINK, fontSize: 30 },
  week: { flexDirection: 'row', paddingHorizontal: 8 },
  heading: { flex: 1, textAlign: 'center', color: HEADING_GREY, fontSize: 13 },
  days: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: `${100 / 7}%`, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  selected: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: argb(0xff9d9d9d) },
  dayNumber: { fontSize: 15 },
  today: { fontWeight: 'bold' },
  noteDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: argb(0xffe2e2e2), marginTop: 1 },
  hidden: { opacity: 0 },
  yearGrid: { paddingHorizontal: 8, paddingBottom: 24 },
  yearPage: { flexDirection: 'row', flexWrap: 'wrap' },
  smallMonth: { width: '50%', padding: 6, alignItems: 'center' },
  smallMonthButton: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
  smallMonthName: { color: argb(0xfff198a8), fontSize: 14, marginBottom: 4, paddingHorizontal: 8 },
  currentMonth: { fontWeight: 'bold', backgroundColor: PALE_PINK, borderRadius: 10 },
  smallDays: { flexDirection: 'row', flexWrap: 'wrap', width: 154 },
  smallDay: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  smallCircle: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  smallNumber: { fontSize: 10 },
  smallToday: { fontWeight: '500' },
  faded: { opacity: 0.5 },
  fill: { flex: 1 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 6, paddingHorizontal: 8 },
  legendChip: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(0xfff3f3f3), borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  legendText: { color: argb(0xff4a4a4a), fontSize: 12 },
});
