import { useEffect } from 'react';

import type { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { PICKER_KEYBOARD_HEIGHT } from './PickerKeyboard';
import { modelEntries, needsFirstValue, openingRow } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';
import { WheelList } from './WheelList';

export interface ModelPickerKeyboardProps {
  /** Holds the chosen model. */
  notifier: ValueNotifier<string>;
  deviceType: string;
  /** The brand already chosen in the form. */
  brand: string;
  scrollController?: FixedExtentScrollController;
  catalogue: ZorqDeviceModel | undefined;
  testID?: string;
  accessibilityLabel?: string;
}

/** The models of a device type and brand; without a loaded catalogue the wheel is empty. */
export function ModelPickerKeyboard({ notifier, deviceType, brand, scrollController, catalogue, testID, accessibilityLabel }: ModelPickerKeyboardProps) {
  const { entries, countsAfterType } = modelEntries(catalogue, deviceType, brand);
  for (const count of countsAfterType) {
    Log.info(`modelList count : ${count}`, 'ModelPickerKeyboard.build');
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
        Log.info(`Picker value s: ${entries[row]} `, 'ModelPickerKeyboard.onSelectedItemChanged');
      }}
    />
  );
}
