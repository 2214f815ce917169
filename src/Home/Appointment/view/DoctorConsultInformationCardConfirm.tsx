import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { useBloc } from '@/bloc';
import { argb } from '@/config/theme';
import { isSelfPickupFlow } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { isZh } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { isSPByTreatmentType } from '@/util/BookingFlow';
import { FontSize } from '@/components/Dimension';
import { Log, textForm } from '@/util/Log';
import { appTextStyle, TextStyleBlueLabel, TextStyleDarkGreyLabel } from '@/components/TextStyles';
import { TimeslotRange } from '@/view/SP/TimeslotRange';

import { consultCardBox } from '@/components/doctor_connsult_information_card_confirm/ConsultCardBox';
import { CardIcon } from '@/components/doctor_connsult_information_card_confirm/ConsultCardIcons';
import { addressLine, clinicHoursText, consultStart, consultTimeText, priceText } from '@/components/doctor_connsult_information_card_confirm/ConsultCardText';

const CALLER = 'DoctorConsultInformationCardConfirm';
const LABEL_GREY = argb(0xff494949);

export interface DoctorConsultInformationCardConfirmProps {
  readonly doctorName: string;
  /** Shown as it stands ("yyyy/MM/dd"). */
  readonly date: string;
  /** The start, "h:mm AM". */
  readonly time: string;
  readonly clinicName: string;
  readonly address: string;
  readonly districtId: number;
  /** Clinic hours "hh:mm:ss"; empty when the clinic has none. */
  readonly openFrom: string;
  readonly openTo: string;
  readonly lunchFrom: string;
  readonly lunchTo: string;
  /** The delivery fee in Hong Kong dollars. */
  readonly price: number;
  /** Show the preferred time range in place of the start and end. */
  readonly isSP: boolean;
  /** Seconds. */
  readonly duration: number;
  readonly testID?: string;
}

/** What the card shows, worked out from its fields, the booking session and the districts. */
export interface ConfirmCardTexts {
  readonly time: string;
  readonly hours: string;
  readonly address: string;
  readonly spLabel: boolean;
  readonly selfPickupFlow: boolean;
  readonly selfPickUpChosen: boolean;
}

const NOTHING: ConfirmCardTexts = { time: '', hours: '', address: '', spLabel: false, selfPickupFlow: false, selfPickUpChosen: false };

export function confirmCardTexts(props: DoctorConsultInformationCardConfirmProps, session: unknown, districts: readonly AddressDistrict[], zh: boolean): ConfirmCardTexts {
  const start = consultStart(props.time);
  const time = consultTimeText(props.time, props.duration);
  if (start === undefined || time === undefined) {
    Log.info(`${CALLER} error : the time ${JSON.stringify(props.time)} is not a time`, CALLER);
    return NOTHING;
  }
  let spLabel = false;
  let selfPickupFlow = false;
  let selfPickUpChosen = false;
  if (session instanceof TriageDataState) {
    spLabel = isSPByTreatmentType(session.treatmentType, session.couponTreatmentType);
    selfPickupFlow = isSelfPickupFlow(session.treatmentType);
    selfPickUpChosen = selfPickupFlow && (session.useHomeAddressForDelivery === undefined || session.useHomeAddressForDelivery === null);
  }
  try {
    const hours = clinicHoursText(props.openFrom, props.openTo, props.lunchFrom, props.lunchTo);
    const shownTime = props.isSP ? TimeslotRange.getRangePeriod(start, TimeslotRange.getDefaultRange(start), 'en') : time;
    const district = districts.find((d) => d.id === props.districtId);
    const address = addressLine(props.address, district && { name: zh ? district.districtZh : district.district, area: zh ? district.areaZh : district.area });
    return { time: shownTime, hours, address, spLabel, selfPickupFlow, selfPickUpChosen };
  } catch (error) {
    Log.info(`${CALLER} error :${textForm(error)}`, CALLER);
    return { ...NOTHING, time, spLabel, selfPickupFlow, selfPickUpChosen };
  }
}

function IconRow({ icon, children }: { readonly icon: string; readonly children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <CardIcon name={icon} />
      </View>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/** The doctor, date and time of a booking and, in the self-pick-up flow, the clinic and the fee. */
export function DoctorConsultInformationCardConfirm(props: DoctorConsultInformationCardConfirmProps) {
  const { tr } = useTr();
  const session = useBloc(TriageBloc).state;
  const app = useBloc(AppBloc).state;
  const districts = app instanceof AppDataLoadedState ? app.districts : [];
  const texts = confirmCardTexts(props, session, districts, isZh());
  const testID = props.testID ?? 'consultCard';
  return (
    <View style={styles.box} testID={testID}>
      {props.doctorName === '' ? null : (
        <IconRow icon="assets/small_icon_doctor.png">
          <Text style={styles.strong} numberOfLines={4} testID={`${testID}.doctor`}>
            {props.doctorName}
          </Text>
          {texts.selfPickupFlow ? (
            <>
              <View style={styles.subRow}>
                <CardIcon name="assets/small_icon_address.svg" width={16} />
                <View style={styles.rowBody}>
                  <Text style={styles.clinic} numberOfLines={4} testID={`${testID}.clinic`}>
                    {props.clinicName}
                  </Text>
                  <Text style={styles.small} numberOfLines={4} testID={`${testID}.address`}>
                    {texts.address}
                  </Text>
                </View>
              </View>
              <View style={styles.subRow}>
                <CardIcon name="assets/small_icon_clock.svg" width={16} />
                <Text style={[styles.clinic, styles.rowBody, styles.tall]} numberOfLines={4} testID={`${testID}.hours`}>
                  {texts.hours}
                </Text>
              </View>
            </>
          ) : null}
        </IconRow>
      )}
      <View style={styles.gap25} />
      <IconRow icon="assets/small_icon_date.png">
        <Text style={styles.strong} numberOfLines={4} testID={`${testID}.date`}>
          {props.date}
        </Text>
      </IconRow>
      <View style={styles.gap29} />
      <IconRow icon="assets/small_icon_time.png">
        <Text style={styles.label} numberOfLines={5}>
          {tr(texts.spLabel ? 'appointment_time_sp_confirm' : 'appointment_time_confirm')}
        </Text>
        <Text style={styles.strong} numberOfLines={5} testID={`${testID}.time`}>
          {texts.time}
        </Text>
      </IconRow>
      <View style={styles.gap21} />
      {texts.selfPickupFlow ? (
        texts.selfPickUpChosen ? (
          <IconRow icon="assets/small_icon_pickup.svg">
            <Text style={styles.label}>{tr('self_pick_up')}</Text>
            <View style={styles.subRow}>
              <CardIcon name="assets/small_icon_address.svg" width={16} />
              <Text style={[styles.small, styles.rowBody]}>{tr('at_designated_clinic')}</Text>
            </View>
            <Text style={styles.strong} testID={`${testID}.price`}>
              {priceText(true, props.price)}
            </Text>
          </IconRow>
        ) : (
          <IconRow icon="assets/small_icon_truck.svg">
            <Text style={styles.label}>{tr('delivery_fee')}</Text>
            <Text style={styles.strong} testID={`${testID}.price`}>
              {priceText(false, props.price)}
            </Text>
          </IconRow>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: consultCardBox,
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  subRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  icon: { width: 20, marginRight: 12, paddingTop: 2 },
  rowBody: { flex: 1, marginLeft: 0 },
  strong: TextStyleBlueLabel({ size: FontSize.Normal, isBold: true }),
  clinic: { ...TextStyleDarkGreyLabel({ size: FontSize.SmallNormal }), marginLeft: 6 },
  small: { ...TextStyleDarkGreyLabel({ size: FontSize.TinySmall, height: 1.5 }), marginLeft: 6 },
  tall: { lineHeight: 21 },
  label: appTextStyle(LABEL_GREY, 15, '400'),
  gap25: { height: 25 },
  gap29: { height: 29 },
  gap21: { height: 21 },
});
