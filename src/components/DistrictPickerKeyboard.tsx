import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { ListPickerKeyboard } from './ListPickerKeyboard';
import { districtEntries } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';

export interface DistrictPickerKeyboardProps {
  /** Holds the chosen district's id. */
  notifier: ValueNotifier<number>;
  /** The area whose districts are offered (the text of the form's area field). */
  area: string;
  scrollController?: FixedExtentScrollController;
  districts: readonly AddressDistrict[];
  isZh: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The districts of one area. When the holder holds none of them, opening fills in the first
 * (if it is the only one, or the form opens the wheel at the top); a district already chosen
 * in this area stays chosen and the wheel opens at it.
 */
export function DistrictPickerKeyboard({ area, districts, isZh, ...rest }: DistrictPickerKeyboardProps) {
  const entries = districtEntries(districts, area, isZh);
  return (
    <ListPickerKeyboard
      {...rest}
      values={entries.map((entry) => entry.value)}
      labels={entries.map((entry) => entry.text)}
      mayFillFirst={entries.length === 1 || (rest.scrollController?.initialItem ?? 0) === 0}
      afterChoice={(row) => Log.info(`Picker value: ${entries[row].district} : ${entries[row].districtZh}`, 'DistrictPickerKeyboard.onSelectedItemChanged')}
    />
  );
}
