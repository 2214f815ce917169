import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface FadeViewProps {
  /** Opaque when shown, transparent otherwise; a change fades over `durationMs`, the first frame starts where it stands. */
  readonly shown: boolean;
  readonly durationMs: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: 'auto' | 'none';
  readonly testID?: string;
  readonly children?: ReactNode;
}

export interface FadeTextProps {
  readonly shown: boolean;
  readonly durationMs: number;
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
  readonly testID?: string;
  readonly children?: ReactNode;
}
