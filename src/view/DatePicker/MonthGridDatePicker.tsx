import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';
import { isZh, tr } from '@/i18n/Localization';
import { type DatePickRequest, isPickable, openingDay } from '@/platform/datePicker/DatePickerService';
import { calendarWeeks, CalendarTitleContainer } from '@/view/SP/CalendarGrid';
import { DialogStack } from '@/util/DialogHost';

const EN_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const EN_WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const ZH_WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const GREY = argb(0xff9c9d9f);
const LIGHT = argb(0xffd6d6d6);
const CELL = 44;

/** The days of one month that the request allows, for the shared month grid. */
function offeredDays(request: DatePickRequest, year: number, month: number): Date[] {
  const days = new Date(year, month + 1, 0).getDate();
  return Array.from({ length: days }, (_, n) => new Date(year, month, n + 1)).filter((day) => isPickable(request, day));
}

const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** A month at a time over the shared month grid; a tap on an allowed day chooses it. */
export function MonthGridDatePicker({ request, onPick, onCancel }: { request: DatePickRequest; onPick: (day: Date) => void; onCancel: () => void }) {
  const opening = openingDay(request);
  const [shown, setShown] = useState(() => new Date(opening.getFullYear(), opening.getMonth(), 1));
  const accent = request.primaryColor ?? Palette.pink;
  const zh = isZh();
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const weeks = calendarWeeks({
    availableDates: offeredDays(request, year, month),
    startDate: shown,
    endDate: new Date(year, month + 1, 0),
    now: shown,
    todayAllowed: true,
  }).filter((row) => !(row[0] instanceof CalendarTitleContainer));
  const canBack = monthIndex(shown) > monthIndex(request.firstDate);
  const canOn = monthIndex(shown) < monthIndex(request.lastDate);
  const step = (by: number) => setShown(new Date(year, month + by, 1));
  const title = zh ? `${year}年${month + 1}月` : `${EN_MONTHS[month]} ${year}`;
  const arrow = (by: number, enabled: boolean, label: string, glyph: string) => (
    <Pressable
      testID={`datePicker.${by < 0 ? 'previous' : 'next'}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => step(by)}
      style={styles.arrow}
    >
      <Text style={appTextStyle(enabled ? accent : LIGHT, 22, '700')}>{glyph}</Text>
    </Pressable>
  );
  return (
    <View testID="datePicker" style={styles.sheet}>
      <View style={[styles.head, { backgroundColor: accent }]}>
        <Text testID="datePicker.chosen" style={appTextStyle(Palette.white, 20, '700')}>
          {zh ? `${opening.getFullYear()}年${opening.getMonth() + 1}月${opening.getDate()}日` : `${opening.getDate()} ${EN_MONTHS[opening.getMonth()]} ${opening.getFullYear()}`}
        </Text>
      </View>
      <View style={styles.monthRow}>
        {arrow(-1, canBack, tr('periodTracker_calendar_page_previous_month'), '‹')}
        <Text testID="datePicker.month" accessibilityRole="header" style={appTextStyle(argb(0xff4a4a4a), 16, '700')}>
          {title}
        </Text>
        {arrow(1, canOn, tr('periodTracker_calendar_page_next_month'), '›')}
      </View>
      <View style={styles.row}>
        {(zh ? ZH_WEEKDAYS : EN_WEEKDAYS).map((name, i) => (
          <Text key={i} style={[appTextStyle(GREY, 12, '400'), styles.cellText]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) => {
            const day = cell.dateTime;
            if (day === undefined) {
              return <View key={c} style={styles.cell} />;
            }
            const chosen = day.getTime() === opening.getTime();
            const label = zh ? `${year}年${month + 1}月${day.getDate()}日` : `${day.getDate()} ${EN_MONTHS[month]} ${year}`;
            return (
              <Pressable
                key={c}
                testID={`datePicker.day.${day.getDate()}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                aria-disabled={!cell.isEnabled}
                aria-current={chosen ? 'date' : undefined}
                disabled={!cell.isEnabled}
                onPress={() => onPick(day)}
                style={[styles.cell, chosen && { backgroundColor: accent, borderRadius: CELL / 2 }]}
              >
                <Text style={appTextStyle(chosen ? Palette.white : cell.isEnabled ? argb(0xff333333) : LIGHT, 14, chosen ? '700' : '400')}>{day.getDate()}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={styles.actions}>
        <Pressable testID="datePicker.cancel" accessibilityRole="button" accessibilityLabel={tr('cancel')} onPress={onCancel} style={styles.action}>
          <Text style={appTextStyle(accent, 15, '700')}>{tr('cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the month grid as a dialog; resolves with the tapped day, or undefined on cancel or a tap beside it. */
export function pickWithMonthGrid(request: DatePickRequest): Promise<Date | undefined> {
  return DialogStack.open({
    kind: 'plain',
    dismissible: true,
    render: () => <MonthGridDatePicker request={request} onPick={(day) => DialogStack.closeTop(day)} onCancel={() => DialogStack.closeTop(undefined)} />,
  }).then((value) => (value instanceof Date ? value : undefined));
}

const styles = StyleSheet.create({
  sheet: { width: CELL * 7 + 24, backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden', paddingBottom: 4 },
  head: { paddingHorizontal: 16, paddingVertical: 16 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', paddingHorizontal: 12 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  cellText: { width: CELL, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  action: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
