import { useEffect } from 'react';

import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { PICKER_KEYBOARD_HEIGHT } from './PickerKeyboard';
import { needsFirstValue, openingRow } from './PickerKeyboardLists';
import type { ValueNotifier } from './ValueNotifier';
import { WheelList } from './WheelList';

export interface ListPickerKeyboardProps<V> {
  /** Holds the chosen row's value. */
  notifier: ValueNotifier<V>;
  /** One per row, in the order shown. */
  values: readonly V[];
  /** The rows' texts, one per value. */
  labels: readonly string[];
  scrollController?: FixedExtentScrollController;
  /** False keeps the holder as it is on opening even when it holds none of the values. */
  mayFillFirst?: boolean;
  /** Runs before the chosen value is written. */
  beforeChoice?: (row: number) => void;
  /** Runs once the chosen value is written. */
  afterChoice?: (row: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A wheel of values in the keyboard area. When the holder holds none of them, opening writes the
 * first (unless the caller says not to), so the form always has a choice to submit.
 */
export function ListPickerKeyboard<V>({
  notifier,
  values,
  labels,
  scrollController,
  mayFillFirst = true,
  beforeChoice,
  afterChoice,
  testID,
  accessibilityLabel,
}: ListPickerKeyboardProps<V>) {
  const fillFirst = needsFirstValue(values, notifier.value) && mayFillFirst;
  useEffect(() => {
    if (fillFirst) {
      notifier.value = values[0];
    }
  });
  return (
    <WheelList
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      items={labels}
      height={PICKER_KEYBOARD_HEIGHT}
      initialRow={openingRow(values, notifier.value, scrollController?.initialItem)}
      onSelectedItemChanged={(row) => {
        beforeChoice?.(row);
        notifier.value = values[row];
        if (scrollController) {
          scrollController.selectedItem = row;
        }
        afterChoice?.(row);
      }}
    />
  );
}
