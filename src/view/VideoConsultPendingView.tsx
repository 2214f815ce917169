import { useEffect } from 'react';
import { AppState, ScrollView, StyleSheet, Text } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension, FontSize } from '@/components/Dimension';
import { Log } from '@/util/Log';
import { TextStyleDarkGreyLabel } from '@/components/TextStyles';

import { closeConsultation } from './CloseConsultation';
import { ConsultCard, PendingBody } from './PendingConsultSummary';
import { useRefuseBack } from './RefuseBack';

const TAG = 'VideoConsultPendingView';

/** An accepted booking that waits for its video consultation; it stays until it is closed. */
export function VideoConsultPendingView() {
  const { tr } = useTr();
  const appointmentBloc = useBloc(AppointmentBloc);
  const triageBloc = useBloc(TriageBloc);
  useRefuseBack();

  useEffect(() => {
    Log.info(`VideoConsultPendingView currentView ${AppNavigator.currentRoute?.name ?? ''}`, TAG);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        Log.info('App resumed 1', TAG);
      }
    });
    return () => subscription.remove();
  }, []);

  const close = () => closeConsultation(appointmentBloc, triageBloc, TAG);

  return (
    <TitleRoundedCardBaseView title={tr('pending_page_title_2')} isOnClose onClose={close} needScroll={false} testID="pending">
      <PendingBody tag={TAG} emptyWithoutAppointment={false} testID="pending">
        {({ summary, profile, handOver }) => (
          <ScrollView contentContainerStyle={styles.body} testID="pending.details">
            <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Large }), styles.centred]}>{tr('doctor_confirm_desc')}</Text>
            <ConsultCard summary={summary} profile={profile} handOver={summary.specialist ? undefined : handOver} span={summary.specialist} testID="pending.card" />
            <Text style={TextStyleDarkGreyLabel({ size: FontSize.Normal })} testID="pending.message">
              {tr(summary.specialist ? 'doctor_confirm_msg_sp' : 'doctor_confirm_msg')}
            </Text>
          </ScrollView>
        )}
      </PendingBody>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Dimension.getWSize(24), paddingVertical: 28 },
  centred: { textAlign: 'center', marginBottom: 8 },
});
