import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { ListPickerKeyboard } from './ListPickerKeyboard';
import { medicalGroupEntries } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';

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
export function MedicalGroupPickerKeyboard({ doctors, isZh, ...rest }: MedicalGroupPickerKeyboardProps) {
  const entries = medicalGroupEntries(doctors, isZh);
  Log.info(`medicalGroupList count: ${entries.length}`, 'MedicalGroupPickerKeyboard.build');
  return (
    <ListPickerKeyboard
      {...rest}
      values={entries.map((entry) => entry.value)}
      labels={entries.map((entry) => entry.text)}
      beforeChoice={(row) => Log.info(`Picker index: ${row}`, 'MedicalGroupPickerKeyboard.onSelectedItemChanged')}
      afterChoice={(row) => Log.info(`Picker value mg: ${entries[row].text} : ${entries[row].value}`, 'MedicalGroupPickerKeyboard.onSelectedItemChanged')}
    />
  );
}
