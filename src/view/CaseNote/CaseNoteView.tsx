import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { useBloc, useBlocState } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { CaseNoteRecordComponent } from '@/components/CaseNoteRecordComponent';
import { CustomTabView } from '@/components/CustomTabView';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { MedicalGroupBloc, MedicalGroupLoadedState, MedicalGroupLoadEvent } from '@/Home/Triage/bloc/MedicalGroupBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import type { GenericBloc } from '@/messenger/lifecycle/GenericBloc';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import type { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import type { AttachmentEntry } from '@/view/CaseNoteAttachmentLoad';
import { CaseNoteAttachementView } from '@/view/CaseNoteAttachmentView';

import { deliveryAddress, deliveryStatusText, deliveryView, formatContactNumber, officeHours } from './CaseNoteDelivery';
import { CalendarGlyph, CaseNoteGlyph, ClockGlyph, DoctorGlyph } from './CaseNoteIcons';
import { PaymentRows, showsVantorPoints, usePaymentHistory } from './CaseNotePayment';
import { consultDateTexts, davedTypeOf, diagnosisText, documentKeys, finalPaymentRows, isCompleted, partnerFinalPayment, paymentRows } from './CaseNoteText';

const CALLER = 'CaseNoteView';
const HEADING = argb(0xffe9827b);
const BODY = argb(0xff1a1a1a);
const LIGHT = argb(0xff9e9e9e);

export interface CaseNoteViewProps {
  caseNote: CaseNoteData;
}

function InfoRow({ icon, text, bold, color, testID }: { icon: React.ReactNode; text: string; bold?: boolean; color?: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      {icon}
      <Text testID={testID} style={[appTextStyle(color ?? BODY, 18, bold ? '700' : '400'), styles.infoText]}>
        {text}
      </Text>
    </View>
  );
}

function DiagnosisTab({ caseNote, bloc }: { caseNote: CaseNoteData; bloc: GenericBloc<AttachmentEntry[]> }) {
  const { tr } = useTr();
  const completed = isCompleted(caseNote);
  return (
    <View testID="caseNote.diagnosis" style={styles.tab}>
      <View style={styles.block}>
        <Text accessibilityRole="header" style={completed ? styles.headingBold : styles.heading}>
          {tr('record_diagnosis')}
        </Text>
        <Text testID="caseNote.diagnosis.text" style={styles.body}>
          {diagnosisText(caseNote, tr)}
        </Text>
      </View>
      {completed ? (
        <>
          <View style={styles.separator} />
          <CaseNoteAttachementView title={tr('record_dosing_instructions')} bloc={bloc} />
          <View style={styles.block} testID="caseNote.documents">
            <Text accessibilityRole="header" style={styles.heading}>
              {tr('record_documents')}
            </Text>
            <Text style={styles.note}>{tr('record_documents_notice')}</Text>
            {documentKeys(caseNote).map((key) => (
              <Text key={key} testID={`caseNote.document.${key}`} style={styles.body}>
                {`\u2022 ${tr(key)}`}
              </Text>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

function PaymentTab({ caseNote, refresh }: { caseNote: CaseNoteData; refresh: unknown }) {
  const { tr } = useTr();
  const answer = usePaymentHistory(caseNote.appointmentId ?? 0, refresh);
  if (!answer) {
    return <View testID="caseNote.payment.empty" style={styles.tab} />;
  }
  return <PaymentRows testID="caseNote.payment" rows={paymentRows(answer, caseNote.specialty?.specialtyId, tr, showsVantorPoints())} />;
}

/** Minutes since local midnight. */
function nowMinutes(): number {
  const now = new Date(platform().clock.now());
  return now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
}

function PickupPlace({ groupId }: { groupId: number }) {
  const { tr, isZh } = useTr();
  const [bloc] = useState(() => new MedicalGroupBloc());
  useEffect(() => {
    bloc.add(new MedicalGroupLoadEvent(groupId));
    return () => void bloc.close();
  }, [bloc, groupId]);
  const state = useBlocState(bloc);
  if (!(state instanceof MedicalGroupLoadedState)) {
    return <ActivityIndicator testID="caseNote.pickup.loading" color={Palette.brandBlue} />;
  }
  const group = state.groupProfile;
  const name = (isZh ? group?.displayNameZh : group?.displayName) ?? '';
  const address = (isZh ? group?.addressZh : group?.address) ?? '';
  const hours = officeHours(group, nowMinutes());
  return (
    <View testID="caseNote.pickup.place">
      <Text style={styles.body}>{`${name}\n${address}`}</Text>
      <Text style={styles.boldLabel}>{tr('pickup_time')}</Text>
      <Text testID="caseNote.pickup.hours" style={appTextStyle(hours.within ? BODY : LIGHT, 18, '400')}>
        {hours.text}
      </Text>
      {hours.within ? null : <Text style={styles.note}>{tr('pickup_nonofficehour_desc')}</Text>}
    </View>
  );
}

function DeliveryTab({ caseNote }: { caseNote: CaseNoteData }) {
  const { tr, isZh } = useTr();
  const appointmentState = useBlocState(AppointmentBloc);
  const appState = useBlocState(AppBloc);
  const appointments = appointmentState instanceof AppointmentLoadedState ? appointmentState.allAppointments?.appointmentList : undefined;
  const view = deliveryView(caseNote, appointments, Constant.statusResponse.features ?? []);
  if (view.kind === 'notice') {
    return (
      <Text testID="caseNote.delivery.notice" style={[styles.body, styles.notice]}>
        {tr(view.key)}
      </Text>
    );
  }
  const section = (key: string, value?: string, extra?: React.ReactNode) => (
    <CaseNoteRecordComponent key={key} testID={`caseNote.delivery.${key}`} title={tr(key)} value={value} extra={extra} />
  );
  const label = (key: string, value: string | undefined) => (
    <CaseNoteRecordComponent key={key} testID={`caseNote.delivery.${key}`} label={tr(key)} value={value} />
  );
  const rows =
    view.kind === 'selfPickup'
      ? [
          section(
            'selfpickup_information',
            undefined,
            <View style={styles.inset}>
              <Text style={styles.boldLabel}>{tr('pickup_code')}</Text>
              <Text testID="caseNote.delivery.pickupCode" style={styles.body}>
                {view.code ?? 'N\\A'}
              </Text>
              <Text style={styles.boldLabel}>{tr('pickup_location')}</Text>
              <PickupPlace groupId={view.groupId} />
            </View>,
          ),
          section(
            'pickup_status',
            tr(view.pickedUp ? 'pickup_status_picked' : 'pickup_status_pending'),
            <Text style={[styles.note, styles.inset]}>{tr('pickup_status_desc')}</Text>,
          ),
        ]
      : [
          section('delivery_address', deliveryAddress(caseNote)),
          section('recipient_name', caseNote.recipient),
          section('recipient_contact_number', formatContactNumber(caseNote.recipientContact ?? '')),
          section('courier_information'),
          label('delivery_code', view.code ?? 'N/A'),
          label('tracking_number', caseNote.orderNumber ?? 'N/A'),
          label('driver_name', caseNote.driverName),
          label('driver_contact_number', caseNote.driverContact === undefined ? 'N/A' : String(caseNote.driverContact)),
          label('driver_staff_id', caseNote.staffId),
          section(
            'delivery_status',
            deliveryStatusText(caseNote, appState instanceof AppDataLoadedState ? appState.cmsData.dstatus : undefined, isZh, tr),
          ),
          <View key="gap" style={styles.gap} />,
          <Text key="statement" style={[styles.note, styles.inset]}>
            {tr('delivery_statement')}
          </Text>,
          caseNote.specialty?.specialtyId === 10 ? (
            <Text key="covid" style={[styles.note, styles.inset]}>
              {tr('covid_delivery_statement')}
            </Text>
          ) : null,
        ];
  return (
    <View testID="caseNote.delivery" style={styles.tab}>
      {section('case_number', String(caseNote.appointmentId ?? ''))}
      {rows}
    </View>
  );
}

function PartnerPage({ caseNote, date, refresh }: { caseNote: CaseNoteData; date: string; refresh: unknown }) {
  const { tr } = useTr();
  const answer = usePaymentHistory(caseNote.appointmentId ?? 0, refresh);
  const final = partnerFinalPayment(caseNote.davedServcieType, answer ?? []);
  const [busy, setBusy] = useState(false);
  const seeDocument = async () => {
    setBusy(true);
    let token: string | undefined;
    try {
      token = await NetworkManager.getScopeToken();
    } catch (error) {
      Log.info(`scope token failed: ${textForm(error)}`, `${CALLER}._seeDocument`);
      setBusy(false);
      return;
    }
    AppNavigator.popUntilFirst();
    const props = {
      scopeToken: token ?? '',
      virtualAppointmentId: caseNote.appointmentId ?? 0,
      davedType: davedTypeOf(caseNote.davedServcieType),
      redirectToAppointment: true,
    };
    void GA.push(builtPage('DavedWebView', props)).catch((error: unknown) => Log.info(`partner page: ${textForm(error)}`, `${CALLER}._seeDocument`));
  };
  const info = (
    <View testID="caseNote.partner.info" style={styles.partnerInfo}>
      <InfoRow icon={<DoctorGlyph size={22} />} text={tr('daved_clinic')} bold color={Palette.brandBlue} testID="caseNote.partner.clinic" />
      <InfoRow icon={<CalendarGlyph size={22} />} text={date} testID="caseNote.partner.date" />
      <InfoRow icon={<CaseNoteGlyph size={22} />} text={String(caseNote.appointmentId ?? '')} testID="caseNote.partner.case" />
    </View>
  );
  const button = (
    <View style={styles.partnerButton}>
      <RedButton text={tr('daved_see_document')} onPress={busy ? undefined : () => void seeDocument()} testID="caseNote.partner.seeDocument" />
    </View>
  );
  if (!final) {
    return (
      <View testID="caseNote.partner" style={styles.partnerFill}>
        {info}
        <View style={styles.fill} />
        {button}
      </View>
    );
  }
  return (
    <ScrollView testID="caseNote.partner" style={styles.fill}>
      {info}
      <PaymentRows
        testID="caseNote.partner.payment"
        rows={[{ kind: 'title', key: 'payment_detail' }, ...finalPaymentRows(final, caseNote.specialty?.specialtyId, tr)]}
      />
      {button}
    </ScrollView>
  );
}

/** One past consultation: a partner page, or the diagnosis, payment and delivery tabs. */
export function CaseNoteView({ caseNote }: CaseNoteViewProps) {
  const { tr, isZh } = useTr();
  useBloc(AppBloc);
  // The attachments start loading once, when the screen is made.
  const [bloc] = useState(() => CaseNoteAttachementView.getBloc(caseNote.appointmentId ?? 0));
  const [header] = useState(() => consultDateTexts(caseNote.dateOfConsult));
  // Each visit of the screen asks for the payments afresh.
  const [refresh] = useState(() => ({}));
  const partner = Constant.isDavedCase(caseNote.medicalGroup?.id ?? 0);
  const doctor = (isZh ? caseNote.doctorNameZh : caseNote.doctorName) ?? '';
  return (
    <TitleRoundedCardBaseView title={tr('record_case_note')} isOnBack needScroll={false} testID="caseNote">
      {partner ? (
        <PartnerPage caseNote={caseNote} date={header.date} refresh={refresh} />
      ) : (
        <CustomTabView
          testID="caseNote.tabs"
          header={
            <View style={styles.header}>
              <InfoRow icon={<DoctorGlyph size={22} />} text={doctor} bold color={Palette.brandBlue} testID="caseNote.doctor" />
              <InfoRow icon={<CalendarGlyph size={22} />} text={header.date} testID="caseNote.date" />
              <InfoRow icon={<ClockGlyph size={22} />} text={header.time} testID="caseNote.time" />
            </View>
          }
          titles={[tr('record_diagnosis_tab'), tr('payment_title'), tr('delivery_detail')]}
          pages={[
            <DiagnosisTab key="diagnosis" caseNote={caseNote} bloc={bloc} />,
            <PaymentTab key="payment" caseNote={caseNote} refresh={refresh} />,
            <DeliveryTab key="delivery" caseNote={caseNote} />,
          ]}
        />
      )}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { paddingBottom: 24 },
  block: { paddingHorizontal: 16, paddingTop: 20 },
  heading: { ...appTextStyle(HEADING, 20, '400'), paddingBottom: 10 },
  headingBold: { ...appTextStyle(HEADING, 18, '700'), paddingBottom: 10 },
  body: appTextStyle(BODY, 18, '400'),
  note: { ...appTextStyle(argb(0xff757575), 14, '400'), paddingVertical: 8 },
  boldLabel: { ...appTextStyle(BODY, 16, '700'), paddingTop: 10 },
  notice: { padding: 24, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffcccccc), marginHorizontal: 16, marginVertical: 16 },
  inset: { paddingHorizontal: 16 },
  gap: { height: 16 },
  header: { paddingHorizontal: 20, paddingVertical: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  infoText: { marginLeft: 10, flexShrink: 1 },
  partnerFill: { flex: 1 },
  partnerInfo: { paddingHorizontal: 20, paddingVertical: 16 },
  partnerButton: { padding: 20 },
});
