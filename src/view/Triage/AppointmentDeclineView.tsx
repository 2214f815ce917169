import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { BlueButton, BlueLinkButton } from '@/components/Buttons';
import { DoctorImage } from '@/components/Pictures';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { Palette } from '@/config/theme';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { AppointmentBloc, AppointmentErrorState, AppointmentGetCurrentEvent, AppointmentLoadedState, AppointmentLoadEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageBloc, TriageDataState, TriageSetAppointmentEvent, TriageSetSpecialtyEvent, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension, FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { TextStyleDarkGreyLabel } from '@/components/TextStyles';

import { type DeclineAction, declineContent } from '../ConsultationStatusText';

const TAG = 'AppointmentDeclineView';

export interface AppointmentDeclineViewProps {
  readonly appointmentId?: number;
  readonly exceptionType?: AppointmentExceptionType;
}

const Waiting = () => (
  <View style={styles.centre} testID="appointmentDecline.waiting">
    <ActivityIndicator color={Palette.brandBlue} />
  </View>
);

/**
 * A booking that was declined, cancelled or could not go ahead: why, and the way on (book
 * again from the service choice, the first screen, or the messages tab).
 */
export function AppointmentDeclineView({ appointmentId = 0, exceptionType }: AppointmentDeclineViewProps) {
  const { tr } = useTr();
  const insets = useSafeAreaInsets();
  const appointmentBloc = useBloc(AppointmentBloc);
  const triageBloc = useBloc(TriageBloc);
  const bottomBloc = useBloc(BottomNavigationBloc);
  const state = useBlocState(appointmentBloc);
  const triageState = useBlocState(triageBloc);
  const [loading, setLoading] = useState(false);
  const rebook = useRef(false);
  const specialtySent = useRef<AppointmentLoadedState | undefined>(undefined);

  useEffect(() => {
    Log.info(`reject appointment ${appointmentId}`, TAG);
    rebook.current = false;
    const timer = setTimeout(() => appointmentBloc.add(new AppointmentLoadEvent(appointmentId, false)), 0);
    return () => clearTimeout(timer);
  }, [appointmentId, appointmentBloc]);

  const inSession = triageState instanceof TriageDataState;
  const loaded = state instanceof AppointmentLoadedState ? state : undefined;

  // The loaded appointment's specialty goes into the session once per loaded state.
  useEffect(() => {
    if (inSession && loaded && specialtySent.current !== loaded) {
      specialtySent.current = loaded;
      triageBloc.add(new TriageSetSpecialtyEvent(loaded.currentAppointment?.specialty ?? new Specialty({}), TriageStage.APPOINTMENT_DECLINE_VIEW));
    }
  }, [inSession, loaded, triageBloc]);

  useBlocListener(triageBloc, (next) => {
    if (rebook.current && next instanceof TriageDataState) {
      rebook.current = false;
      AppNavigator.popUntilFirst();
      GA.pushNamed('medical_professional_view', { className: 'MedicalProfessionalView', screenName: 'Medical Professional View' }).catch((error: unknown) =>
        Log.info(`service choice failed: ${textForm(error)}`, TAG),
      );
    }
  });

  const toFirstScreen = () => {
    appointmentBloc.add(new AppointmentGetCurrentEvent(false, false));
    AppNavigator.popUntilFirst();
  };

  const run = (action: DeclineAction, appointment: AppointmentData | undefined) => {
    try {
      if (action === 'bookAgain') {
        Log.info('decline: 222', TAG);
        Log.info('decline: 333', TAG);
        if (appointment) {
          rebook.current = true;
          triageBloc.add(new TriageSetAppointmentEvent(appointment, TriageStage.REJECT_VIEW, false));
        }
      } else if (action === 'messages') {
        toFirstScreen();
        bottomBloc.add(new TapBottomEvent(5, '', ''));
        Log.info(`appointment id: ${appointmentId}`, TAG);
      } else {
        Log.info('decline: 111', TAG);
        toFirstScreen();
      }
    } catch (error) {
      Log.info(`decline action failed: ${textForm(error)}`, TAG);
    }
  };

  const main = (action: DeclineAction, appointment: AppointmentData | undefined) => {
    setLoading(true);
    run(action, appointment);
    Log.info('decline: 888', TAG);
    setLoading(false);
  };

  let body;
  if (inSession && state instanceof AppointmentErrorState) {
    body = (
      <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Normal }), styles.centred]} testID="appointmentDecline.error">
        Load Appointment Data error
      </Text>
    );
  } else if (!loaded) {
    body = <Waiting />;
  } else {
    const appointment = loaded.currentAppointment;
    const content = declineContent(exceptionType, appointment?.insuranceConsultation?.insuranceProvider);
    body = (
      <ScrollView contentContainerStyle={styles.column} testID="appointmentDecline.content">
        <DoctorImage size={107} />
        <Text accessibilityRole="header" style={[TextStyleDarkGreyLabel({ size: FontSize.ExtraLarge, isBold: true }), styles.centred]} testID="appointmentDecline.title">
          {tr(content.title)}
        </Text>
        {content.description !== '' ? (
          <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Normal }), styles.centred]} testID="appointmentDecline.description">
            {tr(content.description)}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <BlueButton text={tr(content.main.text)} onPress={() => main(content.main.action, appointment)} testID="appointmentDecline.main" />
          {content.secondary ? (
            <BlueLinkButton isLarge text={tr(content.secondary.text)} onPress={() => run(content.secondary!.action, appointment)} testID="appointmentDecline.secondary" />
          ) : null}
        </View>
      </ScrollView>
    );
  }

  Log.info(`AppointmentDeclineView ${String(triageState)}`, TAG);
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="appointmentDecline">
      <ModalProgressCover inAsyncCall={loading} indicator={<ActivityIndicator color={Palette.brandBlue} />}>
        {body}
      </ModalProgressCover>
    </View>
  );
}

/** The route's screen: no appointment and no reason of its own. */
export function AppointmentDeclineRoute() {
  return <AppointmentDeclineView appointmentId={0} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Dimension.getWSize(30), paddingVertical: 40 },
  centred: { textAlign: 'center', marginTop: 16 },
  buttons: { alignSelf: 'stretch', marginTop: 36, gap: 12 },
});
