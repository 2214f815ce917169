/*
 * Draws and edits the note of one day. Temperature, unit and remark live in React state as typed,
 * while the chosen options and stars live in a mutable draft object, opened once the option lists
 * have been read and redrawn by hand after each change. Every edit clears the unchanged flag, and
 * that flag decides whether leaving the page or moving to another day first asks about saving.
 * Saving checks the temperature, builds a note from the draft and hands it to the bloc as an
 * event. Moving to another day looks its note up in the bloc's state and refills the draft and
 * fields from it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { argb, Palette } from '@/config/theme';
import { Alignments, LinearGradientBox } from '@/components/LinearGradientBox';
import { PTHeaderListTileView } from '@/components/PTHeaderListTileView';
import { appTextStyle } from '@/components/TextStyles';
import { CheckCircleGlyph } from '@/components/TrackerGlyphs';
import { TextStylePeriodTrackerWhiteWording } from '@/components/LabelStyles';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { platform } from '@/platform/Platform';
import { loadCustomNoteLists } from '@/Profile/PeroidTracker/bloc/PTCustomNoteLists';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { PTPeriodModeState, PTPregnancyModeState, PTUpdateNoteDataEvent } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { noteColor, type PTCustomNoteObj, type PTCustomNoteOptionObj } from '@/Profile/PeroidTracker/model/PTCustomNoteObj';
import type { NoteCategoryEnum } from '@/Profile/PeroidTracker/model/PTEnums';
import type { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { addDays, dayText, sameDay, startOfDay } from '@/Profile/PeroidTracker/util/PTDates';
import {
  ADD_DIALOGS,
  isAddTile,
  optionTitle,
  type NoteSection,
  PTNoteDraft,
  REMARK_LIMIT,
  temperatureInput,
  temperatureOf,
  temperatureText,
} from '@/Profile/PeroidTracker/util/PTNoteEditing';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogUtil, type TextFieldController } from '@/util/DialogUtil';
import { Log, textForm } from '@/util/Log';

import { useLeaveByHeaderOnly } from './PTReminderParts';
import { StarGlyph, ThermometerGlyph } from './PTNoteGlyphs';

const CALLER = 'PTNoteView';
const PINK = argb(0xfff68895);
const PALE_PINK = argb(0xffffd6dd);
const RED = argb(0xffd0021b);
const GRADIENT = [argb(0xfffeaaba), argb(0xfff5ced1)] as const;
/**
 * Indexed by getMonth(), which counts from 0, so January must stay first.
 */
const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Both weekday lists start on Sunday because the strip's column n is the nth day after a Sunday;
 * another order would put the wrong name over each date.
 */
const ZH_WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * Keeps what follows the first dot, so "A.B" gives "B". Without a dot indexOf gives -1, the slice
 * starts at 0 and the whole text stays.
 */
const shortType = (type: NoteCategoryEnum) => type.slice(type.indexOf('.') + 1);
/**
 * Only the two mode states carry notes. In any other state the list is empty, so a lookup finds
 * nothing instead of failing.
 */
const notesOf = (state: unknown): readonly PTNoteObj[] => (state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState ? state.notes : []);

export interface PTNoteViewProps {
  /** The day to show (only its year, month and day count). */
  date: Date | number;
  /** That day's note, or none. */
  note?: PTNoteObj;
}

/** The week strip: one week from Sunday, days from 1 January two years back to 31 December two years on. */
function WeekStrip({ selected, onSelect, zh, today }: { selected: Date; onSelect: (day: Date) => void; zh: boolean; today: Date }) {
  const { tr } = useTr();
  // getDay() is 0 on Sunday, so taking that many days off lands on the week's Sunday. Wednesday 10
  // March 2027 has getDay() 3 and gives Sunday 7 March.
  const [weekStart, setWeekStart] = useState(() => addDays(selected, -selected.getDay()));
  // The arrows move only the strip and leave the selected day alone. When another day is selected,
  // the strip returns to the week holding it.
  useEffect(() => setWeekStart(addDays(selected, -selected.getDay())), [selected]);
  // Both limits follow the current year: with today in 2027 they are 1 January 2025 and 31
  // December 2029.
  const first = new Date(today.getFullYear() - 2, 0, 1);
  const last = new Date(today.getFullYear() + 2, 11, 31);
  // A week that starts on or before the first day is the earliest one. For 1 January 2025, a
  // Wednesday, that week starts on 29 December 2024; its three December days are still drawn but
  // cannot be pressed.
  const canBack = weekStart > first;
  // The next week may open as long as its Sunday is within the limit. With the limit at Monday 31
  // December 2029, the week of 30 December is reachable and the one of 6 January is not.
  const canOn = addDays(weekStart, 7) <= last;
  const monthText = (day: Date) => (zh ? `${day.getMonth() + 1}月` : EN_MONTHS[day.getMonth()].toUpperCase());
  const weekEnd = addDays(weekStart, 6);
  // In English the day comes before the month, as in "7 Mar"; in Chinese the month comes first, as
  // in "3月7日".
  const span = (day: Date) => (zh ? `${day.getMonth() + 1}月${day.getDate()}日` : `${day.getDate()} ${EN_MONTHS[day.getMonth()]}`);
  return (
    <View testID="pt.note.week">
      <View style={styles.weekRow}>
        <Pressable testID="pt.note.week.previous" accessibilityRole="button" accessibilityLabel={tr('periodTracker_calendar_page_previous_month')} disabled={!canBack} onPress={() => setWeekStart((at) => addDays(at, -7))} style={styles.weekArrow}>
          <Text style={[styles.weekArrowText, !canBack && styles.hidden]}>‹</Text>
        </Pressable>
        <Text style={styles.weekSpan}>{`${span(weekStart)} – ${span(weekEnd)}`}</Text>
        <Pressable testID="pt.note.week.next" accessibilityRole="button" accessibilityLabel={tr('periodTracker_calendar_page_next_month')} disabled={!canOn} onPress={() => setWeekStart((at) => addDays(at, 7))} style={styles.weekArrow}>
          <Text style={[styles.weekArrowText, !canOn && styles.hidden]}>›</Text>
        </Pressable>
      </View>
      <View style={styles.strip}>
        {Array.from({ length: 7 }, (_, n) => (
          <Text key={n} style={styles.weekday}>
            {(zh ? ZH_WEEKDAYS : EN_WEEKDAYS)[n]}
          </Text>
        ))}
      </View>
      <View style={styles.strip}>
        {Array.from({ length: 7 }, (_, n) => {
          const day = addDays(weekStart, n);
          const chosen = sameDay(day, selected);
          // Checked for each day, since the first and last weeks can reach past the limits
          // although the arrows stop there.
          const inRange = day >= first && day <= last;
          return (
            <Pressable
              key={n}
              testID={`pt.note.day.${dayText(day)}`}
              accessibilityRole="button"
              // Begins with the day's number as shown, the month as shown under the chosen day.
              accessibilityLabel={`${day.getDate()} ${monthText(day)} ${day.getFullYear()}`}
              {...({ 'aria-current': chosen ? 'date' : undefined } as object)}
              aria-disabled={!inRange}
              disabled={!inRange}
              onPress={() => onSelect(day)}
              style={styles.stripDay}
            >
              <View style={[styles.dayCircle, chosen && styles.dayChosen]}>
                <Text style={[appTextStyle(chosen ? PINK : Palette.white, 15, sameDay(day, today) ? '700' : '400')]}>{day.getDate()}</Text>
              </View>
              <View style={styles.stripMonthBox}>{chosen ? <Text style={styles.stripMonth}>{` ${monthText(day)}`}</Text> : null}</View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Draws one option and keeps no state of its own: selection and star levels are read from the
 * option, and taps go to the parent, which changes the draft and redraws. The add tile shares this
 * layout but acts as a plain button, so it has no checked state.
 */
function OptionButton({ option, faded, onPress, onStar }: { option: PTCustomNoteObj; faded: boolean; onPress: () => void; onStar: (count: number) => void }) {
  const { tr } = useTr();
  const add = isAddTile(option);
  const color = noteColor(option.color);
  const title = optionTitle(option, tr);
  // A built-in option's picture shows its title's first letter; one of the user's own, her text's.
  const initial = Array.from(option.image ? title : (option.value ?? ''))[0] ?? '';
  const chosen = option.selected === true;
  const key = `${option.value ?? ''}`;
  return (
    <View style={styles.option}>
      <Pressable
        testID={add ? 'pt.note.add' : `pt.note.option.${key}`}
        accessibilityRole={add ? 'button' : 'checkbox'}
        accessibilityLabel={title}
        aria-checked={add ? undefined : chosen}
        onPress={onPress}
        style={[styles.circle, add ? styles.addCircle : faded ? styles.fadedCircle : null, chosen && { borderWidth: 3.5, borderColor: color }]}
      >
        {add ? (
          <Text style={appTextStyle(Palette.white, 34, '400')}>+</Text>
        ) : option.image ? (
          <View style={[styles.picture, { backgroundColor: color }]}>
            <Text style={appTextStyle(Palette.white, 20, '700')}>{initial}</Text>
          </View>
        ) : (
          <Text style={appTextStyle(color, 26, '700')}>{initial}</Text>
        )}
      </Pressable>
      <Text style={[appTextStyle(Palette.white, 12, '400'), styles.optionTitle]} numberOfLines={2} adjustsFontSizeToFit>
        {title}
      </Text>
      {option.level !== undefined ? (
        chosen ? (
          <View style={styles.stars} testID={`pt.note.stars.${key}`}>
            {option.level.map((on, index) => (
              <Pressable
                key={index}
                testID={`pt.note.star.${key}.${index + 1}`}
                accessibilityRole="button"
                accessibilityLabel={`${title} ${index + 1}`}
                {...({ 'aria-pressed': on } as object)}
                onPress={() => onStar(index + 1)}
                style={styles.star}
              >
                <StarGlyph size={16} color={on ? Palette.white : PALE_PINK} />
              </Pressable>
            ))}
          </View>
        ) : (
          <View style={styles.noStars} />
        )
      ) : null}
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  // The end colour has the same red, green and blue as PINK with zero alpha, so the band fades out
  // without shifting towards another hue.
  return (
    <LinearGradientBox colors={[PINK, argb(0x00f68895)]} begin={Alignments.topCenter} end={Alignments.bottomCenter} style={styles.sectionTitle}>
      <Text style={TextStylePeriodTrackerWhiteWording()} accessibilityRole="header">
        {text}
      </Text>
    </LinearGradientBox>
  );
}

/** The note of one day: temperature, the eight option categories and a remark; a week strip moves between days. */
export function PTNoteView({ date, note }: PTNoteViewProps) {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  const bloc = useBloc(PTProfileNoteBloc);
  useBlocState(PTProfileNoteBloc);
  const leave = useLeaveByHeaderOnly();
  // Taken from the platform's clock rather than the system date, and worked out again on each
  // render, so it moves on when the page redraws after midnight.
  const today = startOfDay(new Date(platform().clock.now()));
  const [selectedDay, setSelectedDay] = useState(() => startOfDay(new Date(date)));
  const [lists, setLists] = useState<PTCustomNoteOptionObj>();
  // Undefined until the lists are read. Until then the option sections are absent, while the
  // header, temperature and remark are already on the page.
  const [draft, setDraft] = useState<PTNoteDraft>();
  // The draft is changed in place, so its reference stays the same and React sees no new state.
  // Each draft change must be followed by this call, or the screen keeps the old selection.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // True while the fields match the day as it was opened. Every handler that edits something must
  // call changed(), or back and the week strip would drop that edit without asking.
  const [unchanged, setUnchanged] = useState(true);
  // A day without a temperature starts in Celsius; otherwise the unit saved with the reading is
  // used.
  const [isCelsius, setIsCelsius] = useState(() => note?.temperature === undefined || note.temperature.unit === 'Celsius');
  const [temperature, setTemperature] = useState(() => temperatureText(note?.temperature));
  const [remark, setRemark] = useState(() => note?.remark ?? '');
  const [temperatureRefused, setTemperatureRefused] = useState(false);
  const tempInput = useRef<TextInput>(null);
  // One text controller per category, kept in a ref so that the same object is handed to the
  // dialog again after a render.
  const newOption = useRef<Record<string, TextFieldController>>({});

  useEffect(() => {
    // Set to false by the cleanup, so lists that arrive after the page has gone set no state.
    let live = true;
    loadCustomNoteLists()
      .then(({ lists: read }) => {
        if (live) {
          // The lists are kept beside the draft because showDay opens a new draft from them for
          // each day, without reading them again.
          setLists(read);
          setDraft(PTNoteDraft.open(read, note));
        }
      })
      .catch((error: unknown) => Log.info(`note options not read: ${textForm(error)}`, CALLER));
    return () => {
      live = false;
    };
    // The options are read once, for the note the page opened with.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const changed = () => setUnchanged(false);

  /** Sends the note of the day shown; false when the temperature cannot be read (the field is marked). */
  const saveNote = (): boolean => {
    // Read before anything else, so an unreadable temperature stops the save and keeps the user on
    // the page whatever the login or bloc state.
    const read = temperatureOf(temperature, isCelsius);
    if (read === 'invalid') {
      setTemperatureRefused(true);
      return false;
    }
    // Both states are read at the moment of saving, not taken from the render, so the event
    // carries the current user and profile.
    const user = context.read(UserBloc).state;
    const state = bloc.state;
    // Without a draft, a logged-in user or one of the two mode states no event is sent. The result
    // is still true, so the caller goes on to leave or change day.
    if (!draft || !(user instanceof UserLoginSuccessState) || !(state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState)) {
      return true;
    }
    const made = draft.toNote(selectedDay, read, remark);
    // Exactly one of the two mode arguments is filled, the one matching the current state; the
    // other is undefined.
    bloc.add(
      new PTUpdateNoteDataEvent(
        user.patientId,
        made,
        state instanceof PTPeriodModeState ? state : undefined,
        state instanceof PTPregnancyModeState ? state : undefined,
        state.profile,
      ),
    );
    return true;
  };

  /** Asks before changes are left behind: leave without saving, or save and then leave. */
  const askBeforeLeaving = (then: () => void) => {
    // The caller's next step comes in as a function, leaving the page for back and opening another
    // day for the strip. Both buttons close the dialog before that step runs.
    void DialogUtil.show(
      [
        DialogUtil.createActionButton(tr('periodTracker_alert_cancel_btn'), () => {
          DialogUtil.close();
          then();
        }),
        DialogUtil.createActionButton(tr('periodTracker_alert_save_btn'), () => {
          DialogUtil.close();
          // The save must come before the next step: when changing day, the note still has to go
          // out under the day being left. With an unreadable temperature the next step is skipped,
          // and the page stays with the field marked.
          if (saveNote()) {
            then();
          }
        }),
      ],
      false,
      {
        title: <Text style={[appTextStyle(argb(0xff0b6fb8), 17, '700'), styles.center]}>{tr('periodTracker_leave_alert_title')}</Text>,
        content: <Text style={[appTextStyle(argb(0xff4a4a4a), 14, '400'), styles.center]}>{tr('periodTracker_leave_alert_content')}</Text>,
        accessibilityLabel: tr('periodTracker_leave_alert_title'),
        testID: 'pt.note.leave',
      },
    );
  };

  const back = () => (unchanged ? leave() : askBeforeLeaving(() => leave()));
  // Does not look at the unchanged flag, so the header's check button sends the note even when
  // nothing was edited.
  const finish = () => {
    if (saveNote()) {
      leave();
    }
  };

  // Replaces everything on the page with the given day's note, or with blanks when there is none.
  // Edits still on the page are lost here, so callers must have settled them first.
  const showDay = (day: Date) => {
    // Notes are matched by the day's text form, not by Date, as recordDate is compared with what
    // dayText gives.
    const found = notesOf(bloc.state).find((item) => item.recordDate === dayText(day));
    setSelectedDay(day);
    if (lists) {
      setDraft(PTNoteDraft.open(lists, found));
    }
    setRemark(found?.remark ?? '');
    setTemperature(temperatureText(found?.temperature));
    // On a day without a temperature the unit stays as it was, so someone using Fahrenheit does
    // not fall back to Celsius while moving through empty days.
    if (found?.temperature !== undefined) {
      setIsCelsius(found.temperature.unit === 'Celsius');
    }
    setTemperatureRefused(false);
    setUnchanged(true);
  };
  const selectDay = (day: Date) => {
    // Tapping the day already shown does nothing; otherwise it would raise the leave question or
    // reload the page for no change of day.
    if (sameDay(day, selectedDay)) {
      return;
    }
    if (unchanged) {
      showDay(day);
    } else {
      askBeforeLeaving(() => showDay(day));
    }
  };

  const tapOption = (section: NoteSection, option: PTCustomNoteObj) => {
    if (!draft) {
      return;
    }
    // A category may have no add dialog. A tap then falls through to the ordinary toggle below,
    // even on an add tile.
    const dialog = ADD_DIALOGS[section.type];
    if (isAddTile(option) && dialog) {
      const controller = (newOption.current[section.type] ??= { text: '' });
      DialogUtil.showPTAddNoteDialog(tr(dialog.title), tr(dialog.content), controller, () => {
        changed();
        const typed = controller.text.trim();
        // The text is trimmed first, so blanks alone add no option. After an option is added the
        // controller is emptied, and the dialog next opens without the old text.
        if (typed !== '') {
          draft.addOption(section.type, typed);
          controller.text = '';
          redraw();
        }
        DialogUtil.close();
      });
      return;
    }
    changed();
    // What a tap does to the other options of the category is decided inside the draft, which is
    // why the section's type goes along with the option.
    draft.tap(section.type, option);
    redraw();
  };

  // Used for the sections above the remark as well as those below it. The index is part of each
  // option's key, so options without an id or with equal ids still get different keys.
  const sectionView = (section: NoteSection) => (
    <View key={section.type} testID={`pt.note.section.${shortType(section.type)}`}>
      <SectionTitle text={tr(section.title)} />
      {/* The next option shows at the edge on purpose: the row scrolls sideways. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.options} {...({ dataSet: { peek: 'true' } } as object)}>
        {section.list.map((option, index) => (
          <OptionButton
            key={`${option.id ?? index}-${index}`}
            option={option}
            faded={draft?.faded(section.type, option) ?? false}
            onPress={() => tapOption(section, option)}
            onStar={(count) => {
              // The count is the position of the tapped star, starting at 1: tapping the third
              // star passes 3.
              changed();
              draft?.setStars(option, count);
              redraw();
            }}
          />
        ))}
      </ScrollView>
    </View>
  );

  const unitLabel = (celsius: boolean) => tr(celsius ? 'periodTracker_note_page_subtitle1_c' : 'periodTracker_note_page_subtitle1_f');

  return (
    <LinearGradientBox colors={GRADIENT} begin={Alignments.topCenter} end={Alignments.bottomCenter} style={styles.page} testID={draft ? 'pt.note' : 'pt.note.loading'}>
      <PTHeaderListTileView
        title={tr('periodTracker_note_page_title')}
        onBack={back}
        onTrailingTap={finish}
        trailingIcon={<CheckCircleGlyph size={32} color={Palette.white} />}
        trailingLabel={tr('periodTracker_alert_save_btn')}
        testID="pt.note.header"
        bottom={<WeekStrip selected={selectedDay} onSelect={selectDay} zh={isZh} today={today} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionTitle text={tr('periodTracker_note_page_subtitle1')} />
        <Pressable style={[styles.temperatureRow, temperatureRefused && styles.refused]} onPress={() => tempInput.current?.focus()} accessible={false}>
          <ThermometerGlyph size={26} />
          <TextInput
            ref={tempInput}
            testID="pt.note.temperature"
            accessibilityLabel={tr('periodTracker_note_page_subtitle1')}
            aria-invalid={temperatureRefused}
            value={temperature}
            onChangeText={(typed) => {
              // Each keystroke goes through temperatureInput before it is stored, so the field
              // shows the filtered text. Typing also removes the refusal mark, and the value is
              // judged again only at the next save.
              setTemperature(temperatureInput(typed));
              setTemperatureRefused(false);
              changed();
            }}
            keyboardType="decimal-pad"
            inputMode="decimal"
            style={[appTextStyle(Palette.white, 20, '700'), styles.temperatureField]}
          />
          <Pressable
            testID="pt.note.unit"
            accessibilityRole="switch"
            accessibilityLabel={`${unitLabel(true)} / ${unitLabel(false)}`}
            aria-checked={isCelsius}
            onPress={() => {
              // Only the unit flips. The digits are not converted: 37 stays 37 and is read in the
              // new unit when saved.
              setIsCelsius((value) => !value);
              changed();
            }}
            style={styles.unitSwitch}
          >
            {[true, false].map((celsius) => (
              <View key={String(celsius)} style={[styles.unit, isCelsius === celsius ? styles.unitOn : null]}>
                <Text style={appTextStyle(isCelsius === celsius ? PINK : Palette.white, 14, '700')}>{unitLabel(celsius)}</Text>
              </View>
            ))}
          </Pressable>
        </Pressable>
        {temperatureRefused ? (
          <Text testID="pt.note.temperature.refused" accessibilityRole="alert" style={[appTextStyle(RED, 14, '400'), styles.refusedText]}>
            {tr('periodTracker_note_page_temperature_invalid')}
          </Text>
        ) : null}
        {draft?.upper.map(sectionView)}
        <SectionTitle text={tr('periodTracker_note_page_subtitle7')} />
        <TextInput
          testID="pt.note.remark"
          accessibilityLabel={tr('periodTracker_note_page_subtitle7')}
          placeholder={tr('periodTracker_note_page_subtitle7_content')}
          multiline
          maxLength={REMARK_LIMIT}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          value={remark}
          onChangeText={(typed) => {
            // Cut again besides maxLength, so the stored remark keeps to the limit even if the
            // input delivers a longer text.
            setRemark(typed.slice(0, REMARK_LIMIT));
            changed();
          }}
          style={[appTextStyle(argb(0xff4a4a4a), 15, '400'), styles.remark]}
        />
        {draft?.lower.map(sectionView)}
        <View style={styles.bottomSpace} />
      </ScrollView>
    </LinearGradientBox>
  );
}

/**
 * Several sizes hold the layout still. A hidden arrow only turns transparent and keeps its width,
 * the month box is 14 high whether filled or not, and noStars matches the 30 of the star row, so
 * selecting an option does not move its neighbours. The temperature field's zero width with flex 1
 * lets it shrink to the room beside the unit switch.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { textAlign: 'center' },
  content: { paddingBottom: 24 },
  strip: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  weekRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  weekSpan: { color: Palette.white, fontSize: 14, fontWeight: '700' },
  weekArrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  weekArrowText: { color: Palette.white, fontSize: 26 },
  hidden: { opacity: 0 },
  stripDay: { flex: 1, alignItems: 'center', minHeight: 44 },
  weekday: { flex: 1, textAlign: 'center', color: Palette.white, fontSize: 12 },
  dayCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  dayChosen: { backgroundColor: Palette.white },
  stripMonthBox: { height: 14, marginTop: 2 },
  stripMonth: { color: Palette.white, fontSize: 10, fontWeight: '700' },
  sectionTitle: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  options: { paddingHorizontal: 8 },
  option: { width: 80, alignItems: 'center', paddingVertical: 4 },
  circle: { width: 60, height: 60, borderRadius: 30, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  addCircle: { backgroundColor: 'rgba(255,255,255,0.3)' },
  fadedCircle: { backgroundColor: 'rgba(255,255,255,0.6)' },
  picture: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  optionTitle: { textAlign: 'center', marginTop: 4, minHeight: 30 },
  stars: { flexDirection: 'row', backgroundColor: PINK, borderRadius: 15, height: 30, alignItems: 'center', paddingHorizontal: 2 },
  star: { width: 24, height: 30, alignItems: 'center', justifyContent: 'center' },
  noStars: { height: 30 },
  temperatureRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: PINK, borderRadius: 30, marginHorizontal: 16, paddingLeft: 16, paddingRight: 6, minHeight: 52 },
  refused: { borderWidth: 2, borderColor: RED },
  refusedText: { marginHorizontal: 24, marginTop: 4 },
  temperatureField: { flex: 1, minWidth: 0, width: 0, minHeight: 44, marginHorizontal: 8, paddingHorizontal: 4 },
  unitSwitch: { flexDirection: 'row', borderRadius: 22, borderWidth: 1, borderColor: Palette.white, overflow: 'hidden', minHeight: 44 },
  unit: { minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  unitOn: { backgroundColor: Palette.white },
  remark: { backgroundColor: Palette.white, borderRadius: 16, marginHorizontal: 16, minHeight: 96, padding: 12, textAlignVertical: 'top' },
  bottomSpace: { height: 48 },
});
