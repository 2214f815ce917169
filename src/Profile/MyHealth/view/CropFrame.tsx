import { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { CropRect } from '@/platform/images/ImageTranscoder';

/** The smallest frame side, in screen points. */
const MIN_SIDE = 40;
const HANDLE = 44;
const SHADE = 'rgba(0,0,0,0.55)';
const GRID = 'rgba(255,255,255,0.5)';

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The frame after a corner moved by (dx, dy), kept inside the picture and no smaller than the minimum. */
export function movedFrame(start: CropRect, corner: Corner, dx: number, dy: number, width: number, height: number): CropRect {
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') {
    left = Math.min(Math.max(0, left + dx), right - MIN_SIDE);
  } else {
    right = Math.max(Math.min(width, right + dx), left + MIN_SIDE);
  }
  if (corner === 'topLeft' || corner === 'topRight') {
    top = Math.min(Math.max(0, top + dy), bottom - MIN_SIDE);
  } else {
    bottom = Math.max(Math.min(height, bottom + dy), top + MIN_SIDE);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export interface CropFrameProps {
  /** The size the picture is drawn at. */
  width: number;
  height: number;
  /** The frame, in the drawn picture's points. */
  frame: CropRect;
  onChange: (frame: CropRect) => void;
  cornerLabel: string;
  frameLabel: string;
}

function CornerHandle({ corner, frame, props }: { corner: Corner; frame: CropRect; props: CropFrameProps }) {
  const start = useRef(frame);
  const latest = useRef(props);
  latest.current = props;
  const frameNow = useRef(frame);
  frameNow.current = frame;
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        start.current = frameNow.current;
      },
      onPanResponderMove: (_event, gesture) => {
        const { width, height, onChange } = latest.current;
        onChange(movedFrame(start.current, corner, gesture.dx, gesture.dy, width, height));
      },
    }),
  );
  const left = corner.endsWith('Left') ? frame.x : frame.x + frame.width;
  const top = corner.startsWith('top') ? frame.y : frame.y + frame.height;
  // For screen readers the corner moves along its diagonal: increment takes it inwards.
  const inwards = { x: corner.endsWith('Left') ? 1 : -1, y: corner.startsWith('top') ? 1 : -1 };
  const inset = Math.round((100 * Math.abs(corner.endsWith('Left') ? frame.x : props.width - left)) / Math.max(1, props.width));
  const nudge = (by: number) => props.onChange(movedFrame(frame, corner, inwards.x * by, inwards.y * by, props.width, props.height));
  return (
    <View
      {...responder.panHandlers}
      accessible
      accessibilityRole="adjustable"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={inset}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => nudge(event.nativeEvent.actionName === 'increment' ? 10 : -10)}
      accessibilityLabel={`${props.cornerLabel} ${CORNERS.indexOf(corner) + 1}`}
      testID={`crop_frame.${corner}`}
      style={[styles.handle, { left: left - HANDLE / 2, top: top - HANDLE / 2 }]}
    >
      <View style={styles.knob} />
    </View>
  );
}

/** A crop frame over a picture: the outside darkened, thirds drawn, resized by its four corners. */
export function CropFrame(props: CropFrameProps) {
  const { width, height, frame, frameLabel } = props;
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  return (
    <View style={[StyleSheet.absoluteFill]} pointerEvents="box-none" testID="crop_frame">
      <View style={[styles.shade, { left: 0, top: 0, width, height: frame.y }]} />
      <View style={[styles.shade, { left: 0, top: bottom, width, height: height - bottom }]} />
      <View style={[styles.shade, { left: 0, top: frame.y, width: frame.x, height: frame.height }]} />
      <View style={[styles.shade, { left: right, top: frame.y, width: width - right, height: frame.height }]} />
      <View
        style={[styles.frame, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }]}
        pointerEvents="none"
        accessible
        accessibilityRole="image"
        accessibilityLabel={frameLabel}
        testID="crop_frame.frame"
      >
        {[1, 2].map((i) => (
          <View key={`v${i}`} style={[styles.gridLine, { left: (frame.width * i) / 3 - 0.5, top: 0, width: 1, height: '100%' }]} />
        ))}
        {[1, 2].map((i) => (
          <View key={`h${i}`} style={[styles.gridLine, { top: (frame.height * i) / 3 - 0.5, left: 0, height: 1, width: '100%' }]} />
        ))}
      </View>
      {CORNERS.map((corner) => (
        <CornerHandle key={corner} corner={corner} frame={frame} props={props} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', backgroundColor: SHADE },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  gridLine: { position: 'absolute', backgroundColor: GRID },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE, alignItems: 'center', justifyContent: 'center' },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: 'rgba(0,0,0,0.3)' },
});
