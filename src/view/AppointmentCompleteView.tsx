import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocState } from '@/bloc';
import { WhiteButton } from '@/components/Buttons';
import { TextStyleWhiteLabel } from '@/components/LabelStyles';
import { LoadingImage } from '@/components/Pictures';
import { Palette } from '@/config/theme';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentLoadedState, AppointmentLoadEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc, TriageDataState, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension, FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

const TAG = 'AppointmentCompleteView';

/**
 * The consultation is settled and the medicine is being prepared. A consultation the insurer
 * Blue Cross pays also shows the reference of its claim, once the appointment has loaded.
 */
export function AppointmentCompleteView() {
  const { tr } = useTr();
  const insets = useSafeAreaInsets();
  const triageBloc = useBloc(TriageBloc);
  const appointmentBloc = useBloc(AppointmentBloc);
  const triageState = useBlocState(triageBloc);
  const state = useBlocState(appointmentBloc);
  const session = triageState instanceof TriageDataState ? triageState : undefined;
  const claim = session?.treatmentType === TreatmentType.BLUECROSS;
  const appointmentId = session?.appointmentId;

  useEffect(() => {
    if (claim) {
      appointmentBloc.add(new AppointmentLoadEvent(appointmentId, false));
    }
  }, [claim, appointmentId, appointmentBloc]);

  const loaded = state instanceof AppointmentLoadedState ? state : undefined;
  const reference = loaded?.currentAppointment?.insuranceConsultation?.claimSubmissionNo ?? '';

  const viewHistory = () => {
    try {
      triageBloc.add(new TriageResetEvent());
      appointmentBloc.add(new AppointmentGetCurrentEvent(true, false));
      AppNavigator.popUntilFirst();
      GA.pushNamed('appointment_history_view', { className: 'AppointmentHistoryView' }).catch((error: unknown) => Log.info(`history failed: ${textForm(error)}`, TAG));
    } catch (error) {
      Log.info(`history failed: ${textForm(error)}`, TAG);
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top + 40, paddingBottom: insets.bottom }]} testID="appointmentComplete">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.circle}>
          <LoadingImage />
        </View>
        <Text accessibilityRole="header" style={[TextStyleWhiteLabel({ size: FontSize.ExtraLarge, isBold: true }), styles.centred]}>
          {tr('prepaing_medicine')}
        </Text>
        {claim && loaded ? (
          <Text style={[TextStyleWhiteLabel({ size: FontSize.Normal }), styles.centred]} testID="appointmentComplete.claim">
            {tr('bluecross_insurance_submitted', { ref: reference })}
          </Text>
        ) : null}
        <View style={styles.spacer} />
        <View style={styles.button}>
          {claim && !loaded ? (
            <ActivityIndicator color={Palette.white} accessibilityLabel={tr('loading')} testID="appointmentComplete.waiting" />
          ) : (
            <WhiteButton text={tr('payment_finish_button')} onPress={viewHistory} testID="appointmentComplete.history" />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  column: { flexGrow: 1, alignItems: 'stretch', paddingBottom: 24 },
  circle: {
    alignSelf: 'center',
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 30,
  },
  centred: { textAlign: 'center', marginHorizontal: Dimension.getWSize(30), marginBottom: 16 },
  spacer: { flex: 1, minHeight: 24 },
  button: { marginHorizontal: Dimension.getWSize(24) },
});
