import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { ClockRoundIcon, DoctorRoundIcon } from '@/components/Pictures';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import {
  CheckAvailableDoctorBloc,
  CheckAvailableDoctorLoadedState,
  LoadCheckAvailableDoctorEvent,
} from '@/Home/Triage/bloc/CheckAvailableDoctorBloc';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { avaTimeDateConvertion } from '@/Home/Triage/model/AvailableTimeText';
import { treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { decideAfterAvailability, onCheckAvailableDoctorState, openSymptomStep } from './CheckAvailableDoctorContinue';

const CALLER = 'CheckAvailableDoctorView';

/** What the page shows of a finished check. */
export interface AvailabilityResult {
  readonly count: number;
  /** The earliest slot as text; "NA" when there is none. */
  readonly timeText: string;
}

export interface CheckAvailableDoctorBodyProps {
  /** None until the first check of this visit has finished: a progress indicator. */
  result: AvailabilityResult | undefined;
  /** Absent while no booking session is held: the button shows disabled. */
  onContinue?: () => void;
  onClose: () => void;
}

/** The availability card: today's doctor count and the earliest slot, then the way on. */
export function CheckAvailableDoctorBody({ result, onContinue, onClose }: CheckAvailableDoctorBodyProps) {
  const { tr } = useTr();
  return (
    <TitleRoundedCardBaseView title={tr('services')} isOnClose onClose={onClose} needScroll={false} testID="checkAvailableDoctor">
      {result === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="checkAvailableDoctor.progress" />
        </View>
      ) : (
        <View style={styles.content} testID="checkAvailableDoctor.result">
          <View style={styles.row}>
            <DoctorRoundIcon />
            <View style={styles.texts} accessible accessibilityLabel={`${result.count} ${tr('doctors')}, ${tr('available')}`}>
              <Text style={styles.count} testID="checkAvailableDoctor.count">
                {`${result.count} ${tr('doctors')}`}
              </Text>
              <Text style={styles.caption}>{tr('available')}</Text>
            </View>
          </View>
          <Separator leftMargin={0} rightMargin={0} topMargin={24} bottomMargin={24} />
          <View style={styles.row}>
            <ClockRoundIcon />
            <View
              style={styles.texts}
              accessible
              accessibilityLabel={`${result.timeText === 'NA' ? tr('NA') : result.timeText}, ${tr('most_recent_arrival_time_slot')}`}
            >
              <Text style={styles.time} testID="checkAvailableDoctor.time">
                {result.timeText === 'NA' ? tr('NA') : result.timeText}
              </Text>
              <Text style={styles.caption}>{tr('most_recent_arrival_time_slot')}</Text>
            </View>
          </View>
          <View style={styles.fill} />
          <View style={styles.button}>
            <RedButton text={tr('continue')} onPress={onContinue} testID="checkAvailableDoctor.continue" />
          </View>
        </View>
      )}
    </TitleRoundedCardBaseView>
  );
}

/**
 * Today's doctors for the booking: every visit (and every return to the page) asks the app-wide
 * availability controller again; nobody free opens the no-doctor page. The check waits for a
 * signed-in session, since a page opened by address is up before the saved session is restored.
 */
export function CheckAvailableDoctorView() {
  const context = useAppContext();
  const navigation = useNavigation();
  const { isZh } = useTr();
  const triageBloc = useBloc(TriageBloc);
  const checkBloc = useBloc(CheckAvailableDoctorBloc);
  const session = useBlocState(triageBloc);
  const signedIn = useBlocState(useBloc(UserBloc)) instanceof UserLoginSuccessState;
  const [loaded, setLoaded] = useState<CheckAvailableDoctorLoadedState | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (!signedIn) {
        return;
      }
      const state = triageBloc.state;
      const data = state instanceof TriageDataState ? state : undefined;
      Log.info(`CheckAvailableDoctorView : ${String(state)} : ${data ? treatmentTypeText(data.treatmentType) : 'null'}`, `${CALLER}.build`);
      checkBloc.add(new LoadCheckAvailableDoctorEvent(context, data?.treatmentType, data?.specialty.specialtyId, data?.isZUVLink, () => navigation.isFocused()));
    }, [signedIn, triageBloc, checkBloc, context, navigation]),
  );

  useBlocListener(checkBloc, (state) => {
    if (state instanceof CheckAvailableDoctorLoadedState) {
      Log.info(`time : ${state.earliestTime?.toISOString() ?? 'null'}`, `${CALLER}.avaTimeDateConvertion`);
      setLoaded(state);
    }
    // A result that arrives after the user has moved on opens nothing over the next page.
    if (navigation.isFocused()) {
      onCheckAvailableDoctorState(context, state);
    }
  });

  const data = session instanceof TriageDataState ? session : undefined;
  let result: AvailabilityResult | undefined;
  if (loaded) {
    const timeText = avaTimeDateConvertion(loaded.earliestTime, {
      sameDayBooking: data?.sameDayBooking,
      twoHourWindows: Constant.statusResponse.hasFeature('spts'),
      zh: isZh,
    });
    result = { count: loaded.avaDoctorCount, timeText };
  }

  const onContinue = () => {
    decideAfterAvailability(context, platform().clock.now())
      .then((step) => (step ? openSymptomStep(step) : undefined))
      .catch((error: unknown) => Log.info(`continue failed: ${textForm(error)}`, `${CALLER}._onTapContinue`));
  };
  const onClose = () => {
    GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, screenName: 'Warning View' }).catch((error: unknown) =>
      Log.info(`warning view: ${textForm(error)}`, `${CALLER}.close`),
    );
  };
  return <CheckAvailableDoctorBody result={result} onContinue={data ? onContinue : undefined} onClose={onClose} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, paddingHorizontal: 30, paddingTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 20 },
  count: appTextStyle(Palette.red, 28, '700'),
  time: appTextStyle(Palette.nearBlack, 22, '700'),
  caption: appTextStyle(Palette.grey, 16, '400', { marginTop: 4 }),
  fill: { flex: 1 },
  button: { height: 66, marginBottom: 40 },
});
