import { useMemo } from 'react';

import { WheelGeometry } from './WheelPickerGeometry';
import { WheelPickerView } from './WheelPickerView';

export interface CustomFloatPickerProps {
  minValue: number;
  maxValue: number;
  /** The chosen value; the screen passes back each value it is told. */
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

/** A wheel of decimal values from minValue to maxValue in steps of `step`, shown with one decimal. */
export function CustomFloatPicker({
  minValue,
  maxValue,
  value,
  onChanged,
  visibleItemCount = 3,
  step = 0.1,
  itemHeight = 50,
  itemWidth = 100,
  testID,
  accessibilityLabel,
}: CustomFloatPickerProps) {
  const geometry = useMemo(
    () => new WheelGeometry({ kind: 'decimal', minValue, maxValue, step, visibleItemCount, itemExtent: itemHeight }),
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
