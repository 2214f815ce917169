/*
 * Draws two vector pictures, a truck and a magnifier over a page, and moves them gently for as
 * long as the platform does not ask for reduced motion. The motion setting decides whether a
 * looping value between 0 and 1 runs, and each picture maps that value to a pixel offset in a
 * transform. Every mounted picture has its own value and its own loop, so two on one screen share
 * no state. Unmounting stops the loop and ends the listening for setting changes.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { Palette } from '@/config/theme';

/** Whether motion should stay still: until the platform has answered, it does. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(true);
  useEffect(() => {
    // The first answer comes by promise, which cannot be cancelled; this flag keeps an answer that
    // arrives after unmount from setting state. The listener below needs no such check, since
    // removing it is enough.
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => live && setReduced(value))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => setReduced(value));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/** A value running from 0 to 1 and back for as long as motion is allowed. */
function useSwing(durationMs: number): Animated.Value {
  const reduced = useReducedMotion();
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (reduced) {
      // By now the cleanup of the previous run has stopped the loop, perhaps in mid-swing, so the
      // picture is put back to its resting place.
      value.setValue(0);
      return undefined;
    }
    // One round takes twice durationMs, 700 ms for the truck's 350, and ends at 0 where the next
    // begins, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
        Animated.timing(value, { toValue: 0, duration: durationMs, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, value, durationMs]);
  return value;
}

const TRUCK_BLUE = '#729CE2';

/** The delivery truck of the driver information, in one tint, rocking gently on its way. */
export function DeliveryTruckPicture({ height, color = TRUCK_BLUE, testID }: { height: number; color?: string; testID?: string }) {
  const swing = useSwing(350);
  // Negative is upwards: a height of 100 lifts the truck by at most 3 and rests it at 0.
  const lift = swing.interpolate({ inputRange: [0, 1], outputRange: [0, -height * 0.03] });
  return (
    <View testID={testID} style={[styles.fullWidth, { height }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: lift }] }]}>
        <Svg width="100%" height="100%" viewBox="0 0 120 56">
          <G fill={color}>
            <Rect x={22} y={8} width={54} height={32} rx={3} />
            <Path d="M79 17h16l10 12v11H79z" />
            <Circle cx={38} cy={45} r={7} />
            <Circle cx={92} cy={45} r={7} />
          </G>
          <Path d="M83 20h10l7 9H83z" fill={Palette.white} />
          <Circle cx={38} cy={45} r={3} fill={Palette.white} />
          <Circle cx={92} cy={45} r={3} fill={Palette.white} />
          <G stroke={color} strokeWidth={3} strokeLinecap="round">
            <Line x1={2} y1={16} x2={15} y2={16} />
            <Line x1={6} y1={25} x2={17} y2={25} />
            <Line x1={2} y1={34} x2={15} y2={34} />
          </G>
        </Svg>
      </Animated.View>
    </View>
  );
}

/** A magnifier passing over a page: the picture of a request being processed. */
export function SearchPicture({ width, testID }: { width: number; testID?: string }) {
  const swing = useSwing(700);
  const height = width * 0.75;
  // With a width of 200 the lens travels from -24 to 24. With motion off the value stays 0, so the
  // lens rests at the left end, not in the middle.
  const shift = swing.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.12, width * 0.12] });
  return (
    <View testID={testID} style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 160 120">
        <Rect x={40} y={10} width={80} height={100} rx={8} fill="#EEF3FD" stroke={Palette.brandBlue} strokeWidth={3} />
        <G stroke={Palette.brandBlue} strokeWidth={4} strokeLinecap="round">
          <Line x1={55} y1={32} x2={105} y2={32} />
          <Line x1={55} y1={50} x2={98} y2={50} />
          <Line x1={55} y1={68} x2={105} y2={68} />
          <Line x1={55} y1={86} x2={88} y2={86} />
        </G>
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: shift }] }]}>
        <Svg width={width} height={height} viewBox="0 0 160 120">
          <Circle cx={84} cy={56} r={20} fill="rgba(255,255,255,0.6)" stroke={Palette.red} strokeWidth={6} />
          <Line x1={98} y1={71} x2={116} y2={90} stroke={Palette.red} strokeWidth={8} strokeLinecap="round" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
});
