import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { clinicHoursText, consultTimeText as consultSpanText, priceText } from '@/components/doctor_connsult_information_card_confirm/ConsultCardText';
import { Palette } from '@/config/theme';
import { AppointmentBloc, AppointmentLoadedState, isSelfPickupFlow } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { LoadMedicalGroupDetailEvent, MedicalGroupDetailBloc, MedicalGroupDetailLoadedState } from '@/Home/MedicalGroupDetail/bloc/MedicalGroupDetailBloc';
import type { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension, FontSize } from '@/components/Dimension';
import { Log } from '@/util/Log';
import { TextStyleDarkGreyLabel } from '@/components/TextStyles';

import { localMeridiemText, type PendingSummary, pendingSummary, shortMeridiemTime } from './ConsultationStatusText';
import { consultTimeText } from './ConsultTimeText';

export function Waiting({ testID }: { testID?: string }) {
  const { tr } = useTr();
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} />
    </View>
  );
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  if (value === '') {
    return null;
  }
  return (
    <View style={styles.row}>
      <Text style={TextStyleDarkGreyLabel({ size: FontSize.SmallNormal })}>{label}</Text>
      <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Normal }), styles.value]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The hand-over of the medicine in the self-pick-up flow: pick-up at the clinic, or the delivery fee. */
export interface HandOver {
  readonly selfPickUp: boolean;
  readonly fee: number;
}

/** The booking's card: doctor, date and time (or the consultation span), clinic, hours and hand-over. */
export function ConsultCard({ summary, profile, handOver, span, testID }: { summary: PendingSummary; profile: GroupProfileData; handOver?: HandOver; span?: boolean; testID: string }) {
  const { tr, isZh } = useTr();
  const end = consultTimeText(summary.endDate, false).time;
  // The booked span: start to end of a specialist booking, else the start and the consultation length.
  const time = localMeridiemText(
    span ? [summary.time, end].filter((t) => t !== '').join(' - ') : (consultSpanText(shortMeridiemTime(summary.time), summary.durationSeconds) ?? summary.time),
    isZh,
  );
  const hours = localMeridiemText(clinicHoursText(profile.openFrom ?? '', profile.openTo ?? '', profile.lunchFrom ?? '', profile.lunchTo ?? ''), isZh);
  return (
    <View style={styles.card} testID={testID}>
      <Row label={tr('consult_doctor')} value={summary.doctor} testID={`${testID}.doctor`} />
      <Row label={tr('consult_date')} value={summary.date} testID={`${testID}.date`} />
      <Row label={tr('consult_time')} value={time} testID={`${testID}.time`} />
      <Row label={tr('consult_clinic')} value={(isZh ? profile.displayNameZh : profile.displayName) ?? ''} testID={`${testID}.clinic`} />
      <Row label={tr('consult_clinic_address')} value={(isZh ? profile.addressZh : profile.address) ?? ''} testID={`${testID}.address`} />
      <Row label={tr('consult_clinic_hours')} value={hours} testID={`${testID}.hours`} />
      {handOver ? (
        <Row label={tr(handOver.selfPickUp ? 'consult_self_pickup' : 'consult_delivery_fee')} value={priceText(handOver.selfPickUp, handOver.fee)} testID={`${testID}.handOver`} />
      ) : null}
    </View>
  );
}

export interface PendingBodyProps {
  readonly tag: string;
  /** Without a current appointment: the pre-pending page shows an empty body, the pending page goes on. */
  readonly emptyWithoutAppointment: boolean;
  readonly children: (facts: { appointment: AppointmentData | undefined; summary: PendingSummary; profile: GroupProfileData; handOver?: HandOver }) => React.ReactNode;
  readonly testID: string;
}

/**
 * What both pending pages wait for: the current appointment, its medical group and, when the
 * medicine goes by delivery in an insurer's self-pick-up flow, the delivery fee.
 */
export function PendingBody({ tag, emptyWithoutAppointment, children, testID }: PendingBodyProps) {
  const { isZh } = useTr();
  const state = useBlocState(useBloc(AppointmentBloc));
  const triageState = useBlocState(useBloc(TriageBloc));
  const groupBloc = useBloc(MedicalGroupDetailBloc);
  const groupState = useBlocState(groupBloc);
  // The flow keeps its last reading while the booking session is not a data state.
  const flow = useRef<{ selfPickupFlow?: boolean; selfPickup?: boolean }>({});

  const loaded = state instanceof AppointmentLoadedState ? state : undefined;
  const appointment = loaded?.currentAppointment;
  const groupId = appointment?.medicalGroup?.id ?? 0;
  const empty = loaded !== undefined && appointment === undefined && emptyWithoutAppointment;

  useEffect(() => {
    if (loaded && !empty) {
      groupBloc.add(new LoadMedicalGroupDetailEvent(groupId));
    }
  }, [loaded, empty, groupId, groupBloc]);

  if (!loaded) {
    return <Waiting testID={`${testID}.waiting`} />;
  }
  if (empty) {
    Log.info(`currentAppointment Error: check AppointmentBloc AppointmentGetCurrentEvent ${String(state)}`, tag);
    return <View testID={`${testID}.empty`} />;
  }
  if (triageState instanceof TriageDataState) {
    const selfPickupFlow = isSelfPickupFlow(triageState.treatmentType);
    flow.current = { selfPickupFlow, selfPickup: selfPickupFlow ? triageState.useHomeAddressForDelivery === undefined : flow.current.selfPickup };
    Log.info(`selfPickUpFLow : ${String(selfPickupFlow)} ${String(flow.current.selfPickup ?? null)}`, tag);
  }
  if (!(groupState instanceof MedicalGroupDetailLoadedState)) {
    return <Waiting testID={`${testID}.waiting`} />;
  }
  const { selfPickupFlow, selfPickup } = flow.current;
  Log.info(`deliveryFeeData : ${String(loaded.deliveryFee ?? null)}, selfPickupFlow ${String(selfPickupFlow ?? null)}`, tag);
  if (selfPickupFlow === true && selfPickup === false && (appointment === undefined || loaded.deliveryFee === undefined)) {
    return <Waiting testID={`${testID}.waiting`} />;
  }
  const handOver = selfPickupFlow === true ? { selfPickUp: selfPickup === true, fee: loaded.deliveryFee ?? 0 } : undefined;
  return <>{children({ appointment, summary: pendingSummary(appointment, isZh), profile: groupState.groupProfile, handOver })}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  card: {
    marginVertical: 20,
    padding: Dimension.getWSize(18),
    borderRadius: 12,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.lightGrey,
  },
  row: { marginBottom: 12 },
  value: { fontWeight: '700', marginTop: 2 },
});
