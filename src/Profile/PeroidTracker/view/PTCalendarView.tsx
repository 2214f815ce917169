import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { argb, Palette } from '@/config/theme';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { PTPeriodModeState, PTPregnancyModeState } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { FertilityEnum, SpecialDateEnum } from '@/Profile/PeroidTracker/model/PTEnums';
import { type CalendarMode, cellFill, dayKindOf, dayKinds, firstSelectableDay, lastSelectableDay, monthCells } from '@/Profile/PeroidTracker/util/PTCalendarDays';
import { dayText, sameDay, startOfDay } from '@/Profile/PeroidTracker/util/PTDates';
import { counterText, freshCounts, mainCounts } from '@/Profile/PeroidTracker/util/PTMainCounts';
import { GA } from '@/util/GA';

const PINK = argb(0xfff68895);
const PALE_PINK = argb(0xfaffe8eb);
const GREY = argb(0xffc4c4c4);
const HEADING_GREY = argb(0xff9c9d9f);
const GRADIENT = [argb(0xfffeaaba), argb(0xfff5ced1)] as const;
const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const ZH_WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const monthLabel = (month: number, zh: boolean) => (zh ? `${month + 1}月` : EN_MONTHS[month].toUpperCase());

const FERTILITY_KEYS: Readonly<Record<FertilityEnum, string>> = {
  [FertilityEnum.HIGH]: 'periodTracker_main_page_high_fertility',
  [FertilityEnum.MEDIUM]: 'periodTracker_main_page_medium_fertility',
  [FertilityEnum.LOW]: 'periodTracker_main_page_low_fertility',
};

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
  const fill = cellFill(kind, date, selected ? false : otherMonth, now);
  const today = sameDay(date, startOfDay(now));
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

/** The tracker's calendar: a month of recorded and predicted days, one selected day's place in its cycle. */
export function PTCalendarView() {
  const { tr, isZh } = useTr();
  const state = useBlocState(PTProfileNoteBloc);
  const now = new Date(platform().clock.now());
  const [shown, setShown] = useState(() => ({ year: now.getFullYear(), month: now.getMonth() }));
  const [selected, setSelected] = useState(() => startOfDay(now));
  const [yearView, setYearView] = useState(false);
  const mode: CalendarMode = state instanceof PTPeriodModeState ? { kind: 'period', profile: state.profile } : state instanceof PTPregnancyModeState ? { kind: 'pregnancy', profile: state.profile } : undefined;
  // The year view reads the kinds of the days around today, classified once per state.
  const kinds = useMemo(() => dayKinds(mode, now), [state]); // eslint-disable-line react-hooks/exhaustive-deps
  const noteDays = useMemo(
    () => new Set(state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState ? state.notes.map((note) => note.recordDate) : []),
    [state],
  );
  const counts = state instanceof PTPeriodModeState ? mainCounts(state.profile, selected, freshCounts()) : undefined;

  const first = firstSelectableDay(now);
  const last = lastSelectableDay(now);
  const canGoBack = new Date(shown.year, shown.month, 1) > first;
  const canGoOn = new Date(shown.year, shown.month + 1, 1) <= last;
  const move = (by: number) => setShown((at) => ({ year: new Date(at.year, at.month + by, 1).getFullYear(), month: new Date(at.year, at.month + by, 1).getMonth() }));
  const openProfile = () => void GA.pushNamed('PTProfileView', { className: 'PTProfileView' }).catch(() => undefined);

  let body: React.ReactNode;
  if (mode === undefined) {
    body = <ActivityIndicator testID="pt.calendar.progress" color={PINK} style={styles.progress} />;
  } else if (yearView) {
    body = (
      <View style={styles.yearGrid} testID="pt.calendar.year">
        {Array.from({ length: 12 }, (_, month) => (
          <Pressable
            key={month}
            testID={`pt.calendar.year.month.${month + 1}`}
            accessibilityRole="button"
            accessibilityLabel={monthLabel(month, isZh)}
            style={styles.smallMonth}
            onPress={() => {
              setShown((at) => ({ year: at.year, month }));
              setYearView(false);
            }}
          >
            <Text style={[styles.smallMonthName, shown.year === now.getFullYear() && month === now.getMonth() && styles.currentMonth]}>{monthLabel(month, isZh)}</Text>
            <View style={styles.smallDays}>
              {monthCells(shown.year, month).map(({ date, otherMonth }) => {
                const fill = otherMonth ? undefined : cellFill(kinds.get(dayText(date)) ?? SpecialDateEnum.NORMAL_DAY, date, false, now);
                return <View key={date.getTime()} style={[styles.smallDay, fill && { backgroundColor: fill.color, opacity: fill.faded ? 0.5 : 1 }]} />;
              })}
            </View>
          </Pressable>
        ))}
      </View>
    );
  } else {
    const cells = monthCells(shown.year, shown.month);
    body = (
      <View testID="pt.calendar.month">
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
                if (!otherMonth && date <= last) {
                  setSelected(date);
                }
              }}
            />
          ))}
        </View>
        <View style={styles.panel} testID="pt.calendar.panel">
          <Text testID="pt.calendar.panel.date" style={styles.panelDate}>
            {isZh ? `${selected.getMonth() + 1}月${selected.getDate()}日` : `${EN_MONTHS[selected.getMonth()]} ${selected.getDate()}`}
            {counts ? ` · ${isZh ? `${tr('periodTracker_day_of_cycle')} ${counterText(counts.dayOfCycle)} ${tr('periodTracker_main_page_days')}` : `${counterText(counts.dayOfCycle)} ${tr('periodTracker_day_of_cycle')}`}` : ''}
          </Text>
          {counts ? (
            <Text testID="pt.calendar.panel.fertility" style={styles.panelFertility}>
              {tr(FERTILITY_KEYS[counts.fertilityLevel])}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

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

  return (
    <TitleRoundedCardBaseView
      testID="pt.calendar"
      title={tr('periodTracker_main_title')}
      titleView={
        <View style={styles.titleRow}>
          <Text style={styles.title}>{tr('periodTracker_main_title')}</Text>
          <Pressable testID="pt.calendar.profile" accessibilityRole="button" accessibilityLabel={tr('periodTracker_main_page_profile')} onPress={openProfile} style={styles.profile}>
            <Text style={styles.profileGlyph}>☺</Text>
          </Pressable>
        </View>
      }
      isOnBack
      linearGradientGColor={GRADIENT}
      contentBGColor={GRADIENT[1]}
    >
      {mode ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          {tab(false, yearView ? tr('periodTracker_calendar_page_month') : monthLabel(shown.month, isZh))}
          {tab(true, yearView || shown.year !== now.getFullYear() ? String(shown.year) : tr('periodTracker_calendar_page_year'))}
        </View>
      ) : null}
      {yearView && mode ? (
        <View style={styles.monthRow}>
          <Pressable testID="pt.calendar.year.previous" accessibilityRole="button" accessibilityLabel={tr('periodTracker_calendar_page_previous_month')} disabled={shown.year <= now.getFullYear() - 2} onPress={() => move(-12)} style={styles.arrow}>
            <Text style={[styles.arrowText, shown.year <= now.getFullYear() - 2 && styles.hidden]}>‹</Text>
          </Pressable>
          <Text style={styles.monthTitle}>{shown.year}</Text>
          <Pressable testID="pt.calendar.year.next" accessibilityRole="button" accessibilityLabel={tr('periodTracker_calendar_page_next_month')} disabled={shown.year >= now.getFullYear() + 2} onPress={() => move(12)} style={styles.arrow}>
            <Text style={[styles.arrowText, shown.year >= now.getFullYear() + 2 && styles.hidden]}>›</Text>
          </Pressable>
        </View>
      ) : null}
      {body}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Palette.white, fontWeight: 'bold', fontSize: 28, flexShrink: 1 },
  profile: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  profileGlyph: { color: Palette.white, fontSize: 28 },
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
  panel: { margin: 16, padding: 14, borderRadius: 16, backgroundColor: PALE_PINK },
  panelDate: { color: argb(0xff4a4a4a), fontSize: 16, fontWeight: 'bold' },
  panelFertility: { color: argb(0xffae544d), fontSize: 14, marginTop: 4 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  smallMonth: { width: '50%', padding: 8, alignItems: 'center' },
  smallMonthName: { color: argb(0xfff198a8), fontSize: 14, marginBottom: 4, paddingHorizontal: 8 },
  currentMonth: { fontWeight: 'bold', backgroundColor: PALE_PINK, borderRadius: 10 },
  smallDays: { flexDirection: 'row', flexWrap: 'wrap', width: 140 },
  smallDay: { width: 20, height: 20, borderRadius: 10 },
});
