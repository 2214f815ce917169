/*
 * Draws one month as a seven-column grid in a modal and hands the tapped day to the caller. Its
 * own state is just the month on show; the chosen day is not kept here, so the caller must store
 * it and take the dialog away. The day cells and the month arrows compare against the bounds by
 * calendar day, through the same number form, so they agree on what can be reached.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { twoDigits } from '@/i18n/DateText';
import { useTr } from '@/i18n/LocalizationProvider';

/**
 * The modal is visible for as long as it is mounted, so the caller closes it by no longer
 * rendering it, in both callbacks.
 */
export interface PTDatePickerDialogProps {
  /** Local calendar dates; days outside [first, last] cannot be picked. */
  first: Date;
  last: Date;
  /**
   * Sets the month shown at first and is read once, on mount. The day itself is not highlighted.
   */
  initial: Date;
  /**
   * Receives local midnight of the tapped day.
   */
  onPicked: (date: Date) => void;
  /**
   * Called by the cancel button and by the modal's own close request, such as Android's back
   * button.
   */
  onCancel: () => void;
}

/**
 * Turns a date into a number that sorts like the calendar and ignores the time: 5 March 2024
 * becomes 20240305, and 31 December 2023 (20231231) is below 1 January 2024 (20240101).
 */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Whether a day lies inside the picker's bounds. */
export function pickable(day: Date, first: Date, last: Date): boolean {
  // Both ends count as inside. A `last` with a time of day still admits that whole day.
  const n = dayNumber(day);
  return n >= dayNumber(first) && n <= dayNumber(last);
}

/** A month calendar in the tracker's pink: one tap picks a day of the bounds. */
export function PTDatePickerDialog({ first, last, initial, onPicked, onCancel }: PTDatePickerDialogProps) {
  const { tr } = useTr();
  // Kept on the 1st so that changing the month cannot overflow: one month on from 31 January would
  // land in March.
  const [month, setMonth] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  // Day 0 of the following month is the last day of this one: for February 2024 it gives 29.
  const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Sunday is 0, so the first column is Sunday and this is the number of blanks before the 1st.
  const lead = month.getDay();
  // March 2024 starts on a Friday: 5 blanks and 31 days make 36 cells, five full rows and one cell
  // in a sixth.
  const cells: (Date | undefined)[] = [...Array.from({ length: lead }, () => undefined), ...Array.from({ length: count }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1))];
  // Tests the last day of the previous month, so a month that is partly inside the bounds can
  // still be opened. From January 1950 with a first day of 1 January 1950, 19491231 is too small
  // and the arrow is off.
  const canBack = dayNumber(new Date(month.getFullYear(), month.getMonth(), 0)) >= dayNumber(first);
  // The mirror case: the 1st of the next month must not lie after `last`.
  const canForward = dayNumber(new Date(month.getFullYear(), month.getMonth() + 1, 1)) <= dayNumber(last);
  // `Date` carries the year over: month -1 becomes December of the year before.
  const shift = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));
  const monthText = `${month.getFullYear()} / ${twoDigits(month.getMonth() + 1)}`;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} accessibilityLabel={tr('select_appointment_date')}>
      <View style={styles.shade}>
        <View testID="pt.datepicker" style={styles.dialog}>
          <View style={styles.header}>
            <Pressable testID="pt.datepicker.prev" accessibilityRole="button" accessibilityLabel={tr('periodTracker_calendar_page_previous_month')} disabled={!canBack} onPress={() => shift(-1)} style={styles.arrow}>
              <Text style={[styles.arrowText, !canBack ? styles.off : null]}>‹</Text>
            </Pressable>
            <Text testID="pt.datepicker.month" style={styles.month}>
              {monthText}
            </Text>
            <Pressable testID="pt.datepicker.next" accessibilityRole="button" accessibilityLabel={tr('periodTracker_calendar_page_next_month')} disabled={!canForward} onPress={() => shift(1)} style={styles.arrow}>
              <Text style={[styles.arrowText, !canForward ? styles.off : null]}>›</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {cells.map((day, index) => {
              // Blanks have no date to build a key from, so their position serves.
              if (!day) {
                return <View key={`lead-${index}`} style={styles.cell} />;
              }
              const allowed = pickable(day, first, last);
              // Unique within the grid and also the end of the test id, as in "2024-03-05".
              const key = `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
              return (
                <Pressable
                  key={key}
                  testID={`pt.datepicker.day.${key}`}
                  accessibilityRole="button"
                  // Named by the number it shows, then the month shown above it.
                  accessibilityLabel={`${day.getDate()}, ${monthText}`}
                  accessibilityState={{ disabled: !allowed }}
                  disabled={!allowed}
                  onPress={() => onPicked(day)}
                  style={styles.cell}
                >
                  <Text style={[styles.day, !allowed ? styles.off : null]}>{day.getDate()}</Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable testID="pt.datepicker.cancel" accessibilityRole="button" accessibilityLabel={tr('cancel')} onPress={onCancel} style={styles.cancel}>
            <Text style={appTextStyle(Palette.pink, 16, '700')}>{tr('cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A cell is a seventh of the grid's width, so wrapping makes rows of seven; wider cells would
 * break the weekday columns.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 340, backgroundColor: Palette.white, borderRadius: 12, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: appTextStyle(Palette.pink, 26, '700'),
  month: appTextStyle(Palette.pink, 18, '700'),
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 44, alignItems: 'center', justifyContent: 'center' },
  day: appTextStyle(Palette.grey, 16, '400'),
  off: { opacity: 0.3 },
  cancel: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
});
