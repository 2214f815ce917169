import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteArguments } from '@/navigation/useRouteArguments';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import {
  type CalendarDateTimeContainer,
  type CalendarDateTimeOccupied,
  calendarWeeks,
  CalendarTitleContainer,
  dateKey,
  EmptyContainer,
  occupiedOn,
  sameDay,
} from './CalendarGrid';
import { AvailabilityDot } from './SpecialistStepParts';

const CALLER = 'CalendarView';

export interface CalendarViewProps {
  availableDates?: readonly Date[];
  onTapDate?: (date: Date) => void;
  startDate?: Date;
  endDate?: Date;
  occupiedDates?: readonly CalendarDateTimeOccupied[];
  onTapOccupied?: (entries: CalendarDateTimeOccupied[]) => void;
  /** Today, for tests and the caller's clock. */
  now: Date;
  /** Whether today may be chosen when it has a slot. */
  todayAllowed: boolean;
}

function MonthTitle({ first, locale }: { first: Date; locale: string }) {
  const month = new Intl.DateTimeFormat(locale, { month: 'long' }).format(first);
  const year = new Intl.DateTimeFormat(locale, { year: 'numeric' }).format(first);
  return (
    <View style={styles.titleRow} accessibilityRole="header" testID={`calendar.month.${dateKey(first).slice(0, 7)}`}>
      <Text style={styles.month}>{month}</Text>
      <Text style={styles.year}>{year}</Text>
    </View>
  );
}

/** The month grid: the months one below the other, each week Sunday to Saturday. */
export function CalendarView({ availableDates, onTapDate, startDate, endDate, occupiedDates, onTapOccupied, now, todayAllowed }: CalendarViewProps) {
  const { locale } = useTr();
  const [selected, setSelected] = useState<Date | undefined>(undefined);
  const weeks = calendarWeeks({ availableDates, startDate, endDate, now, todayAllowed });

  const tap = (day: Date) => {
    Log.info('GestureDetector Tap', CALLER);
    onTapDate?.(day);
    setSelected(day);
    onTapOccupied?.(occupiedOn(day, occupiedDates));
  };

  const cell = (container: CalendarDateTimeContainer, index: number) => {
    const day = container.dateTime;
    if (container instanceof EmptyContainer || !day) {
      return <View key={index} style={styles.cell} />;
    }
    const key = dateKey(day);
    const label = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(day);
    if (!container.isEnabled) {
      return (
        <View key={index} style={styles.cell} testID={`calendar.day.${key}.off`} aria-disabled accessibilityLabel={label}>
          <Text style={styles.offDay}>{day.getDate()}</Text>
        </View>
      );
    }
    const isSelected = selected !== undefined && sameDay(selected, day);
    return (
      <Pressable
        key={index}
        style={styles.cell}
        onPress={() => tap(day)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: isSelected }}
        testID={`calendar.day.${key}`}
      >
        <View style={[styles.circle, isSelected ? styles.selectedCircle : null]}>
          <Text style={isSelected ? styles.selectedDay : styles.onDay}>{day.getDate()}</Text>
        </View>
        {isSelected ? <View style={styles.dotSpace} /> : <AvailabilityDot />}
      </Pressable>
    );
  };

  return (
    <View testID="calendar">
      {weeks.map((row, rowIndex) =>
        row[0] instanceof CalendarTitleContainer && row[0].dateTime ? (
          <MonthTitle key={rowIndex} first={row[0].dateTime} locale={locale} />
        ) : (
          <View key={rowIndex} style={styles.week}>
            {row.map(cell)}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 16, paddingBottom: 8 },
  month: appTextStyle(Palette.nearBlack, 18, '700'),
  year: appTextStyle(Palette.nearBlack, 18, '400'),
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', height: 48, justifyContent: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  selectedCircle: { backgroundColor: Palette.nearBlack },
  onDay: appTextStyle(Palette.nearBlack, 16, '700'),
  selectedDay: appTextStyle(Palette.white, 16, '700'),
  offDay: appTextStyle(Palette.inactiveGrey, 16, '400'),
  dotSpace: { height: 7 },
  page: { flex: 1, backgroundColor: Palette.white },
  pageContent: { padding: 24 },
});

/** The calendar opened by its route name: the arguments' values, today as the clock says. */
export function CalendarRoute() {
  const argument = useRouteArguments();
  const props = typeof argument === 'object' && argument !== null ? (argument as Partial<CalendarViewProps>) : {};
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <CalendarView {...props} now={new Date(platform().clock.now())} todayAllowed={props.todayAllowed ?? true} />
    </ScrollView>
  );
}
