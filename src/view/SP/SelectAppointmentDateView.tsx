import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState } from '@/bloc';
import { ErrorMessage } from '@/components/ErrorMessage';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette, ThemeColor } from '@/config/theme';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { availableDateKeysOf, availableDaysOf, CalendarDateTimeOccupied, twoMonthSpan } from './CalendarGrid';
import { CalendarView } from './CalendarView';
import { AvailabilityDot, cancelStep, DoctorHeader, StepFooter, StepSubtitle } from './SpecialistStepParts';
import { todayBookable } from './TimeRangeStep';

const CALLER = 'SelectAppointmentDateView';

/** The chosen doctor of the route arguments (`data`, or `doctor` as the doctor list sends it). */
export function doctorOf(argument: unknown): DoctorData | undefined {
  if (typeof argument !== 'object' || argument === null) {
    return undefined;
  }
  const { data, doctor } = argument as Record<string, unknown>;
  const found = data ?? doctor;
  return found instanceof DoctorData ? found : undefined;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The date step of a specialist booking: the doctor's free days on two months of calendar. */
export function SelectAppointmentDateView({ data: given }: { data?: DoctorData }) {
  const { tr } = useTr();
  const argument = useRouteArguments();
  const data = given ?? doctorOf(argument);
  const session = useBlocState(useBloc(TriageBloc));
  const specialtyId = session instanceof TriageDataState ? session.specialty.specialtyId : undefined;

  const { availableDays, availableDateKeys } = useMemo(() => {
    const slots = (data?.availableTimeSlots ?? []).map((slot) => slot.date);
    const days = availableDaysOf(slots);
    Log.info(`timeRangeList: ${days.length}`, CALLER);
    Log.info(`datetimes: ${days.length}`, CALLER);
    if (slots[0]) {
      Log.info(`timeslot1 ${pad(slots[0].getHours())}:${pad(slots[0].getMinutes())}`, CALLER);
    }
    return { availableDays: days, availableDateKeys: availableDateKeysOf(slots) };
  }, [data]);

  const [coming, setComing] = useState<readonly AppointmentData[] | undefined>(undefined);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  const [showError, setShowError] = useState(false);
  const selectedDayAppointments = useRef<AppointmentData[]>([]);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      NetworkManager.fetchComingAppointmentList()
        .then((answer) => answer.appointmentList ?? [])
        .catch((error: unknown) => {
          // A guest has no appointments to ask for; a failed answer counts as none.
          Log.info(`coming appointments not loaded: ${textForm(error)}`, CALLER);
          return [];
        })
        .then((list) => {
          if (live) {
            setComing(list);
          }
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, []),
  );

  const now = new Date(platform().clock.now());
  const { startDate, endDate } = twoMonthSpan(now);
  const occupied = useMemo(() => (coming ?? []).map(CalendarDateTimeOccupied.fromAppointment), [coming]);

  const onTapDate = (day: Date) => {
    Log.info(`selectedDateTime ${day.toISOString()}`, CALLER);
    setSelectedDate(day);
  };
  const onTapOccupied = (entries: CalendarDateTimeOccupied[]) => {
    selectedDayAppointments.current = entries.flatMap((entry) => coming?.find((a) => (a.appointmentId ?? 0) === entry.appointmentId) ?? []);
  };

  const onContinue = () => {
    if (!selectedDate) {
      return;
    }
    AppNavigator.push(builtPage('SelectAppointmentTimeView', { doctor: data, time: selectedDate }), { routeName: 'select_appointment_time_view' }).catch((error: unknown) => {
      Log.info(`time step not opened: ${textForm(error)}`, CALLER);
      setShowError(true);
    });
  };

  return (
    <TitleRoundedCardBaseView
      title={tr('book_appointment')}
      isOnBack
      needScroll={false}
      testID="selectDate"
      footerView={selectedDate ? <StepFooter onContinue={onContinue} onCancel={cancelStep} testID="selectDate" /> : undefined}
    >
      <DoctorHeader doctor={data} testID="selectDate.doctor" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <StepSubtitle>{tr('select_appointment_date')}</StepSubtitle>
        <View style={styles.legend}>
          <AvailabilityDot />
          <Text style={styles.legendText}>{tr('date_available')}</Text>
        </View>
        {coming === undefined ? (
          <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="selectDate.progress" />
        ) : (
          <CalendarView
            availableDates={availableDays}
            startDate={startDate}
            endDate={endDate}
            occupiedDates={occupied}
            onTapDate={onTapDate}
            onTapOccupied={onTapOccupied}
            now={now}
            todayAllowed={todayBookable(specialtyId)}
          />
        )}
      </ScrollView>
      {showError || availableDateKeys.length === 0 ? <ErrorMessage text={tr('no_valid_time')} testID="selectDate.error" /> : null}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  legendText: appTextStyle(ThemeColor.greyColor, 13, '400'),
});
