import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type KeyboardTypeOptions, type TextStyle, View, type ViewStyle } from 'react-native';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { appTextStyle, TextStyleErrorMsg } from '@/components/TextStyles';

import { FocusManager } from './FocusNode';
import { ArrowDropDownGlyph, EyeGlyph, EyeOffGlyph } from './Glyphs';
import type { TextEditingController } from './TextEditingController';
import { applyFormatters, type TextInputFormatter } from './TextInputFormatters';
import { useMetricsRefresh } from './useMetricsRefresh';

/** `oneTimeCode`: digits, with the system's offer of the code from an SMS or e-mail. */
export type FieldKeyboardType = 'text' | 'number' | 'phone' | 'emailAddress' | 'streetAddress' | 'multiline' | 'oneTimeCode';
export type TextCapitalization = 'none' | 'characters' | 'words' | 'sentences';

export interface SuffixIconConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface RoundCornerTextFieldProps {
  controller?: TextEditingController;
  labelText?: string;
  hintText?: string;
  keyboardType?: FieldKeyboardType;
  maxLines?: number;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  textCapitalization?: TextCapitalization;
  isError?: boolean;
  errorMessage?: string;
  enabled?: boolean;
  /** A drop-down arrow; the field does not take typing, its form opens a picker. */
  isDropDown?: boolean;
  isPassword?: boolean;
  hasSuffixIcon?: boolean;
  suffixIcon?: ReactNode;
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  inputFormatters?: readonly TextInputFormatter[];
  suffixIconConstraints?: SuffixIconConstraints;
  borderColor?: string;
  backgroundColor?: string;
  testID?: string;
}

const RADIUS = 15;
const LABEL_FLOATING = 12;
const INPUT_SIZE = 16;
const ICON = 24;

export interface ResolvedKeyboard {
  keyboardType: KeyboardTypeOptions;
  multiline: boolean;
  textContentType?: 'fullStreetAddress' | 'emailAddress' | 'telephoneNumber' | 'oneTimeCode';
  autoComplete?: 'one-time-code';
}

/** The system keyboard a field asks for: multi-line text when none is named and it has several lines. */
export function resolveKeyboard(keyboardType: FieldKeyboardType | undefined, maxLines: number): ResolvedKeyboard {
  const kind = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  switch (kind) {
    case 'number':
      return { keyboardType: 'numeric', multiline: maxLines > 1 };
    case 'oneTimeCode':
      return { keyboardType: 'number-pad', multiline: false, textContentType: 'oneTimeCode', autoComplete: 'one-time-code' };
    case 'phone':
      return { keyboardType: 'phone-pad', multiline: false, textContentType: 'telephoneNumber' };
    case 'emailAddress':
      return { keyboardType: 'email-address', multiline: false, textContentType: 'emailAddress' };
    case 'streetAddress':
      return { keyboardType: 'default', multiline: maxLines > 1, textContentType: 'fullStreetAddress' };
    case 'multiline':
      return { keyboardType: 'default', multiline: true };
    default:
      return { keyboardType: 'default', multiline: maxLines > 1 };
  }
}

/** What the end of the field shows: the eye wins over the arrow, the arrow over the caller's icon. */
export function suffixKind(options: { isPassword?: boolean; isDropDown?: boolean; hasSuffixIcon?: boolean; suffixIcon?: ReactNode }): 'eye' | 'dropDown' | 'icon' | 'none' {
  if (options.isPassword) {
    return 'eye';
  }
  if (options.isDropDown) {
    return 'dropDown';
  }
  if (options.hasSuffixIcon && options.suffixIcon !== undefined && options.suffixIcon !== null) {
    return 'icon';
  }
  return 'none';
}

/** Reads a controller's text into the view and follows it. */
export function useControllerText(controller: TextEditingController | undefined): [string, (text: string) => void] {
  const [own, setOwn] = useState('');
  const [, setTick] = useState(0);
  useEffect(() => controller?.addListener(() => setTick((tick) => tick + 1)), [controller]);
  if (controller) {
    return [controller.text, (text) => (controller.text = text)];
  }
  return [own, setOwn];
}

/**
 * The app's rounded input box: a label that floats once the box has focus or text, a masked
 * password with a show/hide eye, a drop-down look, and an error look with its message strip.
 */
export function RoundCornerTextField({
  controller,
  labelText,
  hintText,
  keyboardType,
  maxLines = 1,
  onChanged,
  onEditingComplete,
  textCapitalization = 'none',
  isError = false,
  errorMessage,
  enabled = true,
  isDropDown = false,
  isPassword = false,
  hasSuffixIcon = false,
  suffixIcon,
  textStyle,
  hintStyle,
  inputFormatters,
  suffixIconConstraints,
  borderColor = Palette.brandBlue,
  backgroundColor = 'transparent',
  testID,
}: RoundCornerTextFieldProps) {
  useMetricsRefresh();
  const { tr } = useTr();
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useControllerText(controller);
  const keyboard = resolveKeyboard(keyboardType, maxLines);
  const suffix = suffixKind({ isPassword, isDropDown, hasSuffixIcon, suffixIcon });
  const showStrip = isError && errorMessage !== undefined && errorMessage !== '';
  const floated = focused || text.length > 0 || !labelText;
  const inputColour = (textStyle?.color as string | undefined) ?? Palette.grey;
  const labelStyle: TextStyle = { ...appTextStyle(Palette.grey, INPUT_SIZE, '400'), ...textStyle, color: Palette.grey };

  const outer: ViewStyle = isError
    ? { backgroundColor: Palette.fieldErrorFill }
    : { borderWidth: 1, borderColor, backgroundColor };

  const change = (next: string) => {
    const formatted = applyFormatters(inputFormatters, text, next);
    setText(formatted);
    onChanged?.(formatted);
  };

  return (
    <View testID={testID} style={[styles.outer, outer]}>
      <View style={[styles.inputRow, !enabled && !isDropDown && styles.disabled]}>
        <View style={styles.inputColumn}>
          {labelText && floated ? (
            <Text testID={testID && `${testID}.label`} numberOfLines={1} style={[labelStyle, styles.labelFloated]} aria-hidden importantForAccessibility="no" accessibilityElementsHidden>
              {labelText}
            </Text>
          ) : null}
          <TextInput
            testID={testID && `${testID}.input`}
            value={text}
            onChangeText={change}
            onFocus={() => {
              FocusManager.instance.textFieldFocused();
              setFocused(true);
            }}
            onBlur={() => setFocused(false)}
            onSubmitEditing={keyboard.multiline ? undefined : onEditingComplete}
            editable={enabled && !isDropDown}
            // A drop-down field sits inside the control that opens its picker: it takes no focus itself.
            focusable={!isDropDown}
            secureTextEntry={isPassword && obscured}
            keyboardType={keyboard.keyboardType}
            textContentType={isPassword ? 'password' : keyboard.textContentType}
            autoComplete={keyboard.autoComplete}
            multiline={keyboard.multiline}
            numberOfLines={maxLines}
            autoCapitalize={textCapitalization}
            placeholder={floated ? hintText : undefined}
            placeholderTextColor={(hintStyle?.color as string | undefined) ?? Palette.grey}
            accessibilityLabel={labelText ?? hintText}
            accessibilityHint={showStrip ? errorMessage : undefined}
            aria-disabled={!enabled || isDropDown}
            allowFontScaling={false}
            style={[
              styles.input,
              { ...appTextStyle(inputColour, INPUT_SIZE, '400'), ...textStyle, color: inputColour },
              keyboard.multiline && { minHeight: maxLines * 22, textAlignVertical: 'top' },
            ]}
          />
          {labelText && !floated ? (
            <View style={styles.labelResting} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <Text testID={testID && `${testID}.label`} numberOfLines={1} style={labelStyle}>
                {labelText}
              </Text>
            </View>
          ) : null}
        </View>
        {suffix === 'eye' ? (
          <Pressable
            testID={testID && `${testID}.eye`}
            accessibilityRole="button"
            accessibilityLabel={obscured ? tr('a11y_show_password') : tr('a11y_hide_password')}
            onPress={() => setObscured((value) => !value)}
            hitSlop={8}
            style={styles.icon}
          >
            {obscured ? <EyeOffGlyph size={ICON} /> : <EyeGlyph size={ICON} />}
          </Pressable>
        ) : null}
        {suffix === 'dropDown' ? (
          <View testID={testID && `${testID}.dropdown`} style={styles.icon}>
            <ArrowDropDownGlyph size={ICON} color={Palette.brandBlue} />
          </View>
        ) : null}
        {suffix === 'icon' ? (
          <View testID={testID && `${testID}.suffix`} style={[styles.icon, suffixIconConstraints]}>
            {suffixIcon}
          </View>
        ) : null}
      </View>
      {showStrip ? (
        <View testID={testID && `${testID}.error`} style={styles.strip} accessibilityLiveRegion="polite">
          <Text style={[TextStyleErrorMsg(), styles.stripText]}>{errorMessage}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: RADIUS, overflow: 'hidden', alignSelf: 'stretch' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 25, paddingRight: 5, minHeight: 56 },
  disabled: { opacity: 0.6 },
  inputColumn: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  labelFloated: { fontSize: LABEL_FLOATING, lineHeight: 16 },
  labelResting: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  input: { padding: 0, margin: 0, minHeight: 24, borderWidth: 0 },
  icon: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: Palette.salmon, paddingLeft: 25, paddingTop: 5, paddingBottom: 5, paddingRight: 5 },
  stripText: { textAlign: 'left' },
});
