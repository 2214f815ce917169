import { useMemo } from 'react';

import { WheelGeometry } from './WheelPickerGeometry';
import { WheelPickerView } from './WheelPickerView';

export interface CustomStringPickerProps {
  items: readonly string[];
  /** Index of the chosen item. */
  value: number;
  onChanged: (index: number) => void;
  visibleItemCount?: number;
  itemHeight?: number;
  itemWidth?: number;
  axis?: 'vertical';
  testID?: string;
  accessibilityLabel?: string;
}

/** A wheel over a list of texts; its value is an index. An empty list shows an empty wheel. */
export function CustomStringPicker({
  items,
  value,
  onChanged,
  visibleItemCount = 3,
  itemHeight = 50,
  itemWidth = 130,
  testID,
  accessibilityLabel,
}: CustomStringPickerProps) {
  const geometry = useMemo(
    () => new WheelGeometry({ kind: 'list', minValue: 0, maxValue: items.length - 1, step: 1, listLength: items.length, visibleItemCount, itemExtent: itemHeight }),
    [items.length, visibleItemCount, itemHeight],
  );
  return (
    <WheelPickerView
      geometry={geometry}
      value={value}
      onChanged={onChanged}
      itemWidth={itemWidth}
      textOf={(index) => items[index] ?? ''}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
