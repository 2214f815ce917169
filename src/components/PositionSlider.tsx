import { useRef, useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import type { CircleThumbShape } from '@/customWidgets/CircleThumbShape';

export interface PositionSliderProps {
  /** 0 to 1. */
  value: number;
  /** Absent: the slider shows its value and does nothing. */
  onChange?: (value: number) => void;
  accessibilityLabel: string;
  testID?: string;
  /** The filled part of the track and the thumb; the brand blue when absent. */
  activeColor?: string;
  /** The rest of the track. */
  inactiveColor?: string;
  /** A ringed round thumb in the active colour, in place of the filled disc. */
  thumbShape?: CircleThumbShape;
}

const THUMB = 20;
const TRACK = 4;
const STEP = 0.1;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Where a key moves the slider from `from`; undefined for a key that does not move it. */
export function keyTarget(key: string, from: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp01(from + STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp01(from - STEP);
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return undefined;
  }
}

/** A horizontal slider from 0 to 1 that follows the finger (or the mouse) along its track. */
export function PositionSlider({ value, onChange, accessibilityLabel, testID, activeColor, inactiveColor, thumbShape }: PositionSliderProps) {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const shown = clamp01(value);
  const thumb = thumbShape ? thumbShape.preferredSize(onChange !== undefined, false).width : THUMB;
  const usable = Math.max(0, width - thumb);
  const enabled = onChange !== undefined;

  const follow = (event: GestureResponderEvent) => {
    if (!onChange || widthRef.current <= thumb) {
      return;
    }
    onChange(clamp01((event.nativeEvent.locationX - thumb / 2) / (widthRef.current - thumb)));
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    onChange?.(clamp01(shown + (event.nativeEvent.actionName === 'increment' ? STEP : -STEP)));
  };
  // A hardware keyboard (the web build, a tablet's): the arrows step, Home and End go to the ends.
  const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
    const target = keyTarget(event.key, shown);
    if (!onChange || target === undefined) {
      return;
    }
    event.preventDefault?.();
    onChange(target);
  };

  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(event) => {
        widthRef.current = event.nativeEvent.layout.width;
        setWidth(event.nativeEvent.layout.width);
      }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!enabled}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      accessibilityActions={enabled ? [{ name: 'increment' }, { name: 'decrement' }] : []}
      onAccessibilityAction={onAccessibilityAction}
      focusable={enabled}
      {...({ onKeyDown } as object)}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
    >
      <View pointerEvents="none" style={[styles.track, { left: thumb / 2, right: thumb / 2 }, inactiveColor !== undefined && { backgroundColor: inactiveColor }]}>
        <View style={[styles.active, { width: shown * usable }, activeColor !== undefined && { backgroundColor: activeColor }]} />
      </View>
      <View
        pointerEvents="none"
        testID={testID && `${testID}.thumb`}
        style={[
          styles.thumb,
          { left: shown * usable },
          !enabled && styles.idle,
          activeColor !== undefined && { backgroundColor: activeColor },
          // The ringed thumb draws the same whether the slider is enabled or not.
          thumbShape && { width: thumb, height: thumb, borderRadius: thumb / 2, backgroundColor: Palette.white, borderWidth: 3, borderColor: activeColor ?? Palette.brandBlue },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center', flex: 1 },
  track: { position: 'absolute', height: TRACK, borderRadius: TRACK / 2, backgroundColor: argb(0x3d8db2f1), overflow: 'hidden' },
  active: { height: TRACK, backgroundColor: Palette.brandBlue },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: Palette.brandBlue },
  idle: { backgroundColor: argb(0xff9e9e9e) },
});
