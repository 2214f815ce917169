import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { appTextStyle } from '@/components/TextStyles';

import type { FocusNode } from './FocusNode';

/** One field's entry in the keyboard-actions bar. */
export interface KeyboardActionsItem {
  readonly focusNode: FocusNode;
  readonly toolbarButtons: readonly ((node: FocusNode) => ReactNode)[];
  readonly displayDoneButton: boolean;
  readonly onTapAction?: () => void;
  readonly displayArrows: boolean;
  readonly enabled: boolean;
  readonly displayActionBar: boolean;
  /** Builds the panel shown under the bar in the keyboard's place. */
  readonly footerBuilder?: () => ReactElement;
  readonly toolbarAlignment: 'start' | 'end';
}

export type KeyboardActionsPlatform = 'all' | 'ios' | 'android';

export interface KeyboardActionsConfig {
  readonly keyboardActionsPlatform: KeyboardActionsPlatform;
  readonly keyboardBarColor: string;
  readonly keyboardSeparatorColor: string;
  readonly actions: readonly KeyboardActionsItem[];
}

/** The "done" button of a picker field's bar: it takes the focus away, which closes the panel. */
function DoneButton({ node, onDone }: { node: FocusNode; onDone?: () => void }) {
  const { tr } = useTr();
  const label = tr('done');
  return (
    <Pressable
      testID={`keyboard_actions.${node.debugLabel ?? 'field'}.done`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        onDone?.();
        node.unfocus();
      }}
      style={styles.done}
    >
      <Text style={styles.doneText}>{label}</Text>
    </Pressable>
  );
}

/** The bar entry of a picker field: a bold "done" at the end of the bar (`onDone` runs before the panel closes), the picker under it. */
export function CustomKeyboardActionsItem(focusNode: FocusNode, footerBuilder: () => ReactElement, onDone?: () => void): KeyboardActionsItem {
  return {
    focusNode,
    toolbarButtons: [(node) => <DoneButton key="done" node={node} onDone={onDone} />],
    displayDoneButton: true,
    onTapAction: undefined,
    displayArrows: false,
    enabled: true,
    displayActionBar: true,
    footerBuilder,
    toolbarAlignment: 'end',
  };
}

/** The forms' configuration: every platform, a light grey bar without a visible separator. */
export function pickerKeyboardConfig(actions: readonly KeyboardActionsItem[]): KeyboardActionsConfig {
  return {
    keyboardActionsPlatform: 'all',
    keyboardBarColor: argb(0xffeeeeee),
    keyboardSeparatorColor: 'transparent',
    actions,
  };
}

const styles = StyleSheet.create({
  done: { paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  doneText: { ...appTextStyle(argb(0xff000000), 16, '700') },
});
