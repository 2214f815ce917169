import { NumberWheelPicker, type NumberWheelPickerProps } from './NumberWheelPicker';

export type CustomNumberPickerProps = NumberWheelPickerProps;

/**
 * An endless wheel of whole numbers drawn on a twelve-hour face: 0 to 23 shows "00" to "11"
 * twice; the screen puts the am/pm label beside it.
 */
export function CustomNumberPicker({ step = 1, ...rest }: CustomNumberPickerProps) {
  return <NumberWheelPicker {...rest} kind="whole" step={step} />;
}
