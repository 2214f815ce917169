import { type ReactNode, useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/components/SvgShapes';

/** A point of a box: x and y from -1 (left, top) to 1 (right, bottom); 0 is the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignments = {
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  topLeft: { x: -1, y: -1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

const fraction = (value: number) => `${((value + 1) / 2) * 100}%`;

export interface LinearGradientBoxProps {
  colors: readonly string[];
  /** One per colour, from 0 to 1; spread evenly when not given. */
  stops?: readonly number[];
  begin?: Alignment;
  end?: Alignment;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A clear stop takes its neighbour's colour, so the fade does not pass through grey. */
function nearestColour(colors: readonly string[], index: number): string {
  for (let distance = 1; distance < colors.length; distance++) {
    for (const candidate of [colors[index + distance], colors[index - distance]]) {
      if (candidate !== undefined && candidate !== 'transparent') {
        return candidate;
      }
    }
  }
  return '#000000';
}

/** A box painted with a linear gradient behind its children. */
export function LinearGradientBox({ colors, stops, begin = Alignments.centerLeft, end = Alignments.centerRight, style, testID, children }: LinearGradientBoxProps) {
  const id = `gradient-${useId().replace(/[^\w-]/g, '')}`;
  const offsets = stops ?? colors.map((_, index) => (colors.length > 1 ? index / (colors.length - 1) : 0));
  const visible = colors.some((colour) => colour !== 'transparent');
  return (
    <View testID={testID} style={style}>
      {visible ? (
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
          <Defs>
            <LinearGradient id={id} x1={fraction(begin.x)} y1={fraction(begin.y)} x2={fraction(end.x)} y2={fraction(end.y)}>
              {colors.map((colour, index) => (
                <Stop
                  key={index}
                  offset={offsets[index] ?? 1}
                  stopColor={colour === 'transparent' ? nearestColour(colors, index) : colour}
                  stopOpacity={colour === 'transparent' ? 0 : 1}
                />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
