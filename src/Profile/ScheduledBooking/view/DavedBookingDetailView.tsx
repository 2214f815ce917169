import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb } from '@/config/theme';
import type { DavedType } from '@/Daved/model/DavedType';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { useTr } from '@/i18n/LocalizationProvider';
import {
  DavedBookingDetailBloc,
  DavedBookingDetailFailedState,
  DavedBookingDetailTokenState,
  DavedBookingDetailWaitingState,
  DavedSeeDoctorEvent,
} from '@/Profile/ScheduledBooking/bloc/DavedBookingDetailBloc';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { UpcomingAppointmentRecordComponent } from '@/view/CaseNote/UpcomingAppointmentRecordComponent';
import { CalendarGlyph, DoctorGlyph } from '@/view/CaseNote/CaseNoteIcons';

import { showRecordError } from './BookingDialogs';
import { visitDayText } from './UpcomingAppointmentCellView';

const CALLER = 'DavedBookingDetailView';

export interface DavedBookingDetailViewProps {
  readonly appointment: AppointmentData;
  readonly davedType: DavedType;
}

/** A booking with the partner: its clinic, day and queue, and the hand-over to the partner's pages. */
export function DavedBookingDetailView({ appointment, davedType }: DavedBookingDetailViewProps) {
  const { tr } = useTr();
  const context = useAppContext();
  const bloc = useLocalBloc(() => new DavedBookingDetailBloc(context));
  const state = useBlocState(bloc);
  const handled = useRef(0);
  useBlocListener(bloc, (next) => {
    if ((next instanceof DavedBookingDetailTokenState || next instanceof DavedBookingDetailFailedState) && next.serial > handled.current) {
      handled.current = next.serial;
      if (next instanceof DavedBookingDetailFailedState) {
        void showRecordError();
        return;
      }
      AppNavigator.popUntilFirst();
      const page = builtPage('DavedWebView', { scopeToken: next.token, appointmentId: appointment.appointmentId ?? 0, davedType, redirectToAppointment: true });
      GA.push(page, { className: 'DavedWebView' }).catch((error: unknown) => Log.info(`partner page: ${textForm(error)}`, `${CALLER}._seeDocument`));
    }
  });
  const waiting = state instanceof DavedBookingDetailWaitingState;
  return (
    <TitleRoundedCardBaseView
      title={tr('upcoming_appointment')}
      isOnBack
      needScroll={false}
      testID="partnerBooking"
      footerView={
        <View style={styles.footer}>
          <RedButton text={tr('daved_see_doctor')} onPress={waiting ? undefined : () => bloc.add(new DavedSeeDoctorEvent())} testID="partnerBooking.seeDoctor" />
        </View>
      }
    >
      <View style={styles.body}>
        <View style={styles.line}>
          <DoctorGlyph size={22} />
          <Text numberOfLines={3} style={[styles.clinic, styles.lineText]} testID="partnerBooking.clinic">
            {tr('daved_clinic')}
          </Text>
        </View>
        <View style={styles.line}>
          <CalendarGlyph size={22} />
          <Text style={[styles.day, styles.lineText]} testID="partnerBooking.day">
            {visitDayText(appointment)}
          </Text>
        </View>
        <Separator leftMargin={0} rightMargin={0} />
        <UpcomingAppointmentRecordComponent title={tr('appointment_status')} value={tr('queuing_up')} testID="partnerBooking.status" />
        <Text style={styles.pending}>{tr('pending_daved')}</Text>
      </View>
    </TitleRoundedCardBaseView>
  );
}

const GREY = argb(0xff494949);

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 30 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  lineText: { marginLeft: 12, flex: 1 },
  clinic: appTextStyle(argb(0xff8db2f1), 18, '400'),
  day: appTextStyle(GREY, 18, '400'),
  pending: { ...appTextStyle(GREY, 14, '400'), marginTop: 12 },
  footer: { paddingHorizontal: 24, paddingVertical: 16, height: 80, justifyContent: 'center' },
});
