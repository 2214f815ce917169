import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useHasFocus, type FocusNode } from './FocusNode';
import { useValueListenable, type ValueNotifier } from './ValueNotifier';

export interface KeyboardCustomInputProps<T> {
  focusNode: FocusNode;
  notifier: ValueNotifier<T>;
  /** Draws the field from the holder's value and the focus (forms draw a drop-down text field). */
  builder: (value: T, hasFocus: boolean) => ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/** A field whose keyboard is a picker: a tap gives it the focus, and it redraws from the holder. */
export function KeyboardCustomInput<T>({ focusNode, notifier, builder, accessibilityLabel, testID }: KeyboardCustomInputProps<T>) {
  const value = useValueListenable(notifier);
  const hasFocus = useHasFocus(focusNode);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-expanded={hasFocus}
      onPress={() => focusNode.requestFocus()}
    >
      <View pointerEvents="none">{builder(value, hasFocus)}</View>
    </Pressable>
  );
}
