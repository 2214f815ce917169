/*
 * Collects a pregnancy date and then an expected delivery date on two consecutive pages, and turns
 * a tracker profile in period mode into a pregnancy one. Both pages share a hook that holds the
 * picked day and opens the picker, and a button that shows it. Nothing is stored between the
 * steps: step 1 hands its date and the notes to step 2 as props, and step 2 alone sends events to
 * the blocs. Leaving before the last Next therefore changes no profile.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/bloc';
import { argb } from '@/config/theme';
import { Dimension } from '@/components/Dimension';
import { PeriodTrackerBlueBtn } from '@/components/PeriodTrackerBlueBtn';
import { PTStartingPage } from '@/components/PTStartingPage';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { datePicker } from '@/platform/datePicker/DatePickerService';
import { platform } from '@/platform/Platform';
import { PTNotificationBloc } from '@/Profile/PeroidTracker/bloc/PTNotificationBloc';
import { PTNotificationDeleteAllDataEvent } from '@/Profile/PeroidTracker/bloc/PTNotificationEvents';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { PTPeriodModeState, PTUpdateProfileDataEvent } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import type { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { pickerRanges, shownDate, startPregnancyProfile } from '@/Profile/PeroidTracker/util/PTProfileRules';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { defaultDatePicker } from '@/view/DatePicker/defaultDatePicker';

const CALLER = 'PTPregnantSteps';
const PINK = argb(0xfff198a8);

/** One step's date: the button showing it and the picker it opens; the second opening starts at the first pick. */
function useStepDate(range: 'pregnancyDate' | 'deliveryDate', logged: string) {
  const [date, setDate] = useState<Date>();
  const pick = async () => {
    // The time comes from the platform's clock at each opening, so the range follows the current
    // day and a test can fix it.
    const now = new Date(platform().clock.now());
    const { first, last } = pickerRanges(now)[range];
    const picked = await datePicker(defaultDatePicker).pickDate({ initialDate: date ?? now, firstDate: first, lastDate: last, primaryColor: PINK });
    // A picker closed without a choice gives undefined; an earlier pick then stays as it was.
    if (picked !== undefined) {
      setDate(picked);
      Log.info(logged, CALLER);
    }
  };
  return { date, pick };
}

function DateButton({ date, onPress, testID }: { date: Date | undefined; onPress: () => void; testID: string }) {
  return (
    <View style={[styles.button, { marginHorizontal: Dimension.getWSize(20) }]}>
      <PeriodTrackerBlueBtn testID={testID} label={shownDate(date, 'DD/MM/YYYY')} pressed={date !== undefined} onPressed={onPress} />
    </View>
  );
}

/** Step 1 of 2: the pregnancy's date, from 1 January last year to 1 January next year. */
export function PTPregnantStep1View({ notes }: { notes: PTNoteObj[] }) {
  const { tr } = useTr();
  const { date, pick } = useStepDate('pregnancyDate', 'pregnancy date picked');
  const next = () => {
    // Repeats the button's enabled condition, so a press that still gets through without a date
    // opens nothing, and the type narrows to Date for the push below.
    if (date !== undefined) {
      // The notes pass through unchanged because step 2 needs them for its save event. A rejected
      // push is swallowed here so that it does not surface as an unhandled rejection.
      void GA.push(builtPage('PTPregnantStep2View', { pregnancyDate: date, notes }), { pageId: 'PTPregnantStep2View', className: 'PTPregnantStep2View' }).catch(() => undefined);
    }
  };
  return (
    <PTStartingPage
      testID="ptPregnant1"
      title={tr('periodTracker_profile_page_pregnancy_step1')}
      currentStep={1}
      totalSteps={2}
      content={<DateButton testID="ptPregnant1.date" date={date} onPress={() => void pick()} />}
      onNext={next}
      showPinkButton
      enabled={date !== undefined}
    />
  );
}

/**
 * Step 2 of 2: the expected delivery date, from today to 1 January of the year after next. Next
 * saves pregnancy mode, switches the tracker's reminders off once the save is on its way, and
 * goes back to the profile page.
 */
export function PTPregnantStep2View({ pregnancyDate, notes }: { pregnancyDate: Date; notes: PTNoteObj[] }) {
  const { tr } = useTr();
  const context = useAppContext();
  const bloc = useBloc(PTProfileNoteBloc);
  const reminders = useBloc(PTNotificationBloc);
  const { date, pick } = useStepDate('deliveryDate', 'delivery date picked');
  const next = () => {
    if (date === undefined) {
      return;
    }
    // Both states are read at the press, not at render, so a sign-out or a mode change since the
    // page opened is taken into account.
    const user = context.read(UserBloc).state;
    const state = bloc.state;
    // The user state supplies the patientId and the period state the profile to convert. Without
    // either one there is nothing to send, and the reminders stay as they are.
    if (user instanceof UserLoginSuccessState && state instanceof PTPeriodModeState) {
      bloc.add(new PTUpdateProfileDataEvent({ patientId: user.patientId, profile: startPregnancyProfile(state.profile, pregnancyDate, date), notes }));
      // Only a pregnancy on its way to the server turns the period reminders off.
      reminders.add(new PTNotificationDeleteAllDataEvent());
    } else {
      Log.info('pregnancy not saved: not signed in or not in period mode', CALLER);
    }
    // Runs after a save and after a skipped one, and takes both steps off the stack together. The
    // save event is not awaited here.
    AppNavigator.popUntilNamed('PTProfileView');
  };
  return (
    <PTStartingPage
      testID="ptPregnant2"
      title={tr('periodTracker_profile_page_pregnancy_step2')}
      currentStep={2}
      totalSteps={2}
      content={<DateButton testID="ptPregnant2.date" date={date} onPress={() => void pick()} />}
      onNext={next}
      showPinkButton
      enabled={date !== undefined}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8, marginBottom: 48 },
});
