import { useEffect } from 'react';

import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { PICKER_KEYBOARD_HEIGHT } from './PickerKeyboard';
import { doctorEntries, needsFirstValue, openingRow } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';
import { WheelList } from './WheelList';

export interface DoctorPickerKeyboardProps {
  /** Holds the chosen doctor's id. */
  notifier: ValueNotifier<string>;
  medicalGroupId: number;
  specialtyId: number;
  scrollController?: FixedExtentScrollController;
  doctors: readonly DoctorData[];
  isZh: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** The doctors of a group with a specialty; opening fills in the first only when none of them is chosen. */
export function DoctorPickerKeyboard({ notifier, medicalGroupId, specialtyId, scrollController, doctors, isZh, testID, accessibilityLabel }: DoctorPickerKeyboardProps) {
  const entries = doctorEntries(doctors, medicalGroupId, specialtyId, isZh);
  const ids = entries.map((entry) => entry.value);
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
        notifier.value = entry.value;
        if (scrollController) {
          scrollController.selectedItem = row;
        }
        Log.info(`Picker value: ${entry.text}`, 'DoctorPickerKeyboard.onSelectedItemChanged');
      }}
    />
  );
}
