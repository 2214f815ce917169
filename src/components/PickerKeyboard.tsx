import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { countryCodeList } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';
import { WheelList } from './WheelList';

/** The keyboard area's height: every picker keyboard is the full width by this. */
export const PICKER_KEYBOARD_HEIGHT = 200;

export interface PickerKeyboardProps {
  /** Holds the index of the chosen item. */
  notifier: ValueNotifier<number>;
  /** The wheel's position, owned by the form; none opens at the holder's item or the first. */
  scrollController?: FixedExtentScrollController;
  items: readonly string[];
  /** Each item is a localisation key, shown translated. */
  translate?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** The row a list keyboard opens at: the holder's item when it is one, else the form's initial row. */
export function listOpeningRow(length: number, current: number, initialItem: number | undefined): number {
  if (Number.isInteger(current) && current >= 0 && current < length) {
    return current;
  }
  return Math.min(Math.max(initialItem ?? 0, 0), Math.max(length - 1, 0));
}

/**
 * A list in the keyboard area: the chosen row's index goes into the holder. Opening it writes
 * nothing, so a loaded value stays until the user turns the wheel.
 */
export function PickerKeyboard({ notifier, scrollController, items, translate = false, testID, accessibilityLabel }: PickerKeyboardProps) {
  const { tr } = useTr();
  const shown = translate ? items.map((item) => tr(item)) : items;
  return (
    <WheelList
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      items={shown}
      height={PICKER_KEYBOARD_HEIGHT}
      initialRow={listOpeningRow(items.length, notifier.value, scrollController?.initialItem)}
      onSelectedItemChanged={(row) => {
        notifier.value = row;
        if (scrollController) {
          scrollController.selectedItem = row;
        }
        Log.info(`Picker value: ${items[row]}`, 'PickerKeyboard.onSelectedItemChanged');
      }}
    />
  );
}

function CountryCodePickerKeyboardView(props: PickerKeyboardProps) {
  return <PickerKeyboard {...props} />;
}

/** Telephone country codes; forms pass `CountryCodePickerKeyboard.cclist`. */
export const CountryCodePickerKeyboard = CountryCodePickerKeyboardView as typeof CountryCodePickerKeyboardView & {
  /** A new list on every read, from the server's current features: a code's index is its place here. */
  readonly cclist: string[];
};
Object.defineProperty(CountryCodePickerKeyboard, 'cclist', { get: () => countryCodeList(Constant.statusResponse) });

/** "Male" and "Female", translated. */
export function GenderPickerKeyboard(props: PickerKeyboardProps) {
  return <PickerKeyboard {...props} />;
}

/** "HKID", "Passport" and "BirthCertificate", translated. */
export function DocTypePickerKeyboard(props: PickerKeyboardProps) {
  return <PickerKeyboard {...props} />;
}

export function BloodTypePickerKeyboard(props: PickerKeyboardProps) {
  return <PickerKeyboard {...props} />;
}

/** Any list the form passes, shown as it is. */
export function CustomPickerKeyboard(props: PickerKeyboardProps) {
  return <PickerKeyboard {...props} />;
}

/** Any list the form passes; some forms pass localisation keys. */
export function CommonPickerKeyboard(props: PickerKeyboardProps) {
  return <PickerKeyboard {...props} />;
}
