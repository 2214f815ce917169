import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { meridiem, twoDigits } from '@/i18n/DateText';
import { FontSize } from '@/components/Dimension';
import { parseIsoDateTime } from '@/model/IsoDateTime';
import { sprintf } from '@/i18n/Sprintf';
import { appTextStyle, TextStyleBlueLabel, TextStyleDarkGreyLabel } from '@/components/TextStyles';

import { consultCardBox } from '../doctor_connsult_information_card_confirm/ConsultCardBox';
import { CardIcon } from '../doctor_connsult_information_card_confirm/ConsultCardIcons';

export interface DoctorConsultInformationCardDruationProps {
  readonly doctorName: string;
  /** ISO-8601 date-times. */
  readonly start: string;
  readonly end: string;
  readonly isSP?: boolean;
  readonly testID?: string;
}

/** "hh:mm AM" in English. */
export function paddedTime(date: Date): string {
  const hour = date.getHours() % 12;
  return `${twoDigits(hour === 0 ? 12 : hour)}:${twoDigits(date.getMinutes())} ${meridiem(date.getHours(), false)}`;
}

/** The date and the start-to-end text of the card; throws when either time is not ISO 8601. */
export function durationCardTexts(start: string, end: string, template: string): { readonly date: string; readonly time: string } {
  const from = parseIsoDateTime(start)?.date;
  const to = parseIsoDateTime(end)?.date;
  if (!from || !to) {
    throw new Error('the start or the end is not an ISO-8601 date-time');
  }
  return {
    date: `${from.getFullYear()}/${twoDigits(from.getMonth() + 1)}/${twoDigits(from.getDate())}`,
    time: sprintf(template, paddedTime(from), paddedTime(to)),
  };
}

/** The doctor, the date and the start-to-end time of a booking. */
export function DoctorConsultInformationCardDruation({ doctorName, start, end, testID = 'durationCard' }: DoctorConsultInformationCardDruationProps) {
  const { tr } = useTr();
  const { date, time } = durationCardTexts(start, end, tr('appointment_time_sp'));
  return (
    <View style={styles.box} testID={testID}>
      {doctorName === '' ? null : (
        <>
          <View style={styles.row}>
            <CardIcon name="assets/small_icon_doctor.png" />
            <Text style={styles.doctor} testID={`${testID}.doctor`}>
              {doctorName}
            </Text>
          </View>
          <View style={styles.gap} />
        </>
      )}
      <View style={styles.row}>
        <CardIcon name="assets/small_icon_date.png" />
        <Text style={styles.date} testID={`${testID}.date`}>
          {date}
        </Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        <CardIcon name="assets/small_icon_time.png" />
        <Text style={styles.time} testID={`${testID}.time`}>
          {time}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: consultCardBox,
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gap: { height: 20 },
  doctor: { ...TextStyleBlueLabel({ size: FontSize.Normal, isBold: true }), flex: 1 },
  date: { ...TextStyleDarkGreyLabel({ size: FontSize.SmallNormal }), flex: 1 },
  time: { ...appTextStyle(argb(0xff494949), 15, '400'), flex: 1 },
});
