import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useBloc, useBlocState } from '@/bloc';
import { ErrorMessage } from '@/components/ErrorMessage';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette, ThemeColor } from '@/config/theme';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { TriageBloc, TriageDataState, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { TriageSelectTimeEvent } from '@/Home/Triage/bloc/TriageEvent';
import { useTr } from '@/i18n/LocalizationProvider';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { sprintf } from '@/i18n/Sprintf';
import { appTextStyle } from '@/components/TextStyles';

import { dateKey } from './CalendarGrid';
import { CalendarIcon, cancelStep, DoctorHeader, StepFooter, StepSubtitle } from './SpecialistStepParts';
import { durationMinutesText, noteRouteFor, pickAfterTap, slotsOnDay, WEIGHT_MANAGEMENT } from './TimeRangeStep';
import { TimeslotRange } from './TimeslotRange';

const CALLER = 'SelectAppointmentTimeView';

function hourMinute(date: Date | undefined): string {
  return date ? `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}` : '';
}

export interface SelectAppointmentTimeViewProps {
  doctor?: DoctorData;
  /** The chosen day (00:00), or now for a same-day booking. */
  time?: Date;
}

/** The time-range step: the ranges of the day that hold a free slot of the doctor. */
export function SelectAppointmentTimeView({ doctor, time }: SelectAppointmentTimeViewProps) {
  const context = useAppContext();
  const { tr } = useTr();
  const triage = useBloc(TriageBloc);
  const session = useBlocState(triage);
  const user = useBlocState(useBloc(UserBloc));
  const [day] = useState(() => time ?? new Date());
  const [ranges, setRanges] = useState<TimeslotRange[] | undefined>(undefined);
  const [picked, setPicked] = useState<TimeslotRange | undefined>(undefined);
  const [showError, setShowError] = useState(false);

  const specialtyId = session instanceof TriageDataState ? session.specialty.specialtyId : undefined;
  const isWeightManage = specialtyId === WEIGHT_MANAGEMENT;
  const confirmText = isWeightManage
    ? tr('confirm_time_weight_manage')
    : sprintf(tr('your_doctor_will_confirm_the_appointment_time_with_you_when_your_booking_is_successful'), durationMinutesText(doctor));

  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => {
      if (live) {
        setPicked(undefined);
        setRanges(TimeslotRange.renderTimePeriod(day, slotsOnDay(doctor, day)));
      }
    });
    return () => {
      live = false;
    };
  }, [day, doctor]);

  // The session follows the picked range; undoing a pick keeps the last one sent.
  useEffect(() => {
    if (picked) {
      triage.add(new TriageSelectTimeEvent(context, picked.timeslots, TriageStage.SELECT_TIME_VIEW));
    }
  }, [picked, triage, context]);

  const onTap = (range: TimeslotRange) => setPicked((current) => pickAfterTap(current, range, ranges ?? []));

  const onContinue = () => {
    const patientId = user instanceof UserLoginSuccessState ? user.patientId : 0;
    const next = noteRouteFor(specialtyId);
    GA.pushNamed(next.route, { arguments: { patientId } }).catch((error: unknown) => {
      Log.info(`note step not opened: ${textForm(error)}`, CALLER);
      setShowError(true);
    });
  };

  const offered = ranges?.filter((range) => range.hasAvailableSlot) ?? [];
  return (
    <TitleRoundedCardBaseView
      title={tr('book_appointment')}
      isOnBack
      needScroll={false}
      testID="selectTime"
      footerView={picked ? <StepFooter onContinue={onContinue} onCancel={cancelStep} testID="selectTime" /> : undefined}
    >
      <DoctorHeader doctor={doctor} testID="selectTime.doctor" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <StepSubtitle>{tr(isWeightManage ? 'your_preferred_time_range_weight_manage' : 'your_preferred_time_range')}</StepSubtitle>
        <Text style={styles.explain} testID="selectTime.confirmText">
          {confirmText}
        </Text>
        <View style={styles.dateRow}>
          <CalendarIcon />
          <Text style={styles.date} testID="selectTime.date">
            {dateKey(day)}
          </Text>
        </View>
        {ranges === undefined ? null : offered.length === 0 ? (
          <Text style={styles.none} testID="selectTime.none">
            {tr('no_valid_time')}
          </Text>
        ) : (
          offered.map((range) => {
            const text = `${hourMinute(range.startTime)} - ${hourMinute(range.endTime)}`;
            const selected = range === picked;
            return (
              <Pressable
                key={text}
                onPress={() => onTap(range)}
                style={[styles.range, selected ? styles.rangePicked : null]}
                accessibilityRole="button"
                accessibilityLabel={text}
                accessibilityState={{ selected }}
                testID={`selectTime.range.${hourMinute(range.startTime)}`}
              >
                <Text style={selected ? styles.rangeTextPicked : styles.rangeText}>{text}</Text>
              </Pressable>
            );
          })
        )}
      </ScrollView>
      {showError ? <ErrorMessage text={tr('no_valid_time')} testID="selectTime.error" /> : null}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  explain: appTextStyle(ThemeColor.greyColor, 14, '400', { marginBottom: 16 }),
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  date: appTextStyle(Palette.nearBlack, 16, '700'),
  none: appTextStyle(Palette.nearBlack, 16, '400', { textAlign: 'center', marginTop: 24 }),
  range: { borderWidth: 1, borderColor: Palette.nearBlack, borderRadius: 8, paddingVertical: 14, marginBottom: 12, alignItems: 'center' },
  rangePicked: { backgroundColor: Palette.nearBlack },
  rangeText: appTextStyle(Palette.nearBlack, 16, '700'),
  rangeTextPicked: appTextStyle(Palette.white, 16, '700'),
});
