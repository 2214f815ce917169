import { useEffect } from 'react';

import type { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { PICKER_KEYBOARD_HEIGHT } from './PickerKeyboard';
import { brandEntries, needsFirstValue, openingRow } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';
import { WheelList } from './WheelList';

export interface BrandPickerKeyboardProps {
  /** Holds the chosen brand. */
  notifier: ValueNotifier<string>;
  /** A device-type code of the catalogue. */
  deviceType: string;
  scrollController?: FixedExtentScrollController;
  /** The health-device catalogue as the activation form has loaded it; absent while it is not loaded. */
  catalogue: ZorqDeviceModel | undefined;
  testID?: string;
  accessibilityLabel?: string;
}

/** The brands of a device type; without a loaded catalogue the wheel is empty and nothing is written. */
export function BrandPickerKeyboard({ notifier, deviceType, scrollController, catalogue, testID, accessibilityLabel }: BrandPickerKeyboardProps) {
  const { entries, countsAfterType } = brandEntries(catalogue, deviceType);
  for (const count of countsAfterType) {
    Log.info(`brandList count : ${count}`, 'BrandPickerKeyboard.build');
  }
  const fillFirst = needsFirstValue(entries, notifier.value);
  useEffect(() => {
    if (fillFirst) {
      notifier.value = entries[0];
    }
  });
  return (
    <WheelList
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      items={entries}
      height={PICKER_KEYBOARD_HEIGHT}
      initialRow={openingRow(entries, notifier.value, scrollController?.initialItem)}
      onSelectedItemChanged={(row) => {
        notifier.value = entries[row];
        if (scrollController) {
          scrollController.selectedItem = row;
        }
        Log.info(`Picker value s: ${entries[row]} `, 'BrandPickerKeyboard.onSelectedItemChanged');
      }}
    />
  );
}
