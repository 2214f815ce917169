// The web's fades are the browser's own transitions of opacity, so the pages that fade (the home
// card's greeting, the floating chat button) need none of the animation library's code.
import { Text, View, type ViewStyle } from 'react-native';

import type { FadeTextProps, FadeViewProps } from './FadeProps';

export type { FadeTextProps, FadeViewProps } from './FadeProps';

/**
 * The curve of the app's fades (the phones' `Easing.inOut(Easing.ease)`) as one curve of the
 * browser's: within 0.4 % of its opacity at every moment of the fade.
 */
export const FADE_TIMING_FUNCTION = 'cubic-bezier(0.39, 0.06, 0.61, 0.94)';

/** The transition style: the web build's style sheets take the browser's transition properties as they are. */
export function fadeTransition(durationMs: number): ViewStyle {
  return { transitionProperty: 'opacity', transitionDuration: `${durationMs}ms`, transitionTimingFunction: FADE_TIMING_FUNCTION } as unknown as ViewStyle;
}

/** A view that fades in and out with `shown`: its first frame starts where `shown` stands. */
export function FadeView({ shown, durationMs, style, ...rest }: FadeViewProps) {
  return <View {...rest} style={[style, { opacity: shown ? 1 : 0 }, fadeTransition(durationMs)]} />;
}

/** A text that fades in and out with `shown`. */
export function FadeText({ shown, durationMs, style, ...rest }: FadeTextProps) {
  return <Text {...rest} style={[style, { opacity: shown ? 1 : 0 }, fadeTransition(durationMs)]} />;
}
