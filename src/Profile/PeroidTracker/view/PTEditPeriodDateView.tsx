/*
 * Shows a calendar of about two years on which the user marks period days, and sends the
 * differences to be saved. The recorded periods are copied into local ranges when the page opens,
 * and taps change only that copy. Saving compares it with the bloc's current state, sends one
 * event and then waits. The bloc listener or a timeout ends the wait: a confirmed update closes
 * the page, any other outcome leaves it open with the user's marks.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBloc, useBlocListener } from '@/bloc';
import { argb, Palette } from '@/config/theme';
import { useLoadingProgressBar } from '@/components/LoadingProgressBar';
import { PTHeaderListTileView } from '@/components/PTHeaderListTileView';
import { appTextStyle } from '@/components/TextStyles';
import { CheckCircleGlyph } from '@/components/TrackerGlyphs';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { platform } from '@/platform/Platform';
import { PTNotificationBloc } from '@/Profile/PeroidTracker/bloc/PTNotificationBloc';
import { PTNotificationUpdateDataEvent } from '@/Profile/PeroidTracker/bloc/PTNotificationEventsStates';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import {
  PTPeriodModeState,
  PTPregnancyModeState,
  PTProfileNoteFailedState,
  type PTProfileNoteState,
  PTUpdateProfileDataEvent,
  TRACKER_FAILURE,
} from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import type { CycleDates } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { dayText, startOfDay } from '@/Profile/PeroidTracker/util/PTDates';
import { type DayRange, dayMark, periodChanges, recordedRanges, selectedPeriods, tapDay } from '@/Profile/PeroidTracker/util/PTPeriodEditing';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogUtil } from '@/util/DialogUtil';

import { ErrorLine, useLeaveByHeaderOnly } from './PTReminderParts';

const PINK = argb(0xfff68895);
/**
 * The same pink at a fifth of full opacity (0x33 of 0xff), for the band between a range's ends.
 */
const TINT = argb(0x33f68895);
const GREY = argb(0xff9c9d9f);
const LIGHT_GREY = argb(0xffc4c4c4);
/** The calendar is shown a second after the page opens. */
const SHOW_CALENDAR_MS = 1000;
/** How long a save may go unanswered before the page gives the user back control. */
const SAVE_TIMEOUT_MS = 30_000;
const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Sunday comes first in both lists because Month indents by getDay(), where Sunday is 0.
 */
const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const ZH_WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

function periodsOf(state: PTProfileNoteState): readonly CycleDates[] {
  // Other states, and a profile without a periodList, count as no periods.
  return state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState ? (state.profile.periodList ?? []) : [];
}

/** The ranges that touch a month, as text, so a month redraws only when its own days change. */
function monthKey(ranges: readonly DayRange[], year: number, month: number): string {
  const first = new Date(year, month, 1);
  // Day 0 of the next month is the last day of this one, so month 1 of a leap year ends on the
  // 29th.
  const last = new Date(year, month + 1, 0);
  // A range without an end counts as its start day alone. One from 30 January to 2 February is in
  // the keys of both months, so a change to it redraws both.
  return ranges
    .filter((range) => range.start <= last && (range.end ?? range.start) >= first)
    .map((range) => `${dayText(range.start)}..${range.end ? dayText(range.end) : ''}`)
    .join(',');
}

/**
 * The comparison at the end skips ranges, first and today: marks stands in for ranges, and the
 * other two keep their value while the page lives, though first is a new object on each render. A
 * new prop that affects the drawing must be added there, or months would go on showing the old
 * value.
 */
const Month = memo(function Month({ year, month, ranges, first, today, zh, onTap, cell }: {
  year: number;
  /**
   * Counts from 0, as Date does, so the test id and the Chinese texts add 1.
   */
  month: number;
  ranges: readonly DayRange[];
  first: Date;
  today: Date;
  zh: boolean;
  onTap: (day: Date) => void;
  cell: number;
  /** Only compared: see `monthKey`. */
  marks: string;
}) {
  const start = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  // A month starting on a Wednesday gets three blank cells, which puts the 1st under its weekday.
  const blanks = start.getDay();
  return (
    <View testID={`pt.editPeriod.month.${year}-${String(month + 1).padStart(2, '0')}`}>
      <Text style={[appTextStyle(PINK, 18, '700'), styles.monthTitle]}>{zh ? `${year}年${month + 1}月` : `${EN_MONTHS[month]} ${year}`}</Text>
      <View style={styles.grid}>
        {Array.from({ length: blanks }, (_, n) => (
          <View key={`b${n}`} style={{ width: cell, height: 44 }} />
        ))}
        {Array.from({ length: days }, (_, n) => {
          const day = new Date(year, month, n + 1);
          const selectable = day >= first && day <= today;
          const mark = dayMark(ranges, day);
          const end = mark.start || mark.end;
          // For a range from the 3rd to the 6th, the 3rd has the band on its right half, the 4th
          // and 5th across the whole cell and the 6th on its left half, so the strip runs from
          // circle to circle. A day that is start and end at once gets the circle only.
          const half = mark.start && !mark.end ? 'right' : mark.end && !mark.start ? 'left' : undefined;
          // The 1st of the first month is selectable yet drawn grey, like the days outside the span.
          const black = day > first && day <= today;
          return (
            <Pressable
              key={n}
              testID={`pt.editPeriod.day.${dayText(day)}`}
              accessibilityRole="button"
              accessibilityLabel={zh ? `${year}年${month + 1}月${n + 1}日` : `${n + 1} ${EN_MONTHS[month]} ${year}`}
              {...({ 'aria-pressed': mark.inside } as object)}
              aria-disabled={!selectable}
              disabled={!selectable}
              onPress={() => onTap(day)}
              style={[styles.cell, { width: cell }, mark.inside && !end && styles.band]}
            >
              {half ? <View style={[styles.half, half === 'right' ? styles.halfRight : styles.halfLeft]} /> : null}
              <View style={[styles.dayCircle, end && styles.dayEnd]}>
                <Text style={appTextStyle(end ? Palette.white : mark.inside ? PINK : black ? Palette.black : LIGHT_GREY, 14, end ? '700' : '400')}>{String(n + 1).padStart(2, ' ')}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}, (before, after) => before.marks === after.marks && before.cell === after.cell && before.zh === after.zh && before.onTap === after.onTap);

/** The recorded periods as ranges over the last two years; saving sends what changed and reschedules the reminders. */
export function PTEditPeriodDateView() {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  const bloc = useBloc(PTProfileNoteBloc);
  const reminders = useBloc(PTNotificationBloc);
  const leave = useLeaveByHeaderOnly();
  const progress = useLoadingProgressBar();
  const { width } = useWindowDimensions();
  // Fixed when the page opens, so the span and the selectable days don't shift if midnight passes
  // meanwhile.
  const [today] = useState(() => startOfDay(new Date(platform().clock.now())));
  // If today is in March, this is 1 March two years earlier, and the calendar has 25 months.
  const first = new Date(today.getFullYear() - 2, today.getMonth(), 1);
  // The initializer runs once, so later bloc states do not overwrite the user's marks.
  const [ranges, setRanges] = useState<DayRange[]>(() => recordedRanges(periodsOf(bloc.state)));
  // The first tap clears this for good, even if a later one undoes it.
  const [untouched, setUntouched] = useState(true);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string>();
  // Tells the listener that this page has a save under way; as a ref it takes effect without a
  // render.
  const waiting = useRef(false);
  const saved = useRef(false);
  const timeout = useRef<ReturnType<ReturnType<typeof platform>['clock']['setTimeout']>>(undefined);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    const clock = platform().clock;
    const timer = clock.setTimeout(() => setLoading(false), SHOW_CALENDAR_MS);
    return () => {
      clock.clearTimeout(timer);
      // The save timer has to go as well, or it would fire after the page is gone.
      if (timeout.current !== undefined) {
        clock.clearTimeout(timeout.current);
      }
    };
  }, []);

  const stopWaiting = (shown?: string) => {
    // Each end of a wait comes through here. A timer left running could report a failure during a
    // later save. Called without a key, this also removes an earlier message.
    waiting.current = false;
    if (timeout.current !== undefined) {
      platform().clock.clearTimeout(timeout.current);
      timeout.current = undefined;
    }
    progress.hide();
    setFailure(shown);
  };

  useBlocListener(PTProfileNoteBloc, (state) => {
    if (!waiting.current) {
      return;
    }
    // Failure is checked before isUpdated because a mode state can carry both, and one with a
    // failure must not close the page.
    if (state instanceof PTProfileNoteFailedState || ((state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState) && state.failure !== undefined)) {
      stopWaiting(state instanceof PTProfileNoteFailedState ? state.failure : (state as PTPeriodModeState).failure);
      return;
    }
    // In pregnancy mode the reminders are told to update before isUpdated is looked at, in period
    // mode only once it is true.
    if (state instanceof PTPregnancyModeState) {
      reminders.add(new PTNotificationUpdateDataEvent(context));
    }
    // A state without isUpdated is not taken as the answer to the save, so the wait goes on.
    if (!(state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState) || state.isUpdated === undefined) {
      return;
    }
    // false ends the wait without a message, and the page stays open.
    if (state.isUpdated === false) {
      stopWaiting();
      return;
    }
    if (state instanceof PTPeriodModeState) {
      reminders.add(new PTNotificationUpdateDataEvent(context));
    }
    stopWaiting();
    leave(saved.current);
  });

  /** Sends the changes; false when there is nothing to send and the page stays. */
  const saveDates = (): 'sent' | 'stay' | 'close' => {
    // 'sent' leaves the closing to the listener, 'stay' keeps the page open when no user is logged
    // in or no period is selected, and 'close' means that no day was tapped.
    const user = context.read(UserBloc).state;
    if (!(user instanceof UserLoginSuccessState)) {
      return 'stay';
    }
    if (untouched) {
      return 'close';
    }
    const selected = selectedPeriods(ranges);
    if (selected.length === 0) {
      // Sending an empty selection would delete every recorded period.
      return 'stay';
    }
    const state = bloc.state;
    // Compared with the bloc's state as it is now, not with the ranges read at opening.
    const request = periodChanges(periodsOf(state), selected);
    const notes = state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState ? [...state.notes] : [];
    setFailure(undefined);
    progress.show({ tuneOffset: true });
    // Must come before bloc.add, since the listener drops states that arrive while this is false.
    waiting.current = true;
    // When the time is up the error is shown, and an answer that comes later is ignored because
    // waiting is false by then.
    timeout.current = platform().clock.setTimeout(() => stopWaiting(TRACKER_FAILURE), SAVE_TIMEOUT_MS);
    bloc.add(new PTUpdateProfileDataEvent({ patientId: user.patientId, notes, request, isUpdated: true }));
    saved.current = true;
    return 'sent';
  };

  const finish = () => {
    if (saveDates() === 'close') {
      leave(undefined);
    }
  };

  const back = () => {
    if (untouched) {
      leave(saved.current);
      return;
    }
    // Cancel drops the marks and leaves. Save closes the dialog in each case but leaves from here
    // only on 'close'; after 'sent' the page waits for the answer.
    void DialogUtil.show(
      [
        DialogUtil.createActionButton(tr('periodTracker_alert_cancel_btn'), () => {
          DialogUtil.close();
          leave(undefined);
        }),
        DialogUtil.createActionButton(tr('periodTracker_alert_save_btn'), () => {
          const outcome = saveDates();
          DialogUtil.close();
          if (outcome === 'close') {
            leave(undefined);
          }
        }),
      ],
      false,
      {
        title: <Text style={[appTextStyle(argb(0xff0b6fb8), 17, '700'), styles.center]}>{tr('periodTracker_leave_alert_title')}</Text>,
        content: <Text style={[appTextStyle(argb(0xff4a4a4a), 14, '400'), styles.center]}>{tr('periodTracker_leave_alert_content')}</Text>,
        accessibilityLabel: tr('periodTracker_leave_alert_title'),
        testID: 'pt.editPeriod.leave',
      },
    );
  };

  // The empty dependency list keeps one function for the page's life; a new one per render would
  // defeat Month's comparison and redraw all months at each tap. The updater form gets the current
  // ranges without capturing them.
  const tap = useCallback((day: Date) => {
    setUntouched(false);
    setRanges((now) => tapDay(now, day));
  }, []);

  const months: { year: number; month: number }[] = [];
  // at is the 1st each time, so stepping a month can't skip a short one, and December rolls over
  // to January.
  for (let at = first; at <= today; at = new Date(at.getFullYear(), at.getMonth() + 1, 1)) {
    months.push({ year: at.getFullYear(), month: at.getMonth() });
  }
  // For a width of 390, (390 - 16) / 7 = 53.4 gives 53. Seven cells then take 371 of the 374
  // available; rounded up to 54 they would need 378, and Saturday would wrap to the next line.
  const cell = Math.floor((Math.min(width, 600) - 16) / 7);

  // When its content changes size the calendar jumps to the end without animation, so it opens on
  // the current month. Taps leave it where it is, as day cells have a fixed height.
  return (
    <View style={styles.page} testID={loading ? 'pt.editPeriod.loading' : 'pt.editPeriod'}>
      <PTHeaderListTileView
        title={tr('periodTracker_edit_period_page_title')}
        titleColor={GREY}
        backColor={PINK}
        onBack={back}
        onTrailingTap={finish}
        trailingIcon={<CheckCircleGlyph size={32} color={PINK} />}
        trailingLabel={tr('periodTracker_alert_save_btn')}
        testID="pt.editPeriod.header"
      />
      {failure ? <ErrorLine text={tr(failure)} testID="pt.editPeriod.error" /> : null}
      {loading ? (
        <ActivityIndicator testID="pt.editPeriod.progress" color={PINK} style={{ marginTop: 200 }} />
      ) : (
        <>
          <View style={styles.weekdays}>
            {(isZh ? ZH_WEEKDAYS : EN_WEEKDAYS).map((name) => (
              <Text key={name} style={[appTextStyle(GREY, 13, '400'), styles.weekday, { width: cell }]}>
                {name}
              </Text>
            ))}
          </View>
          <ScrollView ref={scroll} testID="pt.editPeriod.calendar" onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })} contentContainerStyle={styles.months}>
            {months.map(({ year, month }) => (
              <Month key={`${year}-${month}`} year={year} month={month} ranges={ranges} marks={monthKey(ranges, year, month)} first={first} today={today} zh={isZh} onTap={tap} cell={cell} />
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * half fills one side of a cell from top to bottom and is drawn before the day's circle, so the
 * circle covers the place where the band begins or ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  center: { textAlign: 'center' },
  weekdays: { flexDirection: 'row', paddingHorizontal: 8, borderBottomWidth: 1, borderColor: argb(0x22000000), paddingBottom: 6 },
  weekday: { textAlign: 'center' },
  months: { paddingHorizontal: 8, paddingBottom: 24 },
  monthTitle: { textAlign: 'center', paddingVertical: 10, backgroundColor: Palette.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { height: 44, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: TINT },
  half: { position: 'absolute', top: 0, bottom: 0, width: '50%', backgroundColor: TINT },
  halfRight: { right: 0 },
  halfLeft: { left: 0 },
  dayCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayEnd: { backgroundColor: PINK },
});
