import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { ListPickerKeyboard } from './ListPickerKeyboard';
import { specialityEntries } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';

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
export function SpecialityPickerKeyboard({ medicalGroupId, doctors, isZh, ...rest }: SpecialityPickerKeyboardProps) {
  const { entries, countsAfterDoctor } = specialityEntries(doctors, medicalGroupId, isZh);
  for (const count of countsAfterDoctor) {
    Log.info(`speciality count : ${count}`, 'SpecialityPickerKeyboard.build');
  }
  return (
    <ListPickerKeyboard
      {...rest}
      values={entries.map((entry) => entry.value)}
      labels={entries.map((entry) => entry.text)}
      afterChoice={(row) => Log.info(`Picker value s: ${entries[row].text} : ${entries[row].value}`, 'SpecialityPickerKeyboard.onSelectedItemChanged')}
    />
  );
}
