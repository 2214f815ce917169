import { useEffect } from 'react';

import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { PICKER_KEYBOARD_HEIGHT } from './PickerKeyboard';
import { needsFirstValue, openingRow, specialityEntries } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';
import { WheelList } from './WheelList';

export interface SpecialityPickerKeyboardProps {
  /** Holds the chosen specialty's id. */
  notifier: ValueNotifier<number>;
  medicalGroupId: number;
  scrollController?: FixedExtentScrollController;
  doctors: readonly DoctorData[];
  isZh: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** The specialties of one group's doctors; opening fills in the first only when none of them is chosen. */
export function SpecialityPickerKeyboard({ notifier, medicalGroupId, scrollController, doctors, isZh, testID, accessibilityLabel }: SpecialityPickerKeyboardProps) {
  const { entries, countsAfterDoctor } = specialityEntries(doctors, medicalGroupId, isZh);
  for (const count of countsAfterDoctor) {
    Log.info(`speciality count : ${count}`, 'SpecialityPickerKeyboard.build');
  }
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
        Log.info(`Picker value s: ${entry.text} : ${entry.value}`, 'SpecialityPickerKeyboard.onSelectedItemChanged');
      }}
    />
  );
}
