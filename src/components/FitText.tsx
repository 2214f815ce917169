import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { TextMeasure } from './TextMeasure';

const DEFAULT_FONT_SIZE = 14;

/** The font size that fits `natural` into `available`: scaled down, never up. */
export function fittedFontSize(fontSize: number, natural: number | undefined, available: number | undefined): number {
  if (!natural || !available || natural <= available) {
    return fontSize;
  }
  return (fontSize * available) / natural;
}

export interface FitTextProps {
  text: string;
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** One line of text, shrunk to the width it is given when it is too long; never clipped. */
export function FitText({ text, style, textAlign, testID }: FitTextProps) {
  const [available, setAvailable] = useState<number>();
  const [natural, setNatural] = useState<number>();
  const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE;
  return (
    <View testID={testID} style={styles.box} onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}>
      <TextMeasure testID={testID && `${testID}.measure`} text={text} style={style} onSize={(size) => setNatural(size.width)} />
      <Text numberOfLines={1} allowFontScaling={false} style={[style, { fontSize: fittedFontSize(fontSize, natural, available), textAlign }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
