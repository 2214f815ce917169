import { StyleSheet, View } from 'react-native';

const SEGMENT_WIDTH = 40;
const SEGMENT_HEIGHT = 7;
const GAP = 3;

export interface StepIndicatorProps {
  /** How many segments, from the left, are active. */
  currentStep: number;
  totalSteps: number;
  activeColor: string;
  inactiveColor: string;
  accessibilityLabel?: string;
  testID?: string;
}

/** The bar's width: segments of 40 with 6 between neighbours. */
export function stepIndicatorWidth(totalSteps: number): number {
  return Math.max(0, totalSteps * SEGMENT_WIDTH + (totalSteps * 6 - 6));
}

/** The segment indices drawn: the first and the last always, the middle ones between. */
export function stepSegments(totalSteps: number): number[] {
  const last = Math.max(totalSteps - 1, 1);
  return [0, ...Array.from({ length: Math.max(totalSteps - 2, 0) }, (_, i) => i + 1), last];
}

/** Progress through a multi-page flow: a pill of fixed 40 x 7 segments, active from the left. */
export function StepIndicator({ currentStep, totalSteps, activeColor, inactiveColor, accessibilityLabel, testID }: StepIndicatorProps) {
  const segments = stepSegments(totalSteps);
  const lastIndex = segments[segments.length - 1];
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? `${Math.min(currentStep, totalSteps)} / ${totalSteps}`}
      accessibilityValue={{ min: 0, max: totalSteps, now: Math.max(0, Math.min(currentStep, totalSteps)) }}
      style={[styles.bar, { width: stepIndicatorWidth(totalSteps) }]}
    >
      {segments.map((k, position) => (
        <View
          key={position}
          testID={testID && `${testID}.segment.${position}`}
          style={[
            styles.segment,
            { backgroundColor: k < currentStep ? activeColor : inactiveColor },
            position === 0 ? styles.first : k === lastIndex && position === segments.length - 1 ? styles.last : styles.middle,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: SEGMENT_HEIGHT, flexDirection: 'row', borderRadius: 40, overflow: 'hidden' },
  segment: { width: SEGMENT_WIDTH, height: SEGMENT_HEIGHT, flexShrink: 0 },
  first: { marginRight: GAP },
  middle: { marginHorizontal: GAP },
  last: { marginLeft: GAP },
});
