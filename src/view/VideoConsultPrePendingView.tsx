import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener } from '@/bloc';
import { TapBottomEvent, BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentLoadedState, AppointmentLoadingState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { BadgeBloc, UpdateBookingTag, UpdateCouponTag, UpdateHistoryTag } from '@/Profile/Account/bloc/BadgeBloc';
import { Dimension, FontSize } from '@/components/Dimension';
import { Log, textForm } from '@/util/Log';
import { TextStyleDarkGreyLabel } from '@/components/TextStyles';

import { fillTemplate, prePendingExit, shortMeridiemTime } from './ConsultationStatusText';
import { ConsultCard, PendingBody } from './PendingConsultSummary';
import { useRefuseBack } from './RefuseBack';

const TAG = 'VideoConsultPrePendingView';

/**
 * A paid booking that waits for the care team to accept it. It leaves by itself when the
 * current appointment is no longer waiting for acceptance, or is gone.
 */
export function VideoConsultPrePendingView() {
  const { tr } = useTr();
  const appointmentBloc = useBloc(AppointmentBloc);
  const triageBloc = useBloc(TriageBloc);
  const bottomBloc = useBloc(BottomNavigationBloc);
  const badgeBloc = useBloc(BadgeBloc);
  useRefuseBack();

  useEffect(() => {
    Log.info(`VideoConsultPrePendingView currentView ${AppNavigator.currentRoute?.name ?? ''}`, TAG);
    badgeBloc.add(new UpdateCouponTag());
    badgeBloc.add(new UpdateHistoryTag());
    badgeBloc.add(new UpdateBookingTag());
  }, [badgeBloc]);

  useBlocListener(appointmentBloc, (state) => {
    if (state instanceof AppointmentLoadingState) {
      Log.info(`pending view : ${String(state)}`, TAG);
    } else if (state instanceof AppointmentLoadedState) {
      Log.info(`pending view : ${String(state)}`, TAG);
      const exit = prePendingExit(state.currentAppointment);
      if (exit === 'pop' && AppNavigator.canPop()) {
        AppNavigator.pop();
      } else if (exit === 'first') {
        AppNavigator.popUntilFirst();
      }
    }
  });

  const close = () => {
    try {
      triageBloc.add(new TriageResetEvent());
      AppNavigator.popUntilFirst();
      bottomBloc.add(new TapBottomEvent(0, '', ''));
      appointmentBloc.add(new AppointmentGetCurrentEvent(true, false));
    } catch (error) {
      Log.info(`close failed: ${textForm(error)}`, TAG);
    }
  };

  return (
    <TitleRoundedCardBaseView title={tr('pending_page_title')} isOnClose onClose={close} needScroll={false} testID="prePending">
      <PendingBody tag={TAG} emptyWithoutAppointment testID="prePending">
        {({ summary, profile, handOver }) => (
          <ScrollView contentContainerStyle={styles.body} testID="prePending.details">
            <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Large }), styles.centred]}>{tr('doctor_pending_desc')}</Text>
            <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Normal }), styles.centred]}>{tr('doctor_pending_desc_b')}</Text>
            <ConsultCard summary={summary} profile={profile} handOver={handOver} testID="prePending.card" />
            <Text style={TextStyleDarkGreyLabel({ size: FontSize.Normal })} testID="prePending.message">
              {summary.specialist ? tr('doctor_pending_msg1_sp') : fillTemplate(tr('doctor_pending_msg1'), [shortMeridiemTime(summary.time)])}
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
