/*
 * Asks the last period date, the period length, the cycle length and the regularity, one page
 * after another. Each step holds its answer in local state and writes it into the shared
 * questionnaire object when its next button is pressed, then pushes the following page with that
 * same object. The order matters, because the last step builds a tracker profile from fields the
 * earlier steps filled in. The date step also loads the welcome bloc, whose answer can send the
 * user to an existing tracker instead.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { CommonPickerKeyboard } from '@/components/PickerKeyboard';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { Dimension } from '@/components/Dimension';
import { FixedExtentScrollController } from '@/components/FixedExtentScrollController';
import { useFocusNode, useHasFocus } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { PTStartingPage } from '@/components/PTStartingPage';
import { appTextStyle } from '@/components/TextStyles';
import { ValueNotifier, useValueListenable } from '@/components/ValueNotifier';
import { Palette } from '@/config/theme';
import { twoDigits, yearText } from '@/i18n/DateText';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { platform } from '@/platform/Platform';
import { PTWelcomeBloc, PTWelcomeGotoMenuState, PTWelcomeLoadedState, PTWelcomeLoadError } from '@/Profile/PeroidTracker/bloc/PTWelcomeBloc';
import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import type { PTQuestionnaireObj } from '@/Profile/PeroidTracker/model/PTQuestionnaireObj';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { PTHealthTopicView } from '../PTHealthTopicView';
import { PTDatePickerDialog } from './PTDatePickerDialog';
import { LIGHT_BLUE, onboardingLoadEvent, PTChoiceList, PTLoadErrorPage, PTLoadingPage, pushOnboardingPage, reopenTracker } from './PTQuestionnaireParts';

/**
 * Months count from 0, so this is 1 January 1950 in local time, the earliest day the date dialog
 * allows.
 */
const FIRST_DAY = new Date(1950, 0, 1);

/** The picked date as the step's button shows it. */
export function pickedDateLabel(date: Date | undefined): string {
  // `getMonth()` is zero-based, hence the + 1: for 5 March the label starts "05 / 03 / ", followed
  // by the year text and a trailing space.
  return date ? `${twoDigits(date.getDate())} / ${twoDigits(date.getMonth() + 1)} / ${yearText(date.getFullYear())} ` : 'DD/MM/YYYY';
}

/** The last-period-date step; a user who already has a tracker goes to its home instead. */
export function PTStep2View({ questionnaire }: { questionnaire: PTQuestionnaireObj }) {
  const { tr } = useTr();
  const context = useAppContext();
  const bloc = useLocalBloc(() => new PTWelcomeBloc(context));
  const state = useBlocState(bloc);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  // The dialog is mounted only while this is true, so each opening starts afresh at the month of
  // the chosen date, or of today when there is none.
  const [picking, setPicking] = useState(false);
  // Sent from an effect because a render can run many times, and each run would start another
  // load.
  useEffect(() => {
    bloc.add(onboardingLoadEvent());
  }, [bloc]);
  // Navigation is a side effect, so it reacts to the state in a listener and stays out of the
  // render code.
  useBlocListener(bloc, (next) => {
    if (next instanceof PTWelcomeGotoMenuState) {
      reopenTracker(context);
    }
  });
  // The early returns must stay below all the hooks: React needs the same hooks in the same order
  // on each render.
  if (state instanceof PTWelcomeLoadError) {
    return <PTLoadErrorPage testID="pt.step2" onRetry={() => bloc.add(onboardingLoadEvent())} />;
  }
  if (!(state instanceof PTWelcomeLoadedState)) {
    return <PTLoadingPage testID="pt.step2" />;
  }
  // The time of day is cut off, leaving local midnight. Today is the last day that can be picked,
  // and it is worked out again on each render.
  const now = new Date(platform().clock.now());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // The button is enabled once a date is set. Changing the questionnaire does not redraw anything;
  // the next page gets the same object.
  const next = () => {
    questionnaire.lastPeriodDate = selectedDate;
    pushOnboardingPage(<PTStep3View questionnaire={questionnaire} />, 'PTStep3View');
  };
  const label = pickedDateLabel(selectedDate);
  const content = (
    <View style={styles.centreLeft}>
      <Pressable testID="pt.step2.date" accessibilityRole="button" accessibilityLabel={label} onPress={() => setPicking(true)} style={[styles.pill, { width: Dimension.getWSize(200) }]}>
        <Text style={styles.pillText}>{label}</Text>
      </Pressable>
      {picking ? (
        <PTDatePickerDialog
          first={FIRST_DAY}
          last={today}
          initial={selectedDate ?? today}
          onCancel={() => setPicking(false)}
          onPicked={(date) => {
            // Closing and storing happen in one handler. The log line says that a date was picked,
            // but not which one.
            setPicking(false);
            setSelectedDate(date);
            Log.info('last period date picked', 'PTStep2View');
          }}
        />
      ) : null}
    </View>
  );
  return (
    <PTStartingPage testID="pt.step2" title={tr('periodTracker_step2_page_title')} currentStep={1} totalSteps={5} content={content} enabled={selectedDate !== undefined} onNext={next} />
  );
}

/** "01" to "99". */
export const LENGTH_OPTIONS: readonly string[] = Array.from({ length: 99 }, (_, i) => twoDigits(i + 1));

/** The wheel's row for a shown length, so that opening the wheel keeps the shown value. */
export function lengthRow(text: string): number {
  // The match is on the exact text: "28" is row 27 and "03" is row 2, while an unpadded "3" is not
  // found and falls back to row 0, which is "01".
  const row = LENGTH_OPTIONS.indexOf(text);
  return row < 0 ? 0 : row;
}

/**
 * `kind` selects the start value, the titles, the test ids, the questionnaire field and the page
 * that follows.
 */
interface LengthStepProps {
  questionnaire: PTQuestionnaireObj;
  kind: 'period' | 'cycle';
}

/**
 * One body serves both length pages. The wheel moves the notifier, the effect copies the
 * notifier's row into `text`, and the next button parses `text`.
 */
function LengthStep({ questionnaire, kind }: LengthStepProps) {
  const { tr } = useTr();
  // The user can go on without opening the wheel, so these are real answers: 3 days or 28 days are
  // saved if nothing is changed. Both must be entries of LENGTH_OPTIONS, zero-padded.
  const start = kind === 'period' ? '03' : '28';
  const testID = kind === 'period' ? 'pt.step3' : 'pt.step4';
  const focus = useFocusNode(testID);
  const focused = useHasFocus(focus);
  // The initialiser functions run once, so the notifier and the controller stay the same objects
  // across renders. Both start at the row of the shown text, 2 or 27, so the wheel opens on the
  // value in the pill.
  const [notifier] = useState(() => new ValueNotifier<number>(lengthRow(start)));
  const [scroll] = useState(() => new FixedExtentScrollController(lengthRow(start)));
  const row = useValueListenable(notifier);
  const [text, setText] = useState(start);
  // Takes over the wheel's row while the field has focus: moving from row 27 to row 29 turns "28"
  // into "30". A row outside the list gives undefined and is ignored. Setting the text runs the
  // effect again, and the comparison with `text` then stops a second update and log line.
  useEffect(() => {
    const shown = LENGTH_OPTIONS[row];
    if (focused && shown !== undefined && shown !== text) {
      setText(shown);
      Log.info(kind === 'period' ? 'period length changed' : 'cycle length changed', testID);
    }
  }, [focused, row, text, kind, testID]);
  // `text` is a list entry, so the parse gives a whole number from 1 to 99; "03" becomes 3.
  const next = () => {
    const value = Number.parseInt(text, 10);
    if (kind === 'period') {
      questionnaire.periodDays = value;
      pushOnboardingPage(<PTStep4View questionnaire={questionnaire} />, 'PTStep4View');
    } else {
      questionnaire.periodCycle = value;
      pushOnboardingPage(<PTStep5View questionnaire={questionnaire} />, 'PTStep5View');
    }
  };
  // The same focus node ties three parts together: the pill requests focus on it, the wheel is
  // registered for it, and the effect above accepts rows while it is focused.
  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(focus, () => <CommonPickerKeyboard notifier={notifier} scrollController={scroll} items={LENGTH_OPTIONS} testID={`${testID}.wheel`} accessibilityLabel={tr(`periodTracker_${kind === 'period' ? 'step3' : 'step4'}_page_title`)} />),
  ]);
  const content = (
    <View style={styles.centreLeft}>
      <Pressable testID={`${testID}.field`} accessibilityRole="button" accessibilityLabel={text} onPress={() => focus.requestFocus()} style={[styles.pill, styles.lengthPill, { width: Dimension.getWSize(125) }]}>
        <Text style={styles.pillText}>{text}</Text>
        <Text style={styles.pillText}>⌄</Text>
      </Pressable>
    </View>
  );
  return (
    <KeyboardActions config={config} testID={`${testID}.keyboard`}>
      <PTStartingPage
        testID={testID}
        title={tr(kind === 'period' ? 'periodTracker_step3_page_title' : 'periodTracker_step4_page_title')}
        currentStep={kind === 'period' ? 2 : 3}
        totalSteps={5}
        content={content}
        enabled
        onNext={next}
      />
    </KeyboardActions>
  );
}

/** The period-length step. */
export function PTStep3View({ questionnaire }: { questionnaire: PTQuestionnaireObj }) {
  return <LengthStep questionnaire={questionnaire} kind="period" />;
}

/** The cycle-length step. */
export function PTStep4View({ questionnaire }: { questionnaire: PTQuestionnaireObj }) {
  return <LengthStep questionnaire={questionnaire} kind="cycle" />;
}

/**
 * Labels are translation keys; `value` is what the questionnaire stores. Widths are matched to
 * options by position, so both must keep the order of this list.
 */
const STABILITY = [
  { label: 'periodTracker_step5_page_selection1', value: 'ALWAYS_REGULAR', width: 200 },
  { label: 'periodTracker_step5_page_selection2', value: 'SOMETIMES', width: 170 },
  { label: 'periodTracker_step5_page_selection3', value: 'IRREGULAR_MOST_OF_THE_TIME', width: 300 },
] as const;

/** The options' widths in design points: 170 each in Chinese. */
export function stabilityWidths(chinese: boolean): number[] {
  // Gives [170, 170, 170] for Chinese and [200, 170, 300] otherwise.
  return STABILITY.map((option) => (chinese ? 170 : option.width));
}

/** The first tracker profile from the answers. */
export function firstTrackerProfile(questionnaire: PTQuestionnaireObj): PTProfileObj {
  // Copies the answers as they are at the time of the call, so it must run after the steps have
  // written theirs. The last period date is not part of the profile and stays in the
  // questionnaire. The luteal phase and the three flags are fixed starting values that no step
  // here asks for.
  return new PTProfileObj({
    states: questionnaire.goal,
    periodDays: questionnaire.periodDays,
    periodCycle: questionnaire.periodCycle,
    stability: questionnaire.stability,
    lutealPhase: 14,
    pregnant: false,
    babyWasBorn: false,
    smartCalculation: false,
  });
}

/** The regularity step: it builds the first tracker profile. */
export function PTStep5View({ questionnaire }: { questionnaire: PTQuestionnaireObj }) {
  const { tr } = useTr();
  const [selectedStability, setSelectedStability] = useState('');
  const next = () => {
    // This must come before the push, because `firstTrackerProfile` reads the stability from the
    // questionnaire. Coming back and pressing next again builds a new profile from the current
    // answers.
    questionnaire.stability = selectedStability;
    pushOnboardingPage(<PTHealthTopicView questionnaire={questionnaire} trackerProfile={firstTrackerProfile(questionnaire)} />, 'PTHealthTopicView');
  };
  const options = STABILITY.map((option) => ({ label: tr(option.label), value: option.value }));
  const content = <PTChoiceList options={options} selected={selectedStability} onSelect={setSelectedStability} testID="pt.step5.option" widths={stabilityWidths(Util.isZh())} />;
  return (
    <PTStartingPage testID="pt.step5" title={tr('periodTracker_step5_page_title')} currentStep={4} totalSteps={5} content={content} enabled={selectedStability !== ''} onNext={next} />
  );
}

/**
 * `lengthPill` is laid over `pill`: it puts the number and the arrow side by side, and its height
 * of 70 exceeds the 50 minimum.
 */
const styles = StyleSheet.create({
  centreLeft: { paddingHorizontal: 20, alignItems: 'flex-start' },
  pill: { minHeight: 50, borderRadius: 35, backgroundColor: LIGHT_BLUE, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  lengthPill: { height: 70, flexDirection: 'row', gap: 8 },
  pillText: appTextStyle(Palette.white, 18, '700'),
});
