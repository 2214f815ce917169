import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { RedBorderButton, RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentLoadedState, AppointmentLoadEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { LoadMedicalGroupDetailEvent, MedicalGroupDetailBloc, MedicalGroupDetailLoadedState } from '@/Home/MedicalGroupDetail/bloc/MedicalGroupDetailBloc';
import type { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkManager } from '@/network/NetworkManager';
import { networkMonitor } from '@/network/networkMonitor';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { loadDialogs } from '@/util/Dialogs';
import { Dimension, FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { TextStyleDarkGreyLabel } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import { closeConsultation } from './CloseConsultation';
import { consultTimeText } from './ConsultTimeText';
import { useRefuseBack } from './RefuseBack';
import { VideoConsultStart } from './VideoConsultStart';

const TAG = 'VideoConsultConfirmScreen';

/** The statuses whose video call can still be joined. */
const STARTABLE = new Set(['PendingVC', 'VCInProgress']);

/** Whether the appointment's call can be started (or joined again) from this page. */
export function canStartCall(appointment: AppointmentData | undefined): boolean {
  return STARTABLE.has(appointment?.appointmentStatus ?? '');
}

/** Reloads of an appointment whose video session has not arrived, for one showing of the page. */
export const MAX_SESSION_RELOADS = 3;

/** Whether the medicine of this booking goes through an insurer's self-pick-up or delivery. */
function selfPickupFlow(type: TreatmentType): boolean {
  const features = Constant.statusResponse;
  return ((type === TreatmentType.BrannockVoluntary || type === TreatmentType.BrannockStandard) && features.hasFeature('spu')) || (features.hasFeature('ghkeb') && type === TreatmentType.GHKBUPA);
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={TextStyleDarkGreyLabel({ size: FontSize.SmallNormal })}>{label}</Text>
      <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Normal }), styles.value]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function Details({ appointment, profile }: { appointment: AppointmentData; profile: GroupProfileData }) {
  const { tr, isZh: zh } = useTr();
  const { date, time } = consultTimeText(appointment.visitDate, zh);
  const doctor = (zh ? appointment.doctorNameZh : appointment.doctorName) ?? '';
  const clinic = (zh ? profile.displayNameZh : profile.displayName) ?? '';
  const address = (zh ? profile.addressZh : profile.address) ?? '';
  return (
    <ScrollView contentContainerStyle={styles.details} testID="videoConsultConfirm.details">
      <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Large }), styles.heading]}>{tr('doctor_ready_video')}</Text>
      <Row label={tr('consult_doctor')} value={doctor} testID="videoConsultConfirm.doctor" />
      <Row label={tr('consult_date')} value={date} testID="videoConsultConfirm.date" />
      <Row label={tr('consult_time')} value={time} testID="videoConsultConfirm.time" />
      <Row label={tr('consult_clinic')} value={clinic} testID="videoConsultConfirm.clinic" />
      {address !== '' ? <Row label={tr('consult_clinic_address')} value={address} testID="videoConsultConfirm.address" /> : null}
    </ScrollView>
  );
}

const Waiting = () => (
  <View style={styles.centre}>
    <ActivityIndicator color={Palette.brandBlue} />
  </View>
);

/**
 * A confirmed booking whose video consultation can start: the doctor, the time and the clinic,
 * and the button that joins the call. The appointment is the current one of `AppointmentBloc`.
 */
export function VideoConsultConfirmPage() {
  const { tr } = useTr();
  const appointmentBloc = useBloc(AppointmentBloc);
  const triageBloc = useBloc(TriageBloc);
  const groupBloc = useBloc(MedicalGroupDetailBloc);
  const state = useBlocState(appointmentBloc);
  const groupState = useBlocState(groupBloc);
  const triageState = useBlocState(triageBloc);
  const reloads = useRef(0);

  const loaded = state instanceof AppointmentLoadedState ? state : undefined;
  const appointment = loaded?.currentAppointment;
  const session = appointment?.videoSession;
  const groupId = appointment?.medicalGroup?.id ?? 0;

  // The session may follow the confirmation by a moment: ask again, a few times only.
  useEffect(() => {
    if (!appointment) {
      return;
    }
    if (session) {
      reloads.current = 0;
    } else if (reloads.current < MAX_SESSION_RELOADS) {
      reloads.current += 1;
      Log.info(`video session == null, retry count: ${reloads.current}`, TAG);
      appointmentBloc.add(new AppointmentLoadEvent(appointment.appointmentId, false));
    }
  }, [state, appointment, session, appointmentBloc]);

  useEffect(() => {
    if (session) {
      groupBloc.add(new LoadMedicalGroupDetailEvent(groupId));
    }
  }, [session, groupId, groupBloc]);

  const starter = useMemo(
    () =>
      new VideoConsultStart({
        appointmentState: () => appointmentBloc.state,
        videoSession: () => {
          const current = appointmentBloc.state;
          return current instanceof AppointmentLoadedState ? current.currentAppointment?.videoSession : undefined;
        },
        isConnected: () => networkMonitor().checkDeviceConnection(),
        join: (appointmentId) => NetworkManager.joinConsultation(appointmentId),
        showNoConnection: () => void loadDialogs().then((dialogs) => dialogs.showNoWifiDialog()),
        signOutExpired: () => Util.refreshTokenExpired(),
        openVideo: (videoSession) => {
          GA.pushNamed('opentok_view', { arguments: videoSession, className: 'VideoView', screenName: 'Video View' }).catch((error: unknown) =>
            Log.info(`video page failed: ${textForm(error)}`, TAG),
          );
        },
      }),
    [appointmentBloc],
  );

  const close = () => closeConsultation(appointmentBloc, triageBloc, TAG);

  const ended = appointment !== undefined && !canStartCall(appointment);
  let body;
  if (!loaded) {
    body = <Waiting />;
  } else if (ended) {
    body = (
      <View style={styles.ended} testID="videoConsultConfirm.ended">
        <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Normal }), styles.heading]}>{tr('video_consult_ended')}</Text>
      </View>
    );
  } else if (!appointment || !session) {
    body = <View testID="videoConsultConfirm.empty" />;
  } else if (!(groupState instanceof MedicalGroupDetailLoadedState)) {
    body = <Waiting />;
  } else {
    const waitsForFee =
      triageState instanceof TriageDataState && selfPickupFlow(triageState.treatmentType) && triageState.useHomeAddressForDelivery !== undefined && loaded.deliveryFee === undefined;
    body = waitsForFee ? <Waiting /> : <Details appointment={appointment} profile={groupState.groupProfile} />;
  }

  return (
    <TitleRoundedCardBaseView
      title={tr('booking_request')}
      isOnClose
      onClose={close}
      needScroll={false}
      testID="videoConsultConfirm"
      footerView={
        <View style={styles.footer}>
          {ended ? (
            <RedBorderButton text={tr('back_to_home')} onPress={() => AppNavigator.popUntilFirst()} testID="videoConsultConfirm.home" />
          ) : (
            <RedButton text={tr('start_video_consult')} onPress={() => void starter.press()} testID="videoConsultConfirm.start" />
          )}
        </View>
      }
    >
      {body}
    </TitleRoundedCardBaseView>
  );
}

/** The route: the page, with the system back gesture and button refused; its close button leaves. */
export function VideoConsultConfirmScreen() {
  useRefuseBack();
  useStatusOnReturn();
  return <VideoConsultConfirmPage />;
}

/**
 * Shown again (back from the call, say), the page asks for the current appointment: a call that
 * has ended since is then not offered for a start.
 */
function useStatusOnReturn(): void {
  const appointmentBloc = useBloc(AppointmentBloc);
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) {
        appointmentBloc.add(new AppointmentGetCurrentEvent());
      }
      shown.current = true;
    }, [appointmentBloc]),
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  details: { paddingHorizontal: Dimension.getWSize(24), paddingTop: 32, paddingBottom: 24 },
  heading: { textAlign: 'center', marginBottom: 24 },
  ended: { paddingHorizontal: Dimension.getWSize(24), paddingTop: 32 },
  row: { marginBottom: 14 },
  value: { fontWeight: '700', marginTop: 2 },
  footer: { padding: Dimension.getWSize(20), backgroundColor: Palette.white },
});
