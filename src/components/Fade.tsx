import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeTextProps, FadeViewProps } from './FadeProps';

export type { FadeTextProps, FadeViewProps } from './FadeProps';

/** The curve of the app's fades. */
export const FADE_EASING = Easing.inOut(Easing.ease);

/** The opacity that follows `shown`: one timing per change, the one before stopped. */
function useFade(shown: boolean, durationMs: number): Animated.Value {
  const fade = useRef(new Animated.Value(shown ? 1 : 0)).current;
  const was = useRef(shown);
  useEffect(() => {
    if (was.current === shown) {
      return undefined;
    }
    was.current = shown;
    const animation = Animated.timing(fade, { toValue: shown ? 1 : 0, duration: durationMs, easing: FADE_EASING, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fade, shown, durationMs]);
  return fade;
}

/** A view that fades in and out with `shown`. */
export function FadeView({ shown, durationMs, style, ...rest }: FadeViewProps) {
  const opacity = useFade(shown, durationMs);
  return <Animated.View {...rest} style={[style, { opacity }]} />;
}

/** A text that fades in and out with `shown`. */
export function FadeText({ shown, durationMs, style, ...rest }: FadeTextProps) {
  const opacity = useFade(shown, durationMs);
  return <Animated.Text {...rest} style={[style, { opacity }]} />;
}
