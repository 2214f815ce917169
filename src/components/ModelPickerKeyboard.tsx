import type { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { ListPickerKeyboard } from './ListPickerKeyboard';
import { modelEntries } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';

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
export function ModelPickerKeyboard({ deviceType, brand, catalogue, ...rest }: ModelPickerKeyboardProps) {
  const { entries, countsAfterType } = modelEntries(catalogue, deviceType, brand);
  for (const count of countsAfterType) {
    Log.info(`modelList count : ${count}`, 'ModelPickerKeyboard.build');
  }
  return (
    <ListPickerKeyboard
      {...rest}
      values={entries}
      labels={entries}
      afterChoice={(row) => Log.info(`Picker value s: ${entries[row]} `, 'ModelPickerKeyboard.onSelectedItemChanged')}
    />
  );
}
