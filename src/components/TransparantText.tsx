import { useId, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, Mask, Rect, Text as SvgText } from 'react-native-svg';

import { FONT_FAMILY } from '@/config/FontFamily';
import { Palette } from '@/config/theme';

import { TextMeasure } from './TextMeasure';

const FONT_SIZE = 18;
const PILL_MARGIN = 5;
const PILL_RADIUS = 120;

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The pill: the text's box centred in the view, grown by 5 on every side. */
export function pillAround(text: { width: number; height: number }, view: { width: number; height: number }): Box {
  return {
    x: (view.width - text.width) / 2 - PILL_MARGIN,
    y: (view.height - text.height) / 2 - PILL_MARGIN,
    width: text.width + 2 * PILL_MARGIN,
    height: text.height + 2 * PILL_MARGIN,
  };
}

export interface TransparantTextProps {
  text: string;
  /** The view's size: the pill is centred in it. */
  width: number;
  height: number;
  textBGColor?: string;
  testID?: string;
}

/**
 * A pill of colour with the text cut out of it, so what lies behind shows through the
 * letters (the numbered steps of the appointment status bar).
 */
export function TransparantText({ text, width, height, textBGColor = Palette.brandBlue, testID }: TransparantTextProps) {
  const maskId = `cutout-${useId().replace(/:/g, '')}`;
  const [size, setSize] = useState<{ width: number; height: number }>();
  // Until the text is laid out, a typical width of its characters.
  const pill = pillAround(size ?? { width: FONT_SIZE * 0.6 * text.length, height: FONT_SIZE * 1.2 }, { width, height });
  const radius = Math.min(PILL_RADIUS, pill.height / 2);
  return (
    // The web has no role for a text read by its label alone (its measuring copy is hidden): a picture of it.
    <View testID={testID} style={{ width, height }} accessible accessibilityRole={Platform.OS === 'web' ? 'image' : 'text'} accessibilityLabel={text.trim()}>
      {/* Laid out once per text to size the pill. */}
      <TextMeasure
        text={text}
        style={styles.measured}
        onSize={({ width: w, height: h }) => setSize((previous) => (previous?.width === w && previous.height === h ? previous : { width: w, height: h }))}
      />
      <Svg width={width} height={height}>
        <Defs>
          <Mask id={maskId} x={0} y={0} width={width} height={height} maskUnits="userSpaceOnUse">
            <Rect x={0} y={0} width={width} height={height} fill="white" />
            <SvgText
              x={width / 2}
              y={height / 2}
              fill="black"
              fontFamily={FONT_FAMILY}
              fontSize={FONT_SIZE}
              fontWeight="600"
              textAnchor="middle"
              alignmentBaseline="central"
            >
              {text}
            </SvgText>
          </Mask>
        </Defs>
        <Rect {...pill} rx={radius} ry={radius} fill={textBGColor} mask={`url(#${maskId})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  measured: { fontFamily: FONT_FAMILY, fontSize: FONT_SIZE, fontWeight: '600' },
});
