import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocState } from '@/bloc';
import { WhiteButton } from '@/components/Buttons';
import { HeaderTitle } from '@/components/HeaderTitle';
import { TextStyleWhiteLabel } from '@/components/LabelStyles';
import { Palette } from '@/config/theme';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc, TriageDataState, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension, FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { waitingSteps } from './ConsultationStatusText';
import { useRefuseBack } from './RefuseBack';

const TAG = 'WaitingPrescriptionScreen';

/** The step icons: the consultation done, the prescription, the medicine on its way, at home. */
const STEP_ICONS = [
  'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z',
  'M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z',
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9l1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
];

function StepIcon({ index }: { index: number }) {
  return (
    <View style={styles.iconCircle}>
      <Svg width={30} height={30} viewBox="0 0 24 24" pointerEvents="none">
        <Path d={STEP_ICONS[index] ?? STEP_ICONS[0]} fill={Palette.brandBlue} />
      </Svg>
    </View>
  );
}

/**
 * Right after the video consultation: what happens next while the prescription is prepared.
 * The pandemic service has a fourth step.
 */
export function WaitingPrescriptionScreen() {
  const { tr } = useTr();
  const insets = useSafeAreaInsets();
  const triageBloc = useBloc(TriageBloc);
  const appointmentBloc = useBloc(AppointmentBloc);
  const triageState = useBlocState(triageBloc);
  useRefuseBack();
  const steps = waitingSteps(triageState instanceof TriageDataState ? triageState.treatmentType : undefined);

  const close = () => {
    try {
      triageBloc.add(new TriageResetEvent());
      AppNavigator.popUntilFirst();
    } catch (error) {
      Log.info(`waiting prescription pop error: ${textForm(error)}`, TAG);
    }
  };

  const ok = () => {
    try {
      appointmentBloc.add(new AppointmentGetCurrentEvent(true, false));
      AppNavigator.popUntilFirst();
      triageBloc.add(new TriageResetEvent());
      GA.pushNamed('appointment_history_view', { className: 'AppointmentHistoryView' }).catch((error: unknown) => Log.info(`waiting prescription error ${textForm(error)}`, TAG));
    } catch (error) {
      Log.info(`waiting prescription error ${textForm(error)}`, TAG);
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="waitingPrescription">
      <ScrollView contentContainerStyle={styles.column}>
        <HeaderTitle onClose={close} testID="waitingPrescription.header" />
        <Text accessibilityRole="header" style={[TextStyleWhiteLabel({ size: FontSize.ExtraLarge, isBold: true }), styles.title]}>
          {tr('waiting_consultation_title')}
        </Text>
        {steps.map((key, index) => (
          <View key={key} style={styles.step} testID={`waitingPrescription.step${index + 1}`}>
            <View style={styles.iconCell}>
              <StepIcon index={index} />
            </View>
            <Text style={[TextStyleWhiteLabel({ size: FontSize.Normal }), styles.stepText]}>{tr(key)}</Text>
          </View>
        ))}
        <View style={styles.spacer} />
        <View style={styles.button}>
          <WhiteButton text={tr('ok2')} onPress={ok} testID="waitingPrescription.ok" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  column: { flexGrow: 1, paddingBottom: 24 },
  title: { marginHorizontal: Dimension.getWSize(30), marginBottom: 30 },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: 24, paddingRight: Dimension.getWSize(24) },
  iconCell: { flex: 3, alignItems: 'center' },
  iconCircle: { width: 56, height: 56, borderRadius: 28, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 7 },
  spacer: { flex: 1, minHeight: 24 },
  button: { marginHorizontal: Dimension.getWSize(24) },
});
