import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

function bounceOut(t: number): number {
  if (t < 1 / 2.75) {
    return 7.5625 * t * t;
  }
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The bounce-in-out curve: a bounce into the middle, and one out of it. */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

const SAMPLES = 48;
const input = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
const scales = input.map((t) => 1 + bounceInOut(t));

export interface AnimatedTextFieldProps {
  /** Runs from 0 to 1; the box grows to twice its size at 1. */
  controller: Animated.Value;
  children: ReactNode;
  testID?: string;
}

/** Makes a box bounce about its centre as its controller runs, to draw the eye to it. */
export function AnimatedTextField({ controller, children, testID }: AnimatedTextFieldProps) {
  const scale = controller.interpolate({ inputRange: input, outputRange: scales, extrapolate: 'clamp' });
  return (
    <Animated.View testID={testID} style={{ transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}

/** Forward and back again, 100 ms each way, as forms do for an entry out of range. */
export function popField(controller: Animated.Value): Promise<void> {
  return new Promise((resolve) => {
    Animated.sequence([
      Animated.timing(controller, { toValue: 1, duration: 100, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(controller, { toValue: 0, duration: 100, easing: Easing.linear, useNativeDriver: false }),
    ]).start(() => resolve());
  });
}
