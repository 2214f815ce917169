import { Text, type TextStyle } from 'react-native';

import { Dimension } from '@/components/Dimension';

import { useMetricsRefresh } from './useMetricsRefresh';

/**
 * The drawn size of scale-independent text: base x logical width / 411.43, whatever the
 * user's font-size setting. Before start-up has captured the metrics, the base size.
 */
export function scaleIndependentFontSize(base: number): number {
  if (!Dimension.isCaptured) {
    return base;
  }
  return Dimension.getFixedTextDimension(base) * Dimension.getTextScaleFactor(Dimension.scaleIndependentPixel);
}

export interface ScaleFactorTextProps {
  text: string;
  style?: TextStyle;
  /** The size on a screen 411.43 points wide. */
  baseSize: number;
  textAlign?: TextStyle['textAlign'];
  overflow?: 'clip' | 'ellipsis';
  maxLines?: number;
  testID?: string;
}

/** A text whose size follows the screen's width, not the system font size. */
export function ScaleFactorText({ text, style, baseSize, textAlign, overflow, maxLines, testID }: ScaleFactorTextProps) {
  useMetricsRefresh();
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[style, { fontSize: scaleIndependentFontSize(baseSize), textAlign }]}
    >
      {text}
    </Text>
  );
}
