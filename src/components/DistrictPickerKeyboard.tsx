import { useEffect } from 'react';

import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { PICKER_KEYBOARD_HEIGHT } from './PickerKeyboard';
import { districtEntries, needsFirstValue, openingRow } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';
import { WheelList } from './WheelList';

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
export function DistrictPickerKeyboard({ notifier, area, scrollController, districts, isZh, testID, accessibilityLabel }: DistrictPickerKeyboardProps) {
  const entries = districtEntries(districts, area, isZh);
  const ids = entries.map((entry) => entry.value);
  const fillFirst = needsFirstValue(ids, notifier.value) && (entries.length === 1 || (scrollController?.initialItem ?? 0) === 0);
  useEffect(() => {
    if (fillFirst) {
      notifier.value = ids[0];
    }
  });
  return (
    <WheelList
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      items={entries.map((entry) => entry.text)}
      height={PICKER_KEYBOARD_HEIGHT}
      initialRow={openingRow(ids, notifier.value, scrollController?.initialItem)}
      onSelectedItemChanged={(row) => {
        const entry = entries[row];
        notifier.value = entry.value;
        if (scrollController) {
          scrollController.selectedItem = row;
        }
        Log.info(`Picker value: ${entry.district} : ${entry.districtZh}`, 'DistrictPickerKeyboard.onSelectedItemChanged');
      }}
    />
  );
}
