import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

import { FocusManager } from './FocusNode';
import { useControllerText } from './RoundCornerTextField';
import type { TextEditingController } from './TextEditingController';
import { useMetricsRefresh } from './useMetricsRefresh';

export interface RoundCornerActionTextFieldProps {
  controller?: TextEditingController;
  labelText?: string;
  onChanged?: (text: string) => void;
  /** The keyboard's send key submits, as the action does. */
  onSubmitted?: (text: string) => void;
  /** At the end of the input: in practice a submit button. */
  actionView?: ReactNode;
  testID?: string;
}

/** A one-line rounded box with the caller's action inside it, for promo and coupon codes. */
export function RoundCornerActionTextField({ controller, labelText, onChanged, onSubmitted, actionView, testID }: RoundCornerActionTextFieldProps) {
  useMetricsRefresh();
  const [text, setText] = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const floated = focused || text.length > 0;
  const label = appTextStyle(Palette.grey, floated ? 12 : 16, '400');
  return (
    <View testID={testID} style={styles.outer}>
      <View style={styles.column}>
        {labelText && floated ? (
          <Text numberOfLines={1} style={label} aria-hidden importantForAccessibility="no" accessibilityElementsHidden>
            {labelText}
          </Text>
        ) : null}
        <TextInput
          testID={testID && `${testID}.input`}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onChanged?.(next);
          }}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text ?? text)}
          onFocus={() => {
            FocusManager.instance.textFieldFocused();
            setFocused(true);
          }}
          onBlur={() => setFocused(false)}
          returnKeyType="send"
          keyboardType="default"
          multiline={false}
          accessibilityLabel={labelText}
          allowFontScaling={false}
          style={[styles.input, appTextStyle(Palette.grey, 16, '400')]}
        />
        {labelText && !floated ? (
          <View style={styles.resting} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Text numberOfLines={1} style={label}>
              {labelText}
            </Text>
          </View>
        ) : null}
      </View>
      {actionView ? <View testID={testID && `${testID}.action`}>{actionView}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.brandBlue,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    paddingLeft: 25,
    paddingRight: 5,
    minHeight: 56,
  },
  column: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  input: { padding: 0, margin: 0, minHeight: 24 },
  resting: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
});
