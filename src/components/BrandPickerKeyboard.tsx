import type { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import { Log } from '@/util/Log';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { ListPickerKeyboard } from './ListPickerKeyboard';
import { brandEntries } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';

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
export function BrandPickerKeyboard({ deviceType, catalogue, ...rest }: BrandPickerKeyboardProps) {
  const { entries, countsAfterType } = brandEntries(catalogue, deviceType);
  for (const count of countsAfterType) {
    Log.info(`brandList count : ${count}`, 'BrandPickerKeyboard.build');
  }
  return (
    <ListPickerKeyboard
      {...rest}
      values={entries}
      labels={entries}
      afterChoice={(row) => Log.info(`Picker value s: ${entries[row]} `, 'BrandPickerKeyboard.onSelectedItemChanged')}
    />
  );
}
