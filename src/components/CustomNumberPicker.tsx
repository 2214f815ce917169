import { useMemo } from 'react';

import { WheelGeometry } from './WheelPickerGeometry';
import { WheelPickerView } from './WheelPickerView';

export interface CustomNumberPickerProps {
  minValue: number;
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
  visibleItemCount?: number;
  step?: number;
  itemHeight?: number;
  itemWidth?: number;
  axis?: 'vertical';
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * An endless wheel of whole numbers drawn on a twelve-hour face: 0 to 23 shows "00" to "11"
 * twice; the screen puts the am/pm label beside it.
 */
export function CustomNumberPicker({
  minValue,
  maxValue,
  value,
  onChanged,
  visibleItemCount = 3,
  step = 1,
  itemHeight = 50,
  itemWidth = 100,
  testID,
  accessibilityLabel,
}: CustomNumberPickerProps) {
  const geometry = useMemo(
    () => new WheelGeometry({ kind: 'whole', minValue, maxValue, step, visibleItemCount, itemExtent: itemHeight }),
    [minValue, maxValue, step, visibleItemCount, itemHeight],
  );
  return (
    <WheelPickerView
      geometry={geometry}
      value={value}
      onChanged={onChanged}
      itemWidth={itemWidth}
      textOf={(index) => geometry.displayedNumber(geometry.valueAt(index))}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
