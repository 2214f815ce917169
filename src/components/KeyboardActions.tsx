import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { KeyboardActionsConfig } from './CustomKeyboardActionsItem';
import { FocusManager } from './FocusNode';

export interface KeyboardActionsProps {
  config: KeyboardActionsConfig;
  children: ReactNode;
  testID?: string;
}

const BAR_HEIGHT = 45;

function appliesHere(config: KeyboardActionsConfig): boolean {
  return config.keyboardActionsPlatform === 'all' || config.keyboardActionsPlatform === Platform.OS;
}

/**
 * A form's frame for picker fields: while one of its fields has the focus, the bar and that
 * field's panel take the bottom of the frame, where the system keyboard would be, and the
 * form above shrinks to the rest.
 */
export function KeyboardActions({ config, children, testID }: KeyboardActionsProps) {
  const [, setTick] = useState(0);
  useEffect(() => FocusManager.instance.addListener(() => setTick((tick) => tick + 1)), []);
  const focused = FocusManager.instance.primaryFocus;
  const item = appliesHere(config) ? config.actions.find((action) => action.focusNode === focused && action.enabled) : undefined;
  return (
    <View testID={testID} style={styles.frame}>
      <View style={styles.content}>{children}</View>
      {item ? (
        <View testID={testID && `${testID}.panel`}>
          {item.displayActionBar ? (
            <View
              style={[
                styles.bar,
                { backgroundColor: config.keyboardBarColor, borderTopColor: config.keyboardSeparatorColor },
                item.toolbarAlignment === 'end' ? styles.end : styles.start,
              ]}
            >
              {item.toolbarButtons.map((button) => button(item.focusNode))}
            </View>
          ) : null}
          {item.footerBuilder?.()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8 },
  end: { justifyContent: 'flex-end' },
  start: { justifyContent: 'flex-start' },
});
