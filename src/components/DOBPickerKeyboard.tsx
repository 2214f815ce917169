import { StyleSheet, View } from 'react-native';

import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';

import { PICKER_KEYBOARD_HEIGHT } from './PickerKeyboard';
import { useValueListenable, type ValueNotifier } from './ValueNotifier';
import { WheelList } from './WheelList';

const YEARS_BACK = 120;
const MONTHS_EN = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export interface DOBPickerKeyboardProps {
  /** Holds the date of birth; it must hold a date when the keyboard opens. */
  notifier: ValueNotifier<Date>;
  testID?: string;
}

function nowMs(): number {
  try {
    return platform().clock.now();
  } catch {
    return Date.now();
  }
}

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * The date the wheel opens at: the holder's date when the wheel can show it (a year after the
 * earliest one, not after today), else today. Opening writes nothing.
 */
export function dobOpeningDate(held: Date, now: Date): Date {
  const minYear = now.getFullYear() - YEARS_BACK;
  const valid = !Number.isNaN(held.getTime()) && held.getFullYear() > minYear && held.getTime() <= now.getTime();
  return valid ? held : now;
}

/** A date as the wheel can show it: at most today, its day within its month. */
export function clampDob(year: number, month: number, day: number, now: Date): Date {
  let m = month;
  let d = day;
  if (year === now.getFullYear() && m > now.getMonth()) {
    m = now.getMonth();
  }
  d = Math.min(d, daysInMonth(year, m));
  if (year === now.getFullYear() && m === now.getMonth() && d > now.getDate()) {
    d = now.getDate();
  }
  return new Date(year, m, d);
}

/** A date of birth in the keyboard area: day, month and year wheels, from 120 years back to today. */
export function DOBPickerKeyboard({ notifier, testID }: DOBPickerKeyboardProps) {
  const held = useValueListenable(notifier);
  const now = new Date(nowMs());
  const shown = dobOpeningDate(held, now);
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const day = shown.getDate();
  const zh = useTr().isZh;

  const firstYear = now.getFullYear() - YEARS_BACK;
  const years = Array.from({ length: YEARS_BACK + 1 }, (_, i) => firstYear + i);
  const monthCount = year === now.getFullYear() ? now.getMonth() + 1 : 12;
  const dayCount = year === now.getFullYear() && month === now.getMonth() ? now.getDate() : daysInMonth(year, month);

  const write = (y: number, m: number, d: number) => {
    notifier.value = clampDob(y, m, d, now);
  };

  const yearColumn = (
    <WheelList
      key={`year`}
      testID={testID && `${testID}.year`}
      accessibilityLabel={zh ? '年' : 'Year'}
      width="30%"
      height={PICKER_KEYBOARD_HEIGHT}
      items={years.map((y) => (zh ? `${y}年` : String(y)))}
      initialRow={year - firstYear}
      onSelectedItemChanged={(row) => write(firstYear + row, month, day)}
    />
  );
  const monthColumn = (
    <WheelList
      key={`month-${year}-${monthCount}`}
      testID={testID && `${testID}.month`}
      accessibilityLabel={zh ? '月' : 'Month'}
      width={zh ? '30%' : '40%'}
      height={PICKER_KEYBOARD_HEIGHT}
      items={Array.from({ length: monthCount }, (_, m) => (zh ? `${m + 1}月` : MONTHS_EN[m]))}
      initialRow={month}
      onSelectedItemChanged={(row) => write(year, row, day)}
    />
  );
  const dayColumn = (
    <WheelList
      key={`day-${year}-${month}-${dayCount}`}
      testID={testID && `${testID}.day`}
      accessibilityLabel={zh ? '日' : 'Day'}
      width={zh ? '40%' : '30%'}
      height={PICKER_KEYBOARD_HEIGHT}
      items={Array.from({ length: dayCount }, (_, d) => (zh ? `${d + 1}日` : String(d + 1)))}
      initialRow={day - 1}
      onSelectedItemChanged={(row) => write(year, month, row + 1)}
    />
  );
  return (
    <View testID={testID} style={styles.row}>
      {zh ? [yearColumn, monthColumn, dayColumn] : [monthColumn, dayColumn, yearColumn]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: PICKER_KEYBOARD_HEIGHT, backgroundColor: '#FFFFFF' },
});
