import { NumberWheelPicker, type NumberWheelPickerProps } from './NumberWheelPicker';

export type CustomFloatPickerProps = NumberWheelPickerProps;

/** A wheel of decimal values from minValue to maxValue in steps of `step`, shown with one decimal. */
export function CustomFloatPicker({ step = 0.1, ...rest }: CustomFloatPickerProps) {
  return <NumberWheelPicker {...rest} kind="decimal" step={step} />;
}
