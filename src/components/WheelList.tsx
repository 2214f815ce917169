import { useEffect, useMemo, useRef } from 'react';
import { Animated, type AccessibilityActionEvent, type ScrollView, StyleSheet, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

import { FitText } from './FitText';
import { WheelGeometry } from './WheelPickerGeometry';
import { WheelScrollDriver } from './WheelScrollDriver';

export const WHEEL_ROW_HEIGHT = 32;
const MAGNIFICATION = 1.1;

export interface WheelListProps {
  items: readonly string[];
  /** The row shown at the centre when the wheel opens. */
  initialRow: number;
  /** Each time the user brings another row under the centre. */
  onSelectedItemChanged: (row: number) => void;
  height: number;
  width?: number | `${number}%`;
  itemExtent?: number;
  testID?: string;
  accessibilityLabel?: string;
}

const rowText = appTextStyle(Palette.black, 21, '400');

/**
 * The picker keyboards' wheel: rows on white, the centre row magnified under a light band,
 * no looping. It reports rows the user brings to the centre, never the one it opens at.
 */
export function WheelList({
  items,
  initialRow,
  onSelectedItemChanged,
  height,
  width = '100%',
  itemExtent = WHEEL_ROW_HEIGHT,
  testID,
  accessibilityLabel,
}: WheelListProps) {
  const scrollRef = useRef<ScrollView>(null);
  const selected = useRef(Math.min(Math.max(initialRow, 0), Math.max(items.length - 1, 0)));
  const onChangedRef = useRef(onSelectedItemChanged);
  onChangedRef.current = onSelectedItemChanged;
  const scrollY = useRef(new Animated.Value(selected.current * itemExtent)).current;

  const geometry = useMemo(
    () => new WheelGeometry({ kind: 'list', minValue: 0, maxValue: items.length - 1, step: 1, listLength: items.length, visibleItemCount: 1, itemExtent }),
    [items.length, itemExtent],
  );
  const driver = useMemo(
    () =>
      new WheelScrollDriver({
        geometry,
        getValue: () => selected.current,
        onCentreChanged: (row) => {
          selected.current = row;
          onChangedRef.current(row);
        },
        scrollTo: (offset) => scrollRef.current?.scrollTo({ y: offset, animated: false }),
      }),
    [geometry],
  );
  // A wheel already on screen whose rows change gets a new driver: place it at once.
  const laidOut = useRef(false);
  useEffect(() => {
    if (laidOut.current) {
      driver.attach();
    }
    return () => driver.dispose();
  }, [driver]);

  const padding = (height - itemExtent) / 2;
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => driver.onScroll(event.nativeEvent.contentOffset.y),
      }),
    [driver, scrollY],
  );

  const step = (direction: 1 | -1) => {
    const next = Math.min(Math.max(selected.current + direction, 0), items.length - 1);
    if (items.length > 0 && next !== selected.current) {
      selected.current = next;
      onChangedRef.current(next);
      driver.valueChanged();
    }
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1);
  const webWheel = { onWheel: () => driver.userInput() } as object;

  return (
    <View testID={testID} style={[styles.box, { height, width }]}>
      <View pointerEvents="none" style={[styles.band, { top: padding, height: itemExtent }]} />
      {/* The scrolling list is the control itself, so it can take focus and keys scroll it. */}
      <Animated.ScrollView
        ref={scrollRef}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={Math.max(items.length - 1, 0)}
        aria-valuenow={Math.max(selected.current, 0)}
        aria-valuetext={items[selected.current] ?? ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID={testID && `${testID}.list`}
        contentOffset={{ x: 0, y: selected.current * itemExtent }}
        contentContainerStyle={{ paddingVertical: padding }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        decelerationRate="fast"
        onLayout={() => {
          laidOut.current = true;
          driver.attach();
        }}
        onScroll={onScroll}
        onTouchStart={() => driver.userInput()}
        onScrollBeginDrag={() => driver.dragBegin()}
        onScrollEndDrag={(event) => driver.dragEnd(event.nativeEvent.velocity?.y ?? 0)}
        onMomentumScrollBegin={() => driver.momentumBegin()}
        onMomentumScrollEnd={() => driver.momentumEnd()}
        {...webWheel}
      >
        {items.map((item, row) => {
          const centre = row * itemExtent;
          const scale = scrollY.interpolate({
            inputRange: [centre - itemExtent, centre, centre + itemExtent],
            outputRange: [1, MAGNIFICATION, 1],
            extrapolate: 'clamp',
          });
          const opacity = scrollY.interpolate({
            inputRange: [centre - 3 * itemExtent, centre, centre + 3 * itemExtent],
            outputRange: [0.35, 1, 0.35],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View key={`${row}`} testID={testID && `${testID}.row.${row}`} style={[styles.row, { height: itemExtent, opacity, transform: [{ scale }] }]}>
              <FitText text={item} style={rowText} textAlign="center" />
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white, overflow: 'hidden' },
  band: { position: 'absolute', left: 8, right: 8, borderRadius: 8, backgroundColor: argb(0x1f767680) },
  row: { justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 16 },
});
