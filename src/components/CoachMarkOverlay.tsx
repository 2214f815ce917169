// The coach-mark overlay: shades the screen, cuts one target out of the shade at a time, shows the
// target's content block above or below it and moves on when tapped (anywhere: the shade or the
// highlighted element). After the last target it fades out and calls its finish callback.
// `showCoachMark` puts it over every route through the app overlay; screens normally reach it
// through the tutorial runner (CoachMarkTutorial.ts) rather than directly.

import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppOverlay, type OverlayEntry } from './AppOverlay';
import {
  type BubbleShape,
  bubblePath,
  type ContentInset,
  type ContentSide,
  contentBox,
  focusRect,
  type Rect,
  shadePath,
} from './CoachMarkGeometry';
import { Dimension } from './Dimension';
import Svg, { Circle, Path } from './SvgShapes';

export const COACH_MARK_SHADE = 'rgba(0,0,0,0.5)';
export const COACH_MARK_FOCUS_MARGIN = 10;
export const COACH_MARK_ANIMATION_MS = 600;
export const COACH_MARK_HIGHLIGHT_RADIUS = 15;

/** Something on screen that can report where it is, in window coordinates. */
export interface MeasurableAnchor {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export type CoachMarkAlign = 'left' | 'center' | 'right';

/** One element the overlay highlights, with the content explaining it. */
export interface CoachMarkTarget {
  readonly identify: string;
  /** The highlighted element; a target whose element is not mounted is passed over. */
  readonly anchor: RefObject<MeasurableAnchor | null>;
  readonly side: ContentSide;
  /** Space on one side of the content block only. */
  readonly inset: ContentInset;
  /** Where the content sits across the free width. */
  readonly align: CoachMarkAlign;
  readonly content: () => ReactNode;
  /** Read out for the tap that moves on. */
  readonly accessibilityLabel: string;
  readonly focusMargin?: number;
  /** Fade-in when this target comes up; 0 jumps. */
  readonly focusAnimationMs?: number;
  /** Fade-out when this target goes; 0 jumps. */
  readonly unfocusAnimationMs?: number;
}

/** Reads an anchor's window rectangle; undefined when it is not on screen. */
export type AnchorMeasure = (anchor: MeasurableAnchor | null) => Promise<Rect | undefined>;

export const measureAnchor: AnchorMeasure = (anchor) =>
  new Promise((resolve) => {
    if (!anchor) {
      resolve(undefined);
      return;
    }
    try {
      anchor.measureInWindow((x, y, width, height) => {
        const known = [x, y, width, height].every((v) => typeof v === 'number' && Number.isFinite(v));
        resolve(known && width > 0 && height > 0 ? { x, y, width, height } : undefined);
      });
    } catch {
      resolve(undefined);
    }
  });

export interface CoachMarkOverlayProps {
  readonly targets: readonly CoachMarkTarget[];
  /** `shown` is how many targets were on screen and tapped through (0: none could be shown). */
  readonly onFinish: (shown: number) => void;
  readonly measure?: AnchorMeasure;
}

const ALIGN: Record<CoachMarkAlign, 'flex-start' | 'center' | 'flex-end'> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

function fade(value: Animated.Value, to: number, ms: number): Promise<void> {
  if (ms <= 0) {
    value.setValue(to);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    Animated.timing(value, { toValue: to, duration: ms, useNativeDriver: false }).start(() => resolve());
  });
}

export function CoachMarkOverlay({ targets, onFinish, measure = measureAnchor }: CoachMarkOverlayProps) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const [step, setStep] = useState<{ index: number; rect: Rect } | undefined>(undefined);
  const opacity = useRef(new Animated.Value(0)).current;
  const busy = useRef(false);
  const alive = useRef(true);
  const finished = useRef(false);
  const shownCount = useRef(0);
  const latestFinish = useRef(onFinish);
  latestFinish.current = onFinish;

  const finish = useCallback(() => {
    if (!finished.current) {
      finished.current = true;
      latestFinish.current(shownCount.current);
    }
  }, []);

  /** Brings up the first target from `from` on whose element is on screen, or finishes. */
  const showFrom = useCallback(
    async (from: number) => {
      for (let index = from; index < targets.length; index++) {
        const target = targets[index];
        const rect = await measure(target.anchor.current);
        if (!alive.current) {
          return;
        }
        if (rect) {
          shownCount.current += 1;
          setStep({ index, rect });
          await fade(opacity, 1, target.focusAnimationMs ?? COACH_MARK_ANIMATION_MS);
          return;
        }
      }
      finish();
    },
    [finish, measure, opacity, targets],
  );

  useEffect(() => {
    alive.current = true;
    busy.current = true;
    void showFrom(0).finally(() => {
      busy.current = false;
    });
    return () => {
      alive.current = false;
    };
  }, [showFrom]);

  const next = useCallback(() => {
    if (busy.current || !step) {
      return;
    }
    busy.current = true;
    const current = targets[step.index];
    void fade(opacity, 0, current.unfocusAnimationMs ?? COACH_MARK_ANIMATION_MS)
      .then(() => (alive.current ? showFrom(step.index + 1) : undefined))
      .finally(() => {
        busy.current = false;
      });
  }, [opacity, showFrom, step, targets]);

  if (!step) {
    // Measuring the first target: the screen is held, so no tap reaches the page underneath.
    return <View style={StyleSheet.absoluteFill} testID="coach-mark-overlay" />;
  }
  const target = targets[step.index];
  const hole = focusRect(step.rect, target.focusMargin ?? COACH_MARK_FOCUS_MARGIN);
  const box = contentBox(screenHeight, hole, target.side, target.inset);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="coach-mark-overlay">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={next}
        accessibilityRole="button"
        accessibilityLabel={target.accessibilityLabel}
        testID={`coach-mark-${target.identify}`}
      >
        <Svg width={screenWidth} height={screenHeight} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={shadePath(screenWidth, screenHeight, hole, COACH_MARK_HIGHLIGHT_RADIUS)} fill={COACH_MARK_SHADE} fillRule="evenodd" />
        </Svg>
        <View
          pointerEvents="none"
          style={[
            styles.content,
            { left: box.left, right: box.right, top: box.top, bottom: box.bottom, alignItems: ALIGN[target.align] },
            target.side === 'above' ? styles.contentAbove : styles.contentBelow,
          ]}
        >
          {target.content()}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** Shows the overlay over every route; the entry is removed once the last target has gone. */
export function showCoachMark(targets: readonly CoachMarkTarget[], onFinish: (shown: number) => void, measure?: AnchorMeasure): OverlayEntry {
  const entry: OverlayEntry = AppOverlay.insert(() => (
    <CoachMarkOverlay
      targets={targets}
      measure={measure}
      onFinish={(shown) => {
        entry.remove();
        onFinish(shown);
      }}
    />
  ));
  return entry;
}

export interface CoachMarkBubbleProps {
  readonly text: string;
  /** Design sizes (390 wide), scaled to the screen here. */
  readonly width: number;
  readonly arrowX: number;
  readonly arrowPointsDown: boolean;
}

const BUBBLE_TEXT = '#4A3520';
const ICON_GOLD = '#C9A24A';

/** The tutorial's speech bubble: white, a tail towards the target, the tip icon and the text. */
export function CoachMarkBubble({ text, width, arrowX, arrowPointsDown }: CoachMarkBubbleProps) {
  const { width: live } = useWindowDimensions();
  const s = (size: number) => Dimension.getSize(live, size);
  const [height, setHeight] = useState(0);
  const shape: BubbleShape = {
    bubbleColor: '#FFFFFF',
    arrowX: s(arrowX),
    arrowPointsDown,
    cornerRadius: s(14),
    arrowWidth: s(14),
    arrowHeight: s(8),
  };
  const icon = s(20);
  return (
    <View
      style={{
        width: s(width),
        paddingLeft: s(16),
        paddingRight: s(16),
        paddingTop: arrowPointsDown ? s(12) : s(20),
        paddingBottom: arrowPointsDown ? s(20) : s(12),
      }}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {height > 0 ? (
        <Svg width={s(width)} height={height} style={StyleSheet.absoluteFill}>
          <Path d={bubblePath(s(width), height, shape)} fill={shape.bubbleColor} />
        </Svg>
      ) : null}
      <View style={styles.bubbleRow}>
        <Svg width={icon} height={icon} viewBox="0 0 20 20">
          <Circle cx={10} cy={10} r={9} fill={ICON_GOLD} />
          <Path d="M9 4.5h2v7H9z M9 13.5h2v2H9z" fill="#FFFFFF" />
        </Svg>
        <Text style={[styles.bubbleText, { marginLeft: s(10), fontSize: s(12), lineHeight: s(12) * 1.35 }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { position: 'absolute' },
  contentAbove: { justifyContent: 'flex-end' },
  contentBelow: { justifyContent: 'flex-start' },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bubbleText: { flex: 1, color: BUBBLE_TEXT, fontWeight: 'normal' },
});
