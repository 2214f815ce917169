import { useEffect } from 'react';

import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { PICKER_KEYBOARD_HEIGHT } from './PickerKeyboard';
import { medicalGroupEntries, needsFirstValue, openingRow } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';
import { WheelList } from './WheelList';

export interface MedicalGroupPickerKeyboardProps {
  /** Holds the chosen group's id. */
  notifier: ValueNotifier<number>;
  scrollController?: FixedExtentScrollController;
  doctors: readonly DoctorData[];
  isZh: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** The medical groups of a doctor list; opening fills in the first only when none of them is chosen. */
export function MedicalGroupPickerKeyboard({ notifier, scrollController, doctors, isZh, testID, accessibilityLabel }: MedicalGroupPickerKeyboardProps) {
  const entries = medicalGroupEntries(doctors, isZh);
  const ids = entries.map((entry) => entry.value);
  Log.info(`medicalGroupList count: ${entries.length}`, 'MedicalGroupPickerKeyboard.build');
  const fillFirst = needsFirstValue(ids, notifier.value);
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
        Log.info(`Picker index: ${row}`, 'MedicalGroupPickerKeyboard.onSelectedItemChanged');
        notifier.value = entry.value;
        if (scrollController) {
          scrollController.selectedItem = row;
        }
        Log.info(`Picker value mg: ${entry.text} : ${entry.value}`, 'MedicalGroupPickerKeyboard.onSelectedItemChanged');
      }}
    />
  );
}
