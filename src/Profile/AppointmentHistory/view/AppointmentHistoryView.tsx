/*
 * Draws the consultation history by turning one bloc's state into one of four bodies: an error
 * line, an empty page, a list of rows or a spinner. Mounting the view asks for a load, and the
 * rows come straight from the loaded state, so the view holds no copy of the data. The header's
 * back button first queues a refresh on two other blocs and then pops the page. The empty page has
 * its own way out, through an event to the bottom navigation and a pop to the first page.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { BlueLinkButton } from '@/components/Buttons';
import { NoRecordImage } from '@/components/Pictures';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { BadgeBloc, UpdateHistoryTag } from '@/Profile/Account/bloc/BadgeBloc';
import { AppointmentHistoryBloc, AppointmentHistoryLoadEvent } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { AppointmentHistoryErrorState, AppointmentHistoryLoadedState } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryLoad';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { compileStylesAhead } from '@/platform/style/StylesAhead';

import { CaseNoteCell } from './CaseNoteCell';

const CALLER = 'AppointmentHistoryView';

function EmptyView() {
  const { tr } = useTr();
  const user = useBlocState(UserBloc);
  const navigation = useBloc(BottomNavigationBloc);
  // Only an explicit true hides the button below. A missing flag, or a state other than a
  // successful login, leaves it showing.
  const wellness = user instanceof UserLoginSuccessState && user.isSolvane === true;
  const talk = () => {
    Log.info('press talk_to_a_doctor', CALLER);
    // Without a logged-in user the press is logged and nothing else happens.
    if (user instanceof UserLoginSuccessState) {
      navigation.add(new TapBottomEvent(0, '', 'start_triage'));
      AppNavigator.popUntilFirst();
    }
  };
  return (
    <View testID="history.empty" style={styles.empty}>
      <View style={styles.picture}>
        <NoRecordImage />
      </View>
      <Text style={styles.emptyText}>{tr('no_case_record')}</Text>
      <View style={styles.button}>{wellness ? null : <BlueLinkButton isLarge text={tr('talk_to_a_doctor')} onPress={talk} testID="history.talk" />}</View>
    </View>
  );
}

/** The consultation history: one row per case note, loaded afresh each time it is shown. */
export function AppointmentHistoryView() {
  const { tr } = useTr();
  const bloc = useBloc(AppointmentHistoryBloc);
  const badge = useBloc(BadgeBloc);
  const appointments = useBloc(AppointmentBloc);
  const state = useBlocState(bloc);
  // Runs after the first render, so that render draws whatever state the bloc already holds. It
  // runs again only if useBloc hands back another instance.
  useEffect(() => {
    bloc.add(new AppointmentHistoryLoadEvent());
  }, [bloc]);

  // Neither event is awaited: both are queued, then the page pops at once.
  const back = () => {
    badge.add(new UpdateHistoryTag());
    appointments.add(new AppointmentGetCurrentEvent(undefined, false));
    AppNavigator.pop();
  };

  // The spinner is the fallback, so a state class that is neither the error nor the loaded one
  // shows as loading.
  let body: React.ReactNode;
  if (state instanceof AppointmentHistoryErrorState) {
    body = (
      <Text testID="history.error" style={styles.error}>
        Get Appointment History Error
      </Text>
    );
  } else if (state instanceof AppointmentHistoryLoadedState) {
    Log.info('AppointmentHistory Build', CALLER);
    // The index in the key keeps rows apart when notes lack an id ("0:" and "1:"). It also ties a
    // row to its place: note 5009 moving from first to second changes from "0:5009" to "1:5009",
    // so its cell is mounted anew and takes its read flag from the data again.
    body =
      state.shownCaseNotes.length === 0 ? (
        <EmptyView />
      ) : (
        <FlatList
          testID="history.list"
          style={styles.fill}
          data={state.shownCaseNotes}
          keyExtractor={(item, index) => `${index}:${item.appointmentId ?? ''}`}
          renderItem={({ item, index }) => <CaseNoteCell caseNote={item} index={index} />}
        />
      );
  } else {
    body = <ActivityIndicator testID="history.loading" style={styles.loading} color={Palette.brandBlue} />;
  }
  // needScroll is off because the FlatList scrolls itself; inside another vertical scroll view it
  // would lose its windowing.
  return (
    <TitleRoundedCardBaseView title={tr('profile_appointment_history_view')} isOnBack onBack={back} needScroll={false} testID="history">
      {body}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignSelf: 'center' },
  error: { ...appTextStyle(argb(0xff1a1a1a), 16, '400'), width: '100%', textAlign: 'center', marginTop: 40 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  picture: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...appTextStyle(argb(0xff1a1a1a), 18, '400'), textAlign: 'center', marginTop: 16 },
  button: { marginTop: 16, minHeight: 44 },
});

// Its first draw follows a tap in the logo's menu, whose press fetched this code: the rules are
// compiled in an idle moment once it is in.
compileStylesAhead(styles);
