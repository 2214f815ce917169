/*
 * Shows the tracker profile for editing and sends the edits to the tracker's bloc, whose state
 * decides between cycle settings, pregnancy dates and a loading spinner. States flow in through
 * one handler that fills the fields, dates and alerts; wheel turns, switches and picked dates flow
 * into local state until a save builds an update event from them. Two refs steer leaving: one
 * tells whether there is anything unsaved to ask about, the other is the result handed to the page
 * below. The mode itself is never switched locally: the page sends an event or opens the set-up
 * steps and waits for the bloc's next state.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { EndPoint } from '@/config/EndPoint';
import { argb, Palette } from '@/config/theme';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { FixedExtentScrollController } from '@/components/FixedExtentScrollController';
import { type FocusNode, useFocusNode } from '@/components/FocusNode';
import { ArrowDropDownGlyph, ChevronRightGlyph, InfoGlyph } from '@/components/Glyphs';
import { KeyboardActions } from '@/components/KeyboardActions';
import { KeyboardCustomInput } from '@/components/KeyboardCustomInput';
import { CommonPickerKeyboard } from '@/components/PickerKeyboard';
import { PTHeaderListTileView } from '@/components/PTHeaderListTileView';
import { appTextStyle } from '@/components/TextStyles';
import { CheckCircleGlyph } from '@/components/TrackerGlyphs';
import { ValueNotifier } from '@/components/ValueNotifier';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { datePicker } from '@/platform/datePicker/DatePickerService';
import { platform } from '@/platform/Platform';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import {
  PTPeriodModeState,
  PTPregnancyModeState,
  PTProfileToPeriodModeEvent,
  PTProfileToPregnancyModeEvent,
  PTUpdateProfileDataEvent,
} from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { loadTrackerFullName } from '@/Profile/PeroidTracker/bloc/PTProfileName';
import type { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import {
  dayOptions,
  dayOptionText,
  endPregnancyProfile,
  GOAL_OPTIONS,
  goalBanner,
  goalText,
  greetingKey,
  type PeriodFields,
  periodProfileToSave,
  periodUnchanged,
  pickerRanges,
  pregnancyProfileToSave,
  pregnancyUnchanged,
  REGULARITY_OPTIONS,
  regularityText,
  shownDate,
  shownNumbers,
  storedDate,
  termsAddress,
} from '@/Profile/PeroidTracker/util/PTProfileRules';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { CupertinoAlertDialog } from '@/util/CupertinoAlertDialog';
import { DialogStack } from '@/util/DialogHost';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { defaultDatePicker } from '@/view/DatePicker/defaultDatePicker';

import { useLeaveByHeaderOnly } from './PTReminderParts';

const CALLER = 'PTProfileView';
const PINK = argb(0xfff198a8);
const ACCENT = argb(0xfff68895);
const GREY = argb(0xff777777);
const READ_ONLY = argb(0xffbdbdbd);
const BLUE = argb(0xff0b6fb8);
/** The leave dialog's cancel leaves this long after the dialog closed. */
const LEAVE_DELAY_MS = 500;

type FieldKey = 'goal' | 'period' | 'cycle' | 'regularity' | 'luteal';
/**
 * The fields that smart calculation takes over; goal and regularity can still be edited while it
 * is on.
 */
const NUMBER_FIELDS: readonly FieldKey[] = ['period', 'cycle', 'luteal'];

const BANNER_COLORS: Record<ReturnType<typeof goalBanner>, string> = {
  trackPeriod: argb(0xfffde2e7),
  avoidPregnant: argb(0xffe2f3f9),
  preparePregnant: argb(0xfff5e6f0),
  pregnant: argb(0xffece6f7),
};

/**
 * A type guard shared by rendering and by notesOf; any other state, such as one before the profile
 * has loaded, counts as no mode.
 */
const isMode = (state: unknown): state is PTPeriodModeState | PTPregnancyModeState => state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState;

/**
 * Gives an empty list outside the two modes, so the set-up steps can be opened without a further
 * check.
 */
function notesOf(state: unknown): PTNoteObj[] {
  return isMode(state) ? state.notes : [];
}

function dialogTitle(text: string) {
  return <Text style={[appTextStyle(BLUE, 17, '700'), styles.center]}>{text}</Text>;
}

function dialogContent(text: string) {
  return <Text style={[appTextStyle(argb(0xff4a4a4a), 13, '400'), styles.center]}>{text}</Text>;
}

/** One picker field: its text, focus, wheel position and wheel. */
interface PickerField {
  readonly key: FieldKey;
  readonly focus: FocusNode;
  readonly notifier: ValueNotifier<number>;
  readonly scroll: FixedExtentScrollController;
}

/**
 * The notifier and the scroll controller are created in state initializers, so one instance of
 * each lives as long as the page. Listeners and the keyboard hold on to them, and a new instance
 * per render would cut those links.
 */
function usePickerField(key: FieldKey): PickerField {
  const focus = useFocusNode(`ptProfile.${key}`);
  const [notifier] = useState(() => new ValueNotifier(0));
  const [scroll] = useState(() => new FixedExtentScrollController(0));
  return { key, focus, notifier, scroll };
}

/** The tracker's profile: cycle settings in period mode, the pregnancy's dates in pregnancy mode; saves through the tracker's controller. */
export function PTProfileView() {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  const bloc = useBloc(PTProfileNoteBloc);
  const state = useBlocState(PTProfileNoteBloc);
  // Takes the changed flag as its argument, which becomes the result of the pop.
  const leave = useLeaveByHeaderOnly();
  const { height } = useWindowDimensions();

  // Option labels are translated once, as the page opens. The fields store the label itself and
  // find their wheel position by comparing strings, so the list must not change under a text that
  // is already set.
  const [goalOptions] = useState(() => GOAL_OPTIONS.map((option) => tr(option.key)));
  const [regularityOptions] = useState(() => REGULARITY_OPTIONS.map((option) => tr(option.key)));
  const [numbers] = useState(() => dayOptions(tr));
  // Period, cycle and luteal share one list of day labels.
  const optionsOf = (key: FieldKey): readonly string[] => (key === 'goal' ? goalOptions : key === 'regularity' ? regularityOptions : numbers);

  // Each entry calls hooks, so the five calls must stay unconditional and in the same order on
  // every render.
  const fields: Record<FieldKey, PickerField> = {
    goal: usePickerField('goal'),
    period: usePickerField('period'),
    cycle: usePickerField('cycle'),
    regularity: usePickerField('regularity'),
    luteal: usePickerField('luteal'),
  };
  const [texts, setTexts] = useState<Record<FieldKey, string>>({ goal: '', period: '', cycle: '', regularity: '', luteal: '' });
  // Mirrors the texts for callbacks that outlive a render. The wheel listeners are attached once
  // and would otherwise keep seeing the empty texts of the first render.
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const [smart, setSmart] = useState(false);
  const [babyWasBorn, setBabyWasBorn] = useState(false);
  const [pregnancyDate, setPregnancyDate] = useState<Date>();
  const [deliveryDate, setDeliveryDate] = useState<Date>();
  const [fullName, setFullName] = useState('');
  // False once a wheel, a switch or a date picker has altered something; a save sets it back to
  // true. Back asks about saving only while it is false.
  const untouched = useRef(true);
  // The result given to the page below. Switches, confirmed pregnancy steps and saves set it to
  // true, and nothing on this page sets it back.
  const changed = useRef(false);
  // Tells whether the pregnancy dates were already read from a state, so that a later pregnancy
  // state does not overwrite dates picked but not yet saved.
  const pregnancySetUpDone = useRef(false);
  // The goal and regularity labels as last loaded, which back compares with the current ones.
  // Labels are kept and not the stored codes, because an unknown code is shown as a fallback
  // option.
  const saved = useRef({ goal: '', regularity: '' });

  /** Puts a text into a field and opens its wheel at it, so a focus without a turn changes nothing. */
  const putText = (key: FieldKey, text: string) => {
    // indexOf gives -1 for a label that is not in the list; the wheel then rests at the first
    // option.
    const index = optionsOf(key).indexOf(text);
    fields[key].notifier.value = index >= 0 ? index : 0;
    fields[key].scroll.selectedItem = index >= 0 ? index : 0;
  };

  // Shows either the averages or the stored numbers. With stored 3, 28 and 14 and averages 5, 31
  // and 12, on shows 5, 31 and 12, and off brings 3, 28 and 14 back. The choice comes in as an
  // argument because a setSmart made just before is not visible until the next render.
  const smartLayout = (on: boolean, s: PTPeriodModeState) => {
    const shown = shownNumbers(s.profile, on);
    const next = { ...textsRef.current, period: dayOptionText(shown.period, tr), cycle: dayOptionText(shown.cycle, tr), luteal: dayOptionText(shown.luteal, tr) };
    for (const key of NUMBER_FIELDS) {
      putText(key, next[key]);
    }
    // The ref is set before the state, so a save or a wheel event that comes before the next
    // render already reads the new texts.
    textsRef.current = next;
    setTexts(next);
  };

  const showPeriodSavedAlert = (s: PTPeriodModeState) => {
    void DialogUtil.show(
      [
        DialogUtil.createActionButton(tr('close'), () => {
          // Sends the saved profile and notes back to the bloc as a plain period-mode event, then
          // closes the alert and leaves the page. The pregnancy alert below differs in that it
          // stays.
          bloc.add(new PTProfileToPeriodModeEvent(s.profile, s.notes));
          DialogUtil.close();
          leave(changed.current);
        }),
      ],
      false,
      { title: dialogTitle(tr('periodTracker_save_alert_title')), content: dialogContent(tr('periodTracker_save_alert_content')), accessibilityLabel: tr('periodTracker_save_alert_title'), testID: 'ptProfile.saved' },
    );
  };

  const showPregnancySavedAlert = (s: PTPregnancyModeState) => {
    void DialogUtil.show(
      [
        DialogUtil.createActionButton(tr('periodTracker_alert_cancel_btn'), () => {
          // Cleared before the event is sent, so that the pregnancy state that answers it has its
          // dates read again from the saved profile.
          pregnancySetUpDone.current = false;
          bloc.add(new PTProfileToPregnancyModeEvent(s.profile, s.notes));
          DialogUtil.close();
        }),
      ],
      false,
      { title: dialogTitle(tr('periodTracker_save_alert_title')), content: dialogContent(tr('periodTracker_save_alert_content')), accessibilityLabel: tr('periodTracker_save_alert_title'), testID: 'ptProfile.saved' },
    );
  };

  // Runs for each period state, not just the first, so the fields are refilled from the bloc's
  // profile whenever it emits one.
  const setUpForPeriodProfile = (s: PTPeriodModeState) => {
    if (s.showSavedAlert) {
      showPeriodSavedAlert(s);
    }
    // A pregnancy started later on this page is a new one: its dates are read again.
    pregnancySetUpDone.current = false;
    const p = s.profile;
    const on = p.smartCalculation ?? false;
    setSmart(on);
    const goal = goalText(p.states, tr);
    const regularity = regularityText(p.stability, tr);
    // Sets the baseline for the unsaved-changes check; it must hold the same labels that go into
    // the fields, or an untouched page would look edited.
    saved.current = { goal, regularity };
    putText('goal', goal);
    putText('regularity', regularity);
    // Goal and regularity go into the ref first, because smartLayout copies the ref, adds the
    // three numbers and then publishes all five texts in a single update.
    textsRef.current = { ...textsRef.current, goal, regularity };
    smartLayout(on, s);
  };

  // Only the dates are taken over. The stored babyWasBorn is not read, so the baby-born switch
  // starts off whatever the profile says.
  const setUpForPregnantProfile = (s: PTPregnancyModeState) => {
    setPregnancyDate(storedDate(s.profile.pregnancyDate));
    setDeliveryDate(storedDate(s.profile.expectedDeliveryDate));
  };

  // Handles both the state found at opening and the ones that follow. A state outside the two
  // modes changes nothing here; rendering shows the spinner for it.
  const onState = (s: unknown) => {
    if (s instanceof PTPeriodModeState) {
      setUpForPeriodProfile(s);
    } else if (s instanceof PTPregnancyModeState) {
      if (!pregnancySetUpDone.current) {
        pregnancySetUpDone.current = true;
        setUpForPregnantProfile(s);
      }
      // The saved alert answers every save, also after the first set-up of this page.
      if (s.showSavedAlert) {
        showPregnancySavedAlert(s);
      }
    }
  };

  const opened = useRef(false);
  // Runs within the first render, not in an effect, so the fields are filled from the first frame
  // on. The ref keeps later renders from running it again and throwing away edits.
  if (!opened.current) {
    opened.current = true;
    onState(bloc.state);
  }
  useBlocListener(PTProfileNoteBloc, onState);

  useEffect(() => {
    // Stops a name that arrives after the page has closed from being put into its state.
    let live = true;
    void loadTrackerFullName(isZh, context).then((name) => live && setFullName(name));
    return () => {
      live = false;
    };
    // The name is read once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While a field has the focus its text follows its wheel.
  useEffect(() => {
    const stops: (() => void)[] = [];
    for (const field of Object.values(fields)) {
      // Copies the wheel's option into the text. It runs when the wheel moves and when the focus
      // changes, since either may happen first, and the checks below make a repeated call
      // harmless.
      const follow = () => {
        // Loading a profile also moves the wheels of unfocused fields; without this check that
        // would count as an edit by the user.
        if (!field.focus.hasFocus) {
          return;
        }
        const options = optionsOf(field.key);
        const index = field.notifier.value;
        // Skips a position outside the list and a label that is already shown, so focusing a field
        // that stands at its stored value leaves the page untouched.
        if (index < 0 || index >= options.length || textsRef.current[field.key] === options[index]) {
          return;
        }
        untouched.current = false;
        // Goal and regularity are logged by position counted from 1, so index 0 is option 1; for
        // the day fields the chosen number is left out of the log.
        Log.info(`text: ${field.key === 'goal' || field.key === 'regularity' ? `option ${index + 1}` : 'day option'}`, CALLER);
        textsRef.current = { ...textsRef.current, [field.key]: options[index] };
        setTexts(textsRef.current);
      };
      // Both subscriptions return a function that ends them; they are gathered so that the cleanup
      // can release them all.
      stops.push(field.focus.addListener(follow), field.notifier.addListener(follow));
    }
    return () => stops.forEach((stop) => stop());
    // The fields live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Looks the user up at the moment of use, so a sign-out while the page is open is noticed.
  const signedIn = () => {
    const user = context.read(UserBloc).state;
    return user instanceof UserLoginSuccessState ? user : undefined;
  };

  // Takes the texts from the ref, which is up to date between renders, and adds the two length
  // names that PeriodFields uses. The smart flag comes from the current render.
  const periodFields = (): PeriodFields => ({ ...textsRef.current, periodLength: textsRef.current.period, cycleLength: textsRef.current.cycle, smart });

  // Builds the event for the current mode. For a signed-out user it returns before touching the
  // flags, so unsaved edits still count as unsaved and back keeps asking about them.
  const saveProfile = (showSavedAlert: boolean) => {
    const user = signedIn();
    if (!user) {
      return;
    }
    const s = bloc.state;
    if (s instanceof PTPeriodModeState) {
      // With smart calculation on, the texts show averages, but periodProfileToSave also receives
      // the stored profile and the smart flag, and the stored numbers are what goes out. isUpdated
      // is read here, before the flag is set below, so it tells about changes marked before this
      // save.
      bloc.add(new PTUpdateProfileDataEvent({ patientId: user.patientId, profile: periodProfileToSave(s.profile, periodFields(), tr), notes: s.notes, showSavedAlert, isUpdated: changed.current }));
    } else if (s instanceof PTPregnancyModeState) {
      bloc.add(
        new PTUpdateProfileDataEvent({
          patientId: user.patientId,
          profile: pregnancyProfileToSave(s.profile, pregnancyDate, deliveryDate, babyWasBorn),
          notes: s.notes,
          showSavedAlert,
          isUpdated: changed.current,
        }),
      );
    }
    // From here back leaves without asking, even if the bloc has not yet emitted the saved
    // profile, and it reports a change to the page below.
    untouched.current = true;
    changed.current = true;
  };

  // Leaves at once when the values equal the stored ones or nothing was touched since the last
  // save; otherwise it asks. A value turned away and back again therefore needs no question.
  // Outside the two modes nothing can be edited, so the page counts as unchanged.
  const back = () => {
    const s = bloc.state;
    const same =
      s instanceof PTPeriodModeState
        ? periodUnchanged(s, periodFields(), saved.current.goal, saved.current.regularity, tr)
        : s instanceof PTPregnancyModeState
          ? pregnancyUnchanged(s, pregnancyDate, deliveryDate)
          : true;
    if (same || untouched.current) {
      leave(changed.current);
      return;
    }
    void DialogUtil.show(
      [
        DialogUtil.createActionButton(tr('periodTracker_alert_cancel_btn'), () => {
          DialogUtil.close();
          // Uses the platform's clock so that tests can advance it; the changed flag is read when
          // the timer fires.
          platform().clock.setTimeout(() => leave(changed.current), LEAVE_DELAY_MS);
        }),
        DialogUtil.createActionButton(tr('periodTracker_alert_save_btn'), () => {
          // Saves without asking for the saved alert, and stays on the page.
          saveProfile(false);
          DialogUtil.close();
        }),
      ],
      false,
      { title: dialogTitle(tr('periodTracker_leave_alert_title')), content: dialogContent(tr('periodTracker_leave_alert_content')), accessibilityLabel: tr('periodTracker_leave_alert_title'), testID: 'ptProfile.leave' },
    );
  };

  // Takes translation keys, not finished texts, and offers nothing but a close button.
  const info = (title: string, content: string) => {
    void DialogUtil.show([DialogUtil.createActionButton(tr('periodTracker_alert_close_btn'), () => DialogUtil.close())], false, {
      title: dialogTitle(tr(title)),
      content: dialogContent(tr(content)),
      accessibilityLabel: tr(title),
      testID: 'ptProfile.info',
    });
  };

  /** A dialog with a picture that a tap beside it closes. */
  const pictureDialog = (title: string, content: string, actions: { label: string; testID: string; onPress: () => void }[]) => {
    void DialogStack.open({
      kind: 'plain',
      dismissible: true,
      render: () => (
        <CupertinoAlertDialog
          testID="ptProfile.picture"
          accessibilityLabel={tr(title)}
          title={dialogTitle(tr(title))}
          content={
            <View style={styles.pictureContent}>
              <View style={styles.picture}>
                <Text style={appTextStyle(Palette.white, 36, '700')}>♥</Text>
              </View>
              {dialogContent(tr(content))}
            </View>
          }
          actions={actions.map((a) => DialogUtil.createActionButton(a.label, a.onPress))}
          actionFontSize={15}
        />
      ),
    });
  };

  // Closes the dialog before pushing, so that it does not stay open over the new page; callers
  // need not close it themselves.
  const openStep1View = () => {
    DialogUtil.close();
    void GA.push(builtPage('PTStep1View'), { pageId: 'PTStep1View', className: 'PTStep1View' }).catch(() => undefined);
  };

  // Sends the profile with the pregnancy ended. The how argument becomes the name of the event
  // field that is set to true, so one of endPregnancy and cancelPregnancy is sent and the other is
  // left out. The page counts as changed even when no event goes out.
  const endPregnancy = (born: boolean, how: 'endPregnancy' | 'cancelPregnancy') => {
    changed.current = true;
    const user = signedIn();
    const s = bloc.state;
    if (user && s instanceof PTPregnancyModeState) {
      bloc.add(new PTUpdateProfileDataEvent({ patientId: user.patientId, profile: endPregnancyProfile(s.profile, born), notes: s.notes, [how]: true }));
    }
  };

  const birthDialog = () =>
    pictureDialog('periodTracker_profile_page_congrat_alert_title', 'periodTracker_profile_page_babyBorn_alert_content', [
      {
        label: tr('periodTracker_profile_page_babyBorn_alert_continue'),
        testID: 'ptProfile.born.continue',
        onPress: () => {
          // The update is handed over first, while the bloc is still in pregnancy mode, and then
          // the first set-up page opens.
          endPregnancy(true, 'endPregnancy');
          openStep1View();
        },
      },
    ]);

  const pregnancyOn = () => {
    // The notes are taken when the dialog opens and are the ones handed to the set-up steps.
    const notes = notesOf(bloc.state);
    // Cancel just closes the dialog. The switch returns to off by itself, because its value in
    // period mode is fixed by the mode and not by the tap.
    pictureDialog('periodTracker_profile_page_congrat_alert_title', 'periodTracker_profile_page_pregnancy_alert_content', [
      { label: tr('periodTracker_alert_cancel_btn'), testID: 'ptProfile.pregnant.cancel', onPress: () => DialogStack.closeTop() },
      {
        label: tr('periodTracker_alert_next_btn'),
        testID: 'ptProfile.pregnant.next',
        onPress: () => {
          // Marked on Next as well, next to the mark made by the switch itself, before the steps
          // cover this page.
          changed.current = true;
          DialogStack.closeTop();
          void GA.push(builtPage('PTPregnantStep1View', { notes }), { pageId: 'PTPregnantStep1View', className: 'PTPregnantStep1View' }).catch(() => undefined);
        },
      },
    ]);
  };

  // Offers three ways out of pregnancy mode besides cancel. A birth leads to a second dialog and
  // sends nothing yet, a switch made by mistake cancels the pregnancy and stays here, and an ended
  // pregnancy is saved and followed by the first set-up page.
  const pregnancyOff = () => {
    void DialogUtil.show(
      [
        DialogUtil.createActionButton(tr('periodTracker_profile_page_alert_pregnancyOff_btn1'), () => {
          changed.current = true;
          // Closed before the next one opens, so the two dialogs do not lie on top of each other.
          DialogUtil.close();
          birthDialog();
        }),
        DialogUtil.createActionButton(tr('periodTracker_profile_page_alert_pregnancyOff_btn2'), () => {
          endPregnancy(false, 'cancelPregnancy');
          DialogUtil.close();
        }),
        DialogUtil.createActionButton(tr('periodTracker_profile_page_alert_pregnancyOff_btn3'), () => {
          // No close call is needed here, since openStep1View closes the dialog itself.
          endPregnancy(false, 'endPregnancy');
          openStep1View();
        }),
        DialogUtil.createActionButton(tr('cancel'), () => DialogUtil.close()),
      ],
      false,
      {
        title: dialogTitle(tr('periodTracker_profile_page_alert_pregnancyOff_title')),
        content: dialogContent(tr('periodTracker_profile_page_alert_pregnancyOff_content')),
        accessibilityLabel: tr('periodTracker_profile_page_alert_pregnancyOff_title'),
        testID: 'ptProfile.pregnancyOff',
      },
    );
  };

  // Handles the three switches. Each move marks the page as changed at once, even if the dialog it
  // opens is cancelled. The pregnancy switch has no local value: it asks first, and the bloc's
  // next state moves it.
  const onSwitch = (which: 'PREGNANCY' | 'BABY_WAS_BORN' | 'SMART_CALCULATION', value: boolean) => {
    changed.current = true;
    if (which === 'BABY_WAS_BORN') {
      setBabyWasBorn(value);
    } else if (which === 'SMART_CALCULATION') {
      setSmart(value);
      const s = bloc.state;
      if (s instanceof PTPeriodModeState) {
        // Gets the new value directly, since the smart variable of this render still holds the old
        // one.
        smartLayout(value, s);
      }
    }
    untouched.current = false;
    if (which === 'PREGNANCY') {
      if (value) {
        pregnancyOn();
      } else {
        pregnancyOff();
      }
    } else if (which === 'BABY_WAS_BORN' && value) {
      birthDialog();
    }
  };

  // Opens the picker at the profile's stored date, or at today when there is none. The pick stays
  // local until a save, and a dismissed picker changes nothing.
  const pickDate = async (which: 'PREGNANCY_DAY' | 'EXPECTED_DELIVERY_DATE', stored: string | undefined) => {
    const range = pickerRanges(new Date(platform().clock.now())).profileDates;
    const initial = storedDate(stored) ?? new Date(platform().clock.now());
    const picked = await datePicker(defaultDatePicker).pickDate({ initialDate: initial, firstDate: range.first, lastDate: range.last, primaryColor: PINK });
    if (picked === undefined) {
      return;
    }
    // Picks the matching setter, so both date rows can share this function.
    (which === 'PREGNANCY_DAY' ? setPregnancyDate : setDeliveryDate)(picked);
    Log.info('picked date', CALLER);
    // Makes back compare the dates with the stored ones and ask about saving if they differ.
    untouched.current = false;
  };

  // A failure to open the browser is logged and otherwise ignored, so the page goes on working.
  const openTerms = () => {
    const address = termsAddress(isZh, EndPoint._instance.webSiteUrl);
    platform()
      .launcher.openExternalUrl(address)
      .catch(() => Log.info('terms page not opened', CALLER));
  };

  // The route name also serves as the class name; a failed push is swallowed.
  const openRoute = (route: string) => void GA.pushNamed(route, { className: route }).catch(() => undefined);

  // Ties each field's focus node to its wheel, so focusing a field brings up the matching picker.
  // The notifier passed here is the one the listeners above follow, which is how a turn reaches
  // the text.
  const config = pickerKeyboardConfig(
    (Object.keys(fields) as FieldKey[]).map((key) =>
      CustomKeyboardActionsItem(fields[key].focus, () => (
        <CommonPickerKeyboard notifier={fields[key].notifier} scrollController={fields[key].scroll} items={optionsOf(key)} testID={`ptProfile.${key}.picker`} accessibilityLabel={tr(TITLES[key])} />
      )),
    ),
  );

  const pickerRow = (key: FieldKey, infoIcon = false) => {
    const title = tr(TITLES[key]);
    // While smart calculation is on, the number rows are drawn without a focus node, so their
    // wheels cannot be opened and the averages cannot be edited as if they were the user's own
    // numbers.
    const readOnly = smart && NUMBER_FIELDS.includes(key);
    return (
      <View key={key} style={styles.row}>
        <RowTitle title={title} onInfo={infoIcon ? () => info('periodTracker_profile_page_section1_subtitle6', 'periodTracker_profile_page_lutealPhase_alert_content') : undefined} />
        <View style={styles.rowValue}>
          {readOnly ? (
            <View testID={`ptProfile.${key}`} accessibilityLabel={`${title} ${texts[key]}`} aria-disabled style={styles.value}>
              <Text testID={`ptProfile.${key}.text`} numberOfLines={1} style={[appTextStyle(READ_ONLY, 14, '700'), styles.valueText]}>
                {texts[key]}
              </Text>
              <ArrowDropDownGlyph size={25} color={READ_ONLY} />
            </View>
          ) : (
            <KeyboardCustomInput
              testID={`ptProfile.${key}`}
              accessibilityLabel={`${title} ${texts[key]}`}
              focusNode={fields[key].focus}
              notifier={fields[key].notifier}
              builder={() => (
                <View style={styles.value}>
                  <Text testID={`ptProfile.${key}.text`} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 14} style={[appTextStyle(PINK, 14, '700'), styles.valueText]}>
                    {texts[key]}
                  </Text>
                  <ArrowDropDownGlyph size={25} color={PINK} />
                </View>
              )}
            />
          )}
        </View>
      </View>
    );
  };

  // A controlled switch: it shows the value passed in, whatever the tap was, until a render brings
  // a new one. The row's test id ends in on or off, so tests can read the state from it.
  const switchRow = (title: string, which: 'PREGNANCY' | 'BABY_WAS_BORN' | 'SMART_CALCULATION', value: boolean, onInfo?: () => void) => (
    <View key={which} style={styles.row} testID={`ptProfile.${which}.${value ? 'on' : 'off'}`}>
      <RowTitle title={title} onInfo={onInfo} />
      <Switch
        testID={`ptProfile.${which}`}
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={(next) => onSwitch(which, next)}
        trackColor={{ false: argb(0xffc4c4c4), true: PINK }}
        thumbColor={Palette.white}
        {...({ activeThumbColor: Palette.white } as object)}
      />
    </View>
  );

  // With an info button only the chevron area opens the route; without one the whole row does.
  const navigateRow = (title: string, route: string, testID: string, onInfo?: () => void) =>
    onInfo ? (
      // The info button sits beside the row's link, never inside it.
      <View key={route} style={styles.row}>
        <RowTitle title={title} onInfo={onInfo} />
        <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={() => openRoute(route)} style={styles.rowLink}>
          <ChevronRightGlyph size={24} color={PINK} />
        </Pressable>
      </View>
    ) : (
      <Pressable key={route} testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={() => openRoute(route)} style={styles.row}>
        <RowTitle title={title} />
        <ChevronRightGlyph size={24} color={PINK} />
      </Pressable>
    );

  // Takes two dates: the local one is shown, and the stored one tells the picker where to open.
  // The default format ends in a space, as in '01 / 06 / 2026 ', so the spoken label is trimmed.
  const dateRow = (title: string, which: 'PREGNANCY_DAY' | 'EXPECTED_DELIVERY_DATE', date: Date | undefined, stored: string | undefined) => (
    <View key={which} style={styles.row}>
      <RowTitle title={title} />
      <Pressable testID={`ptProfile.${which}`} accessibilityRole="button" accessibilityLabel={`${title} ${shownDate(date).trim()}`} onPress={() => void pickDate(which, stored)} style={styles.value}>
        <Text testID={`ptProfile.${which}.text`} style={appTextStyle(PINK, 14, '700')}>
          {shownDate(date)}
        </Text>
        <ArrowDropDownGlyph size={25} color={PINK} />
      </Pressable>
    </View>
  );

  // Draws the page for one mode. The pregnancy switch gets a fixed value, true in pregnancy mode
  // and false in period mode, so it flips only when the bloc changes the mode. The smart
  // calculation and irregular-cycle rows appear in period mode alone.
  const body = (s: PTPeriodModeState | PTPregnancyModeState): ReactNode => {
    const pregnancy = s instanceof PTPregnancyModeState;
    // Read at each render, so the greeting follows the time of day whenever the page is drawn
    // again, but no timer updates it.
    const hour = new Date(platform().clock.now()).getHours();
    return (
      <ScrollView testID="ptProfile.scroll" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View testID={`ptProfile.banner.${goalBanner(s.profile.states, pregnancy)}`} style={[styles.banner, { backgroundColor: BANNER_COLORS[goalBanner(s.profile.states, pregnancy)] }]}>
          <Text testID="ptProfile.greeting" style={appTextStyle(GREY, 16, '400')}>
            {tr(greetingKey(hour))}
          </Text>
          <Text testID="ptProfile.name" numberOfLines={2} style={appTextStyle(argb(0xff4a4a4a), 24, '700')}>
            {fullName}
          </Text>
        </View>
        <Card title={tr('periodTracker_profile_page_section1')}>
          {pregnancy ? (
            <>
              {dateRow(tr('periodTracker_profile_page_section3_subtitle1'), 'PREGNANCY_DAY', pregnancyDate, s.profile.pregnancyDate)}
              {dateRow(tr('periodTracker_profile_page_section3_subtitle2'), 'EXPECTED_DELIVERY_DATE', deliveryDate, s.profile.expectedDeliveryDate)}
              {switchRow(tr('periodTracker_profile_page_section1_subtitle7'), 'PREGNANCY', true)}
              {switchRow(tr('periodTracker_profile_page_section3_subtitle4'), 'BABY_WAS_BORN', babyWasBorn)}
            </>
          ) : (
            <>
              {pickerRow('goal')}
              {pickerRow('period')}
              {pickerRow('cycle')}
              {pickerRow('regularity')}
              {pickerRow('luteal', true)}
              {switchRow(tr('periodTracker_profile_page_section1_subtitle7'), 'PREGNANCY', false)}
            </>
          )}
        </Card>
        <Card title={tr('periodTracker_profile_page_section2')}>
          {pregnancy ? null : (
            <>
              {switchRow(tr('periodTracker_profile_page_section2_subtitle1'), 'SMART_CALCULATION', smart, () =>
                info('periodTracker_profile_page_section2_subtitle1', 'periodTracker_profile_page_smartCalculate_alert_content'),
              )}
              {navigateRow(tr('periodTracker_profile_page_section2_subtitle2'), 'PTIrregularCycleView', 'ptProfile.irregular', () =>
                info('periodTracker_profile_page_section2_subtitle2', 'periodTracker_profile_page_ignoreIrregularCycle_alert_content'),
              )}
            </>
          )}
          {navigateRow(tr('periodTracker_profile_page_section2_subtitle3'), 'PTReminderView', 'ptProfile.reminders')}
          {navigateRow(tr('periodTracker_profile_page_section2_subtitle4'), 'PTCustomNoteView', 'ptProfile.noteOptions')}
        </Card>
        <Pressable testID="ptProfile.tnc" accessibilityRole="link" accessibilityLabel={tr('periodTracker_profile_page_tnc')} onPress={openTerms} style={styles.tnc}>
          <Text style={[appTextStyle(GREY, 14, '400'), styles.underline]}>{tr('periodTracker_profile_page_tnc')}</Text>
        </Pressable>
      </ScrollView>
    );
  };

  // The header stays in place while the profile loads, so back works there too. The spinner sits
  // about half way down: a window 800 high gives a margin of 300, and one 150 high gives 0 and not
  // -25.
  return (
    <View style={styles.page} testID={isMode(state) ? (state instanceof PTPregnancyModeState ? 'ptProfile.page.pregnancy' : 'ptProfile.page.period') : 'ptProfile.page.loading'}>
      <KeyboardActions config={config} testID="ptProfile.keyboard">
        <PTHeaderListTileView
          title={tr('periodTracker_profile_page_title')}
          titleColor={GREY}
          backColor={PINK}
          onBack={back}
          onTrailingTap={() => saveProfile(true)}
          trailingIcon={<CheckCircleGlyph size={32} color={PINK} />}
          trailingLabel={tr('periodTracker_alert_save_btn')}
          testID="ptProfile.header"
        />
        {isMode(state) ? body(state) : <ActivityIndicator testID="ptProfile.progress" color={PINK} style={{ marginTop: Math.max(0, height / 2 - 100) }} />}
      </KeyboardActions>
    </View>
  );
}

/**
 * Translation keys, not texts. The constant stands below the component that uses it, which works
 * because it is read during rendering, after the module has been evaluated.
 */
const TITLES: Record<FieldKey, string> = {
  goal: 'periodTracker_profile_page_section1_subtitle1',
  period: 'periodTracker_profile_page_section1_subtitle3',
  cycle: 'periodTracker_profile_page_section1_subtitle4',
  regularity: 'periodTracker_profile_page_section1_subtitle5',
  luteal: 'periodTracker_profile_page_section1_subtitle6',
};

/**
 * A title with an info button uses size 14 instead of 16, leaving room for the button beside it.
 * The button's spoken label repeats the title, so several of them on one page can be told apart.
 */
function RowTitle({ title, onInfo }: { title: string; onInfo?: () => void }) {
  const { tr } = useTr();
  return (
    <View style={styles.rowTitle}>
      <Text style={[appTextStyle(GREY, onInfo ? 14 : 16, '400'), styles.titleText]}>{title}</Text>
      {onInfo ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${title} ${tr('periodTracker_alert_info')}`} onPress={onInfo} style={styles.info}>
          <InfoGlyph size={18} color={ACCENT} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title is marked as a header, so screen readers can jump from section to section.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={[appTextStyle(ACCENT, 18, '700'), styles.cardTitle]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The minimum sizes of 44 and 50 keep the small glyphs easy to tap. The picture is a circle
 * because its radius of 40 is half of its width of 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffdf1f3) },
  scroll: { paddingBottom: 40 },
  center: { textAlign: 'center' },
  banner: { marginHorizontal: 16, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 24, minHeight: 120, justifyContent: 'center' },
  card: { marginHorizontal: 16, marginTop: 16, borderRadius: 20, backgroundColor: Palette.white, paddingVertical: 8 },
  cardTitle: { paddingHorizontal: 20, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 50, paddingHorizontal: 20 },
  rowTitle: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { flexShrink: 1 },
  info: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  rowLink: { flex: 1, minHeight: 50, alignItems: 'flex-end', justifyContent: 'center' },
  value: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minHeight: 50, minWidth: 44 },
  valueText: { textAlign: 'right', flexShrink: 1 },
  tnc: { alignSelf: 'center', marginTop: 24, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  underline: { textDecorationLine: 'underline' },
  pictureContent: { alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40, backgroundColor: PINK, alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
});
