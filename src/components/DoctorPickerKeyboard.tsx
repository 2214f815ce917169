import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { ListPickerKeyboard } from './ListPickerKeyboard';
import { doctorEntries } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';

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
export function DoctorPickerKeyboard({ medicalGroupId, specialtyId, doctors, isZh, ...rest }: DoctorPickerKeyboardProps) {
  const entries = doctorEntries(doctors, medicalGroupId, specialtyId, isZh);
  return (
    <ListPickerKeyboard
      {...rest}
      values={entries.map((entry) => entry.value)}
      labels={entries.map((entry) => entry.text)}
      afterChoice={(row) => Log.info(`Picker value: ${entries[row].text}`, 'DoctorPickerKeyboard.onSelectedItemChanged')}
    />
  );
}
