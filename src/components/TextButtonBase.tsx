import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FitText, fittedFontSize } from './FitText';

export const PILL_RADIUS = 50;
const PRESSED_OPACITY = 0.12;
const DISABLED_OPACITY = 0.38;

export interface TextButtonBaseProps {
  /** Absent: the button is disabled. */
  onPress?: () => void;
  /**
   * Runs as a press starts, before it is known to be a tap: for what is harmless when it is not
   * one, such as fetching the code that the tap opens.
   */
  onPressIn?: () => void;
  /** Taps are ignored and the button reads as disabled even with an action. */
  disabled?: boolean;
  fill?: string;
  borderColor?: string;
  borderWidth?: number;
  radius?: number;
  /** The colour of the press highlight. */
  foreground?: string;
  /** The button draws its own disabled look; otherwise it is dimmed. */
  ownDisabledLook?: boolean;
  /** Horizontal inner spacing; the default is the toolkit's 8. */
  paddingHorizontal?: number;
  noPadding?: boolean;
  accessibilityLabel: string;
  selected?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The shape every text button shares: it fills the box it is placed in (at least 64 x 40,
 * the toolkit's minimum), centres its label and shows a highlight while pressed.
 */
export function TextButtonBase({
  onPress,
  onPressIn,
  disabled: forcedDisabled = false,
  fill = 'transparent',
  borderColor,
  borderWidth = 0,
  radius = PILL_RADIUS,
  foreground,
  ownDisabledLook = false,
  paddingHorizontal = 8,
  noPadding = false,
  accessibilityLabel,
  selected,
  testID,
  style,
  children,
}: TextButtonBaseProps) {
  const disabled = forcedDisabled || !onPress;
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      onPressIn={disabled ? undefined : onPressIn}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      accessibilityState={{ selected }}
      style={[
        styles.button,
        {
          backgroundColor: fill,
          borderColor: borderColor ?? 'transparent',
          borderWidth,
          borderRadius: radius,
          paddingHorizontal: noPadding ? 0 : paddingHorizontal,
        },
        noPadding && styles.noMinimum,
        disabled && !ownDisabledLook && styles.dimmed,
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && foreground ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: foreground, opacity: PRESSED_OPACITY, borderRadius: radius }]} />
          ) : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

/** A label that is scaled down on one line to fit, never up. */
export function FitLabel({ text, style, align = 'center' }: { text: string; style: TextStyle; align?: 'center' | 'left' }) {
  return <View style={styles.fit}>{align === 'left' ? <StartFitText text={text} style={style} /> : <FitText text={text} style={style} />}</View>;
}

/** `FitText` held at the start of the line: the room is the full width, not the text's own. */
function StartFitText({ text, style }: { text: string; style: TextStyle }) {
  const [available, setAvailable] = useState<number>();
  const [natural, setNatural] = useState<number>();
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  const base = style.fontSize ?? 14;
  const fitted = fittedFontSize(base, natural, available);
  // Glyph widths do not scale quite linearly with the size: leave a little room when shrunk.
  const fontSize = fitted < base ? fitted * 0.97 : base;
  return (
    <View style={[styles.fit, styles.clip]} onLayout={(e) => setAvailable(width(e))}>
      <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={[style, styles.noShrink]} onLayout={(e) => setNatural(width(e))}>
          {text}
        </Text>
      </View>
      <Text numberOfLines={1} allowFontScaling={false} style={[style, { fontSize, textAlign: 'left' }]}>
        {text}
      </Text>
    </View>
  );
}

/** A label that wraps when it is longer than the button. */
export function WrapLabel({ text, style }: { text: string; style: TextStyle }) {
  return <Text style={[style, styles.centre]}>{text}</Text>;
}

const styles = StyleSheet.create({
  button: {
    flexGrow: 1,
    alignSelf: 'stretch',
    minWidth: 64,
    minHeight: 40,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noMinimum: { minWidth: 0, minHeight: 0, paddingVertical: 0 },
  dimmed: { opacity: DISABLED_OPACITY },
  fit: { alignSelf: 'stretch' },
  // Holds the measuring copy in; the button itself does not clip, so its touch area can reach past it.
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', width: 10000, flexDirection: 'row', opacity: 0 },
  noShrink: { flexShrink: 0 },
  centre: { textAlign: 'center' },
});
