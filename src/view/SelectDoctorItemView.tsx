import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ExtendButton } from '@/components/IconButtons';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { sameDayPeriod } from '@/Home/Triage/model/SameDayPeriod';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { dateLine, doctorRemark, weekdayName } from '@/Home/DoctorList/model/DoctorCardModel';
import { useBlocState, useBloc } from '@/bloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { meridiem, twelveHourTime } from '@/i18n/DateText';
import { appTextStyle } from '@/components/TextStyles';

/** Link-coloured text dark enough to read on white. */
export const DOCTOR_LINK = argb(0xff3b6fc6);

export interface DoctorCellActions {
  readonly onSelect: () => void;
  readonly onGroup: () => void;
  readonly onDoctor: () => void;
}

interface CellFrameProps extends DoctorCellActions {
  readonly name: string;
  readonly groupText: string;
  readonly remark: ReactNode;
  readonly date: string;
  readonly time: ReactNode;
  /** What the time shows, for the select target's label. */
  readonly timeLabel: string;
  readonly testID: string;
}

/** The row both doctor cells share: who and where on the left, when on the right, then the chevron. */
function DoctorCellFrame({ name, groupText, remark, date, time, timeLabel, onSelect, onGroup, onDoctor, testID }: CellFrameProps) {
  const { tr } = useTr();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <Pressable onPress={onDoctor} accessibilityRole="link" accessibilityLabel={name} style={styles.nameTarget} testID={`${testID}.name`}>
          <Text style={styles.name}>{name}</Text>
        </Pressable>
        {groupText !== '' ? (
          <Pressable onPress={onGroup} accessibilityRole="link" accessibilityLabel={groupText} style={styles.groupTarget} testID={`${testID}.group`}>
            <Text style={styles.group}>{groupText}</Text>
          </Pressable>
        ) : null}
        {remark}
      </View>
      <Pressable
        onPress={onSelect}
        style={styles.right}
        accessibilityRole="button"
        // The date and time it shows name it; without them it is named after the doctor.
        accessibilityLabel={date === '' && timeLabel === '' ? `${tr('select_doctor_choose')}, ${name}` : undefined}
        testID={`${testID}.select`}
      >
        {date !== '' ? <Text style={styles.date}>{date}</Text> : null}
        {time}
      </Pressable>
      <ExtendButton onPress={onSelect} accessibilityLabel={`${tr('select_doctor_choose')}, ${name}`} testID={`${testID}.chevron`} />
    </View>
  );
}

function clockParts(date: Date, zh: boolean): readonly [string, string] {
  return [twelveHourTime(date), meridiem(date.getHours(), zh)];
}

export interface SelectDoctorItemViewProps extends DoctorCellActions {
  readonly name: string;
  readonly groupText: string;
  readonly fee: number;
  readonly firstFreeTime?: Date;
  readonly duration: number;
  readonly isSpecialist: boolean;
  readonly testID: string;
}

/** The doctor cell of the general family: the fee remark, the first free date and its time or weekday. */
export function SelectDoctorItemView({ name, groupText, fee, firstFreeTime, duration, isSpecialist, testID, ...actions }: SelectDoctorItemViewProps) {
  const { tr, isZh } = useTr();
  const session = useBlocState(useBloc(TriageBloc));
  const data = session instanceof TriageDataState ? session : undefined;
  const remark = doctorRemark(
    { specialist: isSpecialist, treatmentType: data?.treatmentType ?? TreatmentType.NONE, specialtyId: data?.specialty.specialtyId, fee, duration },
    tr,
  );
  let time: ReactNode = null;
  let timeLabel = '';
  if (firstFreeTime && isSpecialist) {
    timeLabel = weekdayName(firstFreeTime, isZh);
    time = <Text style={styles.weekday}>{timeLabel}</Text>;
  } else if (firstFreeTime) {
    const [clock, half] = clockParts(firstFreeTime, isZh);
    timeLabel = `${clock} ${half}`;
    time = (
      <Text style={styles.time}>
        {clock}
        <Text style={styles.half}>{` ${half}`}</Text>
      </Text>
    );
  }
  return (
    <DoctorCellFrame
      {...actions}
      name={name}
      groupText={groupText}
      remark={<Text style={remark.covid ? styles.covidRemark : styles.remark}>{remark.text}</Text>}
      date={dateLine(firstFreeTime, platform().clock.now(), isZh, tr)}
      time={time}
      timeLabel={timeLabel}
      testID={testID}
    />
  );
}

export interface SelectSPDoctorItemViewProps extends DoctorCellActions {
  readonly name: string;
  readonly groupText: string;
  readonly firstFreeTime?: Date;
  readonly remark: string;
  readonly testID: string;
}

/** The doctor cell of the specialist families: the list's remark, and a same-day window or the weekday. */
export function SelectSPDoctorItemView({ name, groupText, firstFreeTime, remark, testID, ...actions }: SelectSPDoctorItemViewProps) {
  const { tr, isZh } = useTr();
  const session = useBlocState(useBloc(TriageBloc));
  const sameDay = session instanceof TriageDataState && session.sameDayBooking === true;
  let time: ReactNode = null;
  let timeLabel = '';
  if (firstFreeTime && sameDay) {
    const period = sameDayPeriod(firstFreeTime, Constant.statusResponse.hasFeature('spts'));
    if (period) {
      const [start, end] = period.map((d) => clockParts(d, isZh));
      timeLabel = `${start.join(' ')} — ${end.join(' ')}`;
      time = (
        <Text style={styles.range} testID={`${testID}.range`}>
          {start[0]}
          <Text style={styles.tiny}>{start[1]}</Text>
          <Text style={styles.small}>{' —\n'}</Text>
          {end[0]}
          <Text style={styles.tiny}>{end[1]}</Text>
        </Text>
      );
    }
  } else if (firstFreeTime) {
    timeLabel = weekdayName(firstFreeTime, isZh);
    time = <Text style={styles.weekday}>{timeLabel}</Text>;
  }
  return (
    <DoctorCellFrame
      {...actions}
      name={name}
      groupText={groupText}
      remark={<Text style={styles.remark}>{remark}</Text>}
      date={dateLine(firstFreeTime, platform().clock.now(), isZh, tr)}
      time={time}
      timeLabel={timeLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end', justifyContent: 'center', minWidth: 96, minHeight: 44 },
  // The two links one over the other, each 44 high: the name's reaches into the row's padding
  // above, the group's into the padding below, and they meet between the two lines.
  nameTarget: { marginTop: -12, paddingTop: 12, paddingBottom: 12 },
  groupTarget: { paddingTop: 16, marginBottom: -12, paddingBottom: 12 },
  name: appTextStyle(DOCTOR_LINK, 17, '700'),
  group: appTextStyle(DOCTOR_LINK, 14, '400', { textDecorationLine: 'underline' }),
  remark: appTextStyle(Palette.grey, 14, '400', { marginTop: 6 }),
  covidRemark: appTextStyle(argb(0xff767676), 14, '400', { marginTop: 6 }),
  date: appTextStyle(Palette.nearBlack, 14, '400'),
  time: appTextStyle(Palette.nearBlack, 26, '700'),
  half: appTextStyle(Palette.nearBlack, 14, '400'),
  weekday: appTextStyle(Palette.nearBlack, 18, '700', { marginTop: 2 }),
  range: appTextStyle(Palette.nearBlack, 20, '700', { textAlign: 'right' }),
  tiny: appTextStyle(Palette.nearBlack, 11, '400'),
  small: appTextStyle(Palette.nearBlack, 14, '400'),
});
