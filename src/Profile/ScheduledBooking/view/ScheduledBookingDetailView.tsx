import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { StreamContainer, createLoadingFlag } from '@/bloc/StreamContainer';
import { RedButtonLinkup } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { StreamLoadingProgressContainer } from '@/components/StreamLoadingProgressContainer';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { readLocalBytes } from '@/platform/fileSystem/SessionFiles';
import {
  feeSentence,
  ScheduledBookingDetailBloc,
  ScheduledBookingDetailConsultationFeeState,
  ScheduledBookingDetailGetConsultationFeeEvent,
} from '@/Profile/ScheduledBooking/bloc/ScheduledBookingDetailBloc';
import {
  forfeitsFee,
  type PickedDocument,
  ScheduledBookingAddDocumentsEvent,
  ScheduledBookingCancelEvent,
  ScheduledBookingRecordBloc,
  ScheduledBookingRecordOpenEvent,
  ScheduledBookingRemoveDocumentEvent,
} from '@/Profile/ScheduledBooking/bloc/ScheduledBookingRecordBloc';
import { CalendarGlyph, ClockGlyph, DoctorGlyph } from '@/view/CaseNote/CaseNoteIcons';
import { parseConsultDate, slashDate } from '@/view/CaseNote/CaseNoteText';
import { UpcomingAppointmentRecordComponent } from '@/view/CaseNote/UpcomingAppointmentRecordComponent';
import { Base64Attachment, Base64AttachmentView } from '@/view/SP/Base64AttachmentView';
import { TimeslotRange } from '@/view/SP/TimeslotRange';
import { twoDigits } from '@/i18n/DateText';

import { confirmCancellation, showRecordError } from './BookingDialogs';
import { DoctorLine } from './UpcomingAppointmentCellView';

const GREY = argb(0xff494949);

/** "HH:mm a" of the visit: 15:00 PM. */
function visitTimeText(visit: Date, zh: boolean): string {
  const marker = visit.getHours() < 12 ? (zh ? '上午' : 'AM') : zh ? '下午' : 'PM';
  return `${twoDigits(visit.getHours())}:${twoDigits(visit.getMinutes())} ${marker}`;
}

/** Whether the tables hold a text for the key (a missing key gives itself or nothing back). */
function hasText(tr: (key: string) => string, key: string): boolean {
  const text = tr(key);
  return text !== '' && text !== key;
}

/** A status built into a key shows its text, or nothing for a status the tables do not know. */
function textOrNothing(tr: (key: string) => string, key: string): string {
  return hasText(tr, key) ? tr(key) : '';
}

export interface ScheduledBookingDetailViewProps {
  readonly appointment: AppointmentData;
}

/** An ordinary coming booking: doctor, time, fee, status and payment, cancellation, documents and notes. */
export function ScheduledBookingDetailView({ appointment }: ScheduledBookingDetailViewProps) {
  const { tr, isZh, locale } = useTr();
  const context = useAppContext();
  const appointmentId = appointment.appointmentId ?? 0;
  const feeBloc = useLocalBloc(() => new ScheduledBookingDetailBloc());
  const recordBloc = useLocalBloc(() => new ScheduledBookingRecordBloc(appointmentId, context));
  const feeState = useBlocState(feeBloc);
  const record = useBlocState(recordBloc);
  const files = useRef(new StreamContainer<Base64Attachment[]>()).current;
  const uploadBloc = useRef(new StreamContainer<Base64Attachment[]>()).current;
  const cancelling = useRef(createLoadingFlag()).current;

  useEffect(() => {
    feeBloc.add(new ScheduledBookingDetailGetConsultationFeeEvent(appointment));
  }, [feeBloc, appointment]);
  useEffect(() => {
    recordBloc.add(new ScheduledBookingRecordOpenEvent());
  }, [recordBloc]);
  useEffect(() => {
    const subscription = uploadBloc.stream().listen((picked) => {
      const documents: PickedDocument[] = picked.flatMap((attachment) => {
        const document = attachment.document;
        const file = document?.file;
        return document && file ? [{ name: document.name, extension: document.extension, file: { readBytes: () => readLocalBytes(file.uri) } }] : [];
      });
      recordBloc.add(new ScheduledBookingAddDocumentsEvent(documents));
    });
    return () => subscription.cancel();
  }, [uploadBloc, recordBloc]);
  useEffect(() => {
    if (record.documents !== undefined) {
      files.fillData(
        record.documents.map(
          (stored) =>
            new Base64Attachment(stored.document, (code) => {
              if (code === -1) {
                recordBloc.add(new ScheduledBookingRemoveDocumentEvent(stored.attachmentId));
              }
            }),
        ),
      );
    }
  }, [files, record.documents, recordBloc]);
  useEffect(() => {
    cancelling.fillData(record.cancel.kind === 'running');
  }, [cancelling, record.cancel.kind]);

  const handled = useRef({ cancel: 0, documents: 0, closed: false });
  useBlocListener(recordBloc, (next) => {
    if (next.cancel.kind === 'done' && !handled.current.closed) {
      // Once: later states (an upload ending) still carry the cancellation.
      handled.current.closed = true;
      AppNavigator.pop(next.cancel.result);
    } else if (next.cancel.kind === 'failed' && next.cancel.serial > handled.current.cancel) {
      handled.current.cancel = next.cancel.serial;
      void showRecordError('dialog.cancelRefused');
    }
    if (next.documentFailures > handled.current.documents) {
      handled.current.documents = next.documentFailures;
      void showRecordError('dialog.documentFailed');
    }
  });

  const visit = useMemo(() => parseConsultDate(appointment.visitDate), [appointment.visitDate]);
  const family = Constant.getMedicalGroup(appointment.medicalGroup?.id ?? 0, appointment.specialty?.specialtyId ?? 0);
  const status = appointment.appointmentStatus ?? '';
  let time = '';
  if (visit) {
    time = appointment.sp === true && status === 'PendingAccept' ? TimeslotRange.getRangePeriod(visit, TimeslotRange.getDefaultRange(visit), locale) : visitTimeText(visit, isZh);
  }
  const fee = feeState instanceof ScheduledBookingDetailConsultationFeeState ? feeState.fee : '';
  const groupName = (isZh ? appointment.medicalGroup?.nameZh : appointment.medicalGroup?.name) ?? '';
  const specialtyName = (isZh ? appointment.specialty?.specialtyNameZh : appointment.specialty?.specialtyName) ?? '';
  const payment = record.payment;
  const remarkKey = `sp_appointment_remark1_${family.toLowerCase()}`;

  const cancel = async () => {
    if (await confirmCancellation(forfeitsFee(visit, platform().clock.now()))) {
      recordBloc.add(new ScheduledBookingCancelEvent(isZh));
    }
  };

  return (
    <TitleRoundedCardBaseView title={tr('upcoming_appointment')} isOnBack needScroll={false} testID="bookingDetail">
      <StreamLoadingProgressContainer loading={cancelling} loadingLabel={tr('loading')} testID="bookingDetail.progress">
        <ScrollView testID="bookingDetail.scroll" contentContainerStyle={styles.body} focusable accessibilityLabel={tr('upcoming_appointment')}>
          <View style={styles.line}>
            <DoctorGlyph size={22} />
            <View style={styles.lineText}>
              <DoctorLine appointment={appointment} testID="bookingDetail.doctor" />
            </View>
          </View>
          <View style={styles.line}>
            <CalendarGlyph size={22} />
            <Text style={[styles.text, styles.lineText]} testID="bookingDetail.day">
              {visit ? slashDate(visit) : ''}
            </Text>
          </View>
          <View style={styles.line}>
            <ClockGlyph size={22} />
            <Text style={[styles.text, styles.lineText]} testID="bookingDetail.time">
              {time}
            </Text>
          </View>
          <Text style={styles.fee} testID="bookingDetail.fee">
            {`${groupName}\n${specialtyName}\n${feeSentence(fee, appointment.duration, family, tr)}`}
          </Text>
          <Separator leftMargin={0} rightMargin={0} />
          <UpcomingAppointmentRecordComponent title={tr('appointment_status')} value={textOrNothing(tr, `status_${status}`)} testID="bookingDetail.status" />
          {status === 'PendingAccept' ? <Text style={styles.text}>{tr('to_be_confirmed')}</Text> : null}
          {payment ? (
            <View testID="bookingDetail.payment">
              <UpcomingAppointmentRecordComponent title={tr('payment_title')} value={textOrNothing(tr, `STATUS_${payment.paymentStatus ?? ''}`)} testID="bookingDetail.payment.status" />
              <LabelledRow label={tr('payment_amount')} value={payment.amount === undefined ? '' : payment.amount.toFixed(1)} testID="bookingDetail.payment.amount" />
              <LabelledRow label={tr('transaction_id')} value={payment.id ?? ''} testID="bookingDetail.payment.id" />
              <LabelledRow label={tr('case_number')} value={payment.appointmentId === undefined ? '' : String(payment.appointmentId)} testID="bookingDetail.payment.case" />
            </View>
          ) : null}
          {status === 'Accepted' && appointment.sp === true ? (
            <View style={styles.cancelBlock} testID="bookingDetail.cancelBlock">
              <RedButtonLinkup text={tr('sp_cancel_appointment')} onPress={() => void cancel()} testID="bookingDetail.cancel" />
              <Text style={styles.small}>{tr('sp_cancellation_description')}</Text>
            </View>
          ) : null}
          <Separator leftMargin={0} rightMargin={0} topMargin={24} />
          <Text style={styles.section} accessibilityRole="header">
            {tr('document')}
          </Text>
          {record.documents === undefined ? (
            <ActivityIndicator size="small" color={Palette.brandBlue} testID="bookingDetail.documents.loading" accessibilityLabel={tr('loading')} />
          ) : (
            <Base64AttachmentView files={files} uploadBloc={uploadBloc} testID="bookingDetail.documents" />
          )}
          <Separator leftMargin={0} rightMargin={0} topMargin={24} />
          <Text style={[styles.small, styles.note]}>{tr('note_remark_upcoming')}</Text>
          <Text style={styles.small}>{tr('note_disclaimer')}</Text>
          {family === MedicalGroups.General ? null : (
            <Text style={[styles.small, styles.note]} testID="bookingDetail.remark">
              {tr(hasText(tr, remarkKey) ? remarkKey : 'sp_appointment_remark1')}
            </Text>
          )}
        </ScrollView>
      </StreamLoadingProgressContainer>
    </TitleRoundedCardBaseView>
  );
}

function LabelledRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.labelled} testID={testID}>
      <Text style={styles.small}>{label}</Text>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 30, paddingBottom: 40 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  lineText: { marginLeft: 12, flex: 1 },
  text: appTextStyle(GREY, 18, '400'),
  fee: { ...appTextStyle(GREY, 16, '400'), marginBottom: 20, lineHeight: 24 },
  small: appTextStyle(GREY, 14, '400'),
  note: { marginTop: 16, marginBottom: 8 },
  section: { ...appTextStyle(argb(0xffe9827b), 18, '400'), marginTop: 24, marginBottom: 12 },
  labelled: { marginTop: 12 },
  cancelBlock: { marginTop: 28, gap: 12 },
});
