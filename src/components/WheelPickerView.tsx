import { useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { PelloraThemeData } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

import { FitText } from './FitText';
import type { WheelGeometry } from './WheelPickerGeometry';
import { WheelScrollDriver } from './WheelScrollDriver';

/** Cycles of the endless wheel laid out either side of its start. */
const ENDLESS_HALF_CYCLES = 500;

export interface WheelPickerViewProps {
  geometry: WheelGeometry;
  value: number;
  onChanged: (value: number) => void;
  itemWidth: number;
  /** The text of a value index. */
  textOf: (index: number) => string;
  testID?: string;
  accessibilityLabel?: string;
  /** The chosen row's colour; the theme's (white, for wheels on a coloured panel) unless given. */
  selectedColor?: string;
}

const theme = PelloraThemeData.themeData;
// The theme's small headline for the chosen row, its medium body text for the others.
const selectedText = appTextStyle(theme.colorScheme.secondary, 24, '400');
const otherText = appTextStyle(theme.colorScheme.onSurface, 14, '400');

/** The scrolling list shared by the decimal, hour and list pickers. */
export function WheelPickerView({ geometry, value, onChanged, itemWidth, textOf, testID, accessibilityLabel, selectedColor }: WheelPickerViewProps) {
  const listRef = useRef<FlatList<number>>(null);
  const valueRef = useRef(value);
  valueRef.current = value;
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const extent = geometry.itemExtent;
  const baseRows = geometry.bounded ? 0 : ENDLESS_HALF_CYCLES * geometry.itemCount;
  const rowCount = geometry.bounded ? geometry.listItemsCount : 2 * baseRows;
  const rows = useMemo(() => Array.from({ length: rowCount }, (_, i) => i), [rowCount]);

  const driver = useMemo(
    () =>
      new WheelScrollDriver({
        geometry,
        getValue: () => valueRef.current,
        onCentreChanged: (index) => onChangedRef.current(geometry.valueAt(index)),
        scrollTo: (offset) => listRef.current?.scrollToOffset({ offset: offset + baseRows * extent, animated: false }),
      }),
    [geometry, baseRows, extent],
  );
  // A wheel already on screen whose rows change gets a new driver: place it at once.
  const laidOut = useRef(false);
  useEffect(() => {
    if (laidOut.current) {
      driver.attach();
    }
    return () => driver.dispose();
  }, [driver]);

  const previous = useRef(value);
  useEffect(() => {
    if (previous.current !== value) {
      previous.current = value;
      driver.valueChanged();
    }
  }, [value, driver]);

  const chosenIndex = geometry.indexOfValue(value);
  const startRow = Math.max(0, geometry.bounded ? Math.min(chosenIndex, geometry.maxOffset / extent) : chosenIndex) + baseRows;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    driver.onScroll(event.nativeEvent.contentOffset.y - baseRows * extent);
  };

  const step = (direction: 1 | -1) => {
    if (geometry.itemCount === 0) {
      return;
    }
    let next = chosenIndex + direction;
    if (geometry.bounded) {
      next = Math.min(Math.max(next, 0), geometry.itemCount - 1);
    } else {
      next = ((next % geometry.itemCount) + geometry.itemCount) % geometry.itemCount;
    }
    if (next !== chosenIndex) {
      onChanged(geometry.valueAt(next));
    }
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    step(event.nativeEvent.actionName === 'increment' ? 1 : -1);
  };

  const webWheel = { onWheel: () => driver.userInput() } as object;
  const valueText = geometry.itemCount > 0 ? textOf(Math.min(Math.max(chosenIndex, 0), geometry.itemCount - 1)) : '';

  return (
    <View testID={testID} style={{ width: itemWidth, height: geometry.boxHeight }}>
      {/* The scrolling list is the control itself, so it can take focus and keys scroll it. */}
      <FlatList
        ref={listRef}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={Math.max(geometry.itemCount - 1, 0)}
        aria-valuenow={geometry.itemCount > 0 ? Math.min(Math.max(chosenIndex, 0), geometry.itemCount - 1) : 0}
        aria-valuetext={valueText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID={testID && `${testID}.list`}
        data={rows}
        extraData={value}
        keyExtractor={(row) => String(row)}
        getItemLayout={(_, index) => ({ length: extent, offset: extent * index, index })}
        initialScrollIndex={startRow}
        initialNumToRender={geometry.visibleItemCount + 4}
        windowSize={5}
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
        renderItem={({ item: physicalRow }) => {
          const row = physicalRow - baseRows;
          const spacer = geometry.isSpacer(row);
          const index = geometry.indexOfRow(row);
          const chosen = !spacer && index === chosenIndex;
          return (
            <View testID={testID && !spacer ? `${testID}.row.${row}` : undefined} style={[styles.row, { width: itemWidth, height: extent }]}>
              {spacer ? null : <FitText testID={testID && `${testID}.text.${row}`} text={textOf(index)} style={chosen ? (selectedColor ? { ...selectedText, color: selectedColor } : selectedText) : otherText} textAlign="center" />}
            </View>
          );
        }}
      />
      {/* The centre band: one row high, draws nothing, lets touches through. */}
      <View pointerEvents="none" style={[styles.band, { top: (geometry.boxHeight - extent) / 2, height: extent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: 4 },
  band: { position: 'absolute', left: 0, right: 0 },
});
