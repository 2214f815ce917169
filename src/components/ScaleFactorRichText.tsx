import { type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { useMetricsRefresh } from './useMetricsRefresh';

export interface ScaleFactorRichTextProps {
  /** Nested texts, each with its own style. */
  children: ReactNode;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/**
 * A mixed-style paragraph drawn at its own sizes: the app's pages run with text scaling off,
 * so the system font size does not change it. It redraws after the app resumes.
 */
export function ScaleFactorRichText({ children, textAlign = 'auto', testID }: ScaleFactorRichTextProps) {
  useMetricsRefresh();
  return (
    <Text testID={testID} allowFontScaling={false} style={{ textAlign }}>
      {children}
    </Text>
  );
}
