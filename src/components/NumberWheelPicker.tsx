import { useMemo } from 'react';

import { WheelGeometry } from './WheelPickerGeometry';
import { WheelPickerView } from './WheelPickerView';

export interface NumberWheelPickerProps {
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
  /** The chosen row's colour; white (for a coloured panel) unless given. */
  selectedColor?: string;
}

/** A wheel of numbers from minValue to maxValue, each row shown as the geometry displays it. */
export function NumberWheelPicker({
  kind,
  minValue,
  maxValue,
  value,
  onChanged,
  visibleItemCount = 3,
  step,
  itemHeight = 50,
  itemWidth = 100,
  testID,
  accessibilityLabel,
  selectedColor,
}: NumberWheelPickerProps & { kind: 'whole' | 'integer' | 'decimal'; step: number }) {
  const geometry = useMemo(
    () => new WheelGeometry({ kind, minValue, maxValue, step, visibleItemCount, itemExtent: itemHeight }),
    [kind, minValue, maxValue, step, visibleItemCount, itemHeight],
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
      selectedColor={selectedColor}
    />
  );
}
