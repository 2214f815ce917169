import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { Separator } from '@/components/Cards';
import { Palette } from '@/config/theme';
import type { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { meridiem, twelveHourTime } from '@/i18n/DateText';
import { sprintf } from '@/i18n/Sprintf';
import { appTextStyle } from '@/components/TextStyles';
import { DOCTOR_LINK, type DoctorCellActions } from '@/view/SelectDoctorItemView';

import { dateLine, decimalText, hoursText, type OpeningHours } from '@/Home/DoctorList/model/DoctorCardModel';

export interface SelectDoctorWithDeliveryOptionViewProps extends DoctorCellActions, OpeningHours {
  readonly name: string;
  readonly group?: GroupProfileResponse;
  readonly fee: number;
  readonly deliveryFee: number;
  readonly docTime?: Date;
  readonly delivery?: boolean;
  readonly selfPickup?: boolean;
  readonly testID: string;
}

/** The doctor card of employee-benefit bookings: the clinic's address and hours, and how medicine is handed over. */
export function SelectDoctorWithDeliveryOptionView(props: SelectDoctorWithDeliveryOptionViewProps) {
  const { name, group, fee, deliveryFee, docTime, delivery, selfPickup, onSelect, onDoctor, onGroup, testID } = props;
  const { tr, isZh } = useTr();
  const app = useBlocState(useBloc(AppBloc));
  const districts = app instanceof AppDataLoadedState ? app.districts : [];
  const district = districts.find((d) => d.id !== undefined && d.id === group?.addressDistrict);
  const address = [
    (isZh ? group?.addressZh : group?.address) ?? '',
    (isZh ? district?.districtZh : district?.district) ?? '',
    (isZh ? district?.areaZh : district?.area) ?? '',
  ].join(', ');
  const groupText = (isZh ? group?.displayNameZh : group?.displayName) ?? '';
  const date = dateLine(docTime, platform().clock.now(), isZh, tr);
  const hours = hoursText(props);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Pressable onPress={onDoctor} accessibilityRole="link" accessibilityLabel={name} testID={`${testID}.name`}>
            <Text style={styles.name}>{name}</Text>
          </Pressable>
          <Text style={styles.fee}>{`HK$${decimalText(fee)}#`}</Text>
        </View>
        <Pressable
          onPress={onSelect}
          style={styles.right}
          accessibilityRole="button"
          accessibilityLabel={date === '' ? `${tr('select_doctor_choose')}, ${name}` : undefined}
          testID={`${testID}.select`}
        >
          <Text style={styles.date}>{date === '' ? '' : `${date} ›`}</Text>
          {docTime ? (
            <Text style={styles.time}>
              {twelveHourTime(docTime)}
              <Text style={styles.half}>{` ${meridiem(docTime.getHours(), isZh)}`}</Text>
            </Text>
          ) : null}
        </Pressable>
      </View>
      <Pressable onPress={onGroup} accessibilityRole="link" accessibilityLabel={groupText || tr('title_hospital_or_clinic')} testID={`${testID}.group`}>
        <Text style={styles.group}>{groupText}</Text>
      </Pressable>
      <Text style={styles.address}>{address}</Text>
      {hours !== '' ? <Text style={styles.address}>{hours}</Text> : null}
      <View style={styles.options}>
        <Text style={[styles.option, delivery !== true && styles.faded]} testID={`${testID}.delivery`}>
          {sprintf(tr('delivery_option'), decimalText(deliveryFee))}
        </Text>
        <View style={styles.divider} />
        <Text style={[styles.option, selfPickup !== true && styles.faded]} testID={`${testID}.selfPickup`}>
          {tr('selfpickup_option')}
        </Text>
      </View>
      <Separator leftMargin={5} rightMargin={18} topMargin={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 12 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', minWidth: 96, minHeight: 44 },
  name: appTextStyle(DOCTOR_LINK, 17, '700'),
  fee: appTextStyle(Palette.nearBlack, 14, '400', { marginTop: 4 }),
  date: appTextStyle(Palette.nearBlack, 14, '400'),
  time: appTextStyle(Palette.nearBlack, 24, '700'),
  half: appTextStyle(Palette.nearBlack, 16, '400'),
  group: appTextStyle(DOCTOR_LINK, 14, '700', { marginTop: 8 }),
  address: appTextStyle(Palette.grey, 13, '400', { marginTop: 2 }),
  options: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  option: appTextStyle(Palette.nearBlack, 13, '400'),
  // An option the clinic does not offer is drawn at a fifth of full strength.
  faded: { opacity: 0.2 },
  divider: { width: 1, height: 14, backgroundColor: Palette.lightGrey, marginHorizontal: 10 },
});
