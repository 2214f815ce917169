import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/config/theme';
import { Dimension } from '@/components/Dimension';

import { TextStylePeriodTrackerWhiteWording } from './LabelStyles';

export interface PeriodTrackerBlueBtnProps {
  onPressed?: () => void;
  label: string;
  leading?: ReactNode;
  /** The option is the chosen one: a darker blue. */
  pressed?: boolean;
  testID?: string;
}

export const PT_BLUE = argb(0xffa1dcee);
export const PT_BLUE_PRESSED = argb(0xff69b3d0);

/** The cycle tracker's light-blue pill for an option of a questionnaire step. */
export function PeriodTrackerBlueBtn({ onPressed, label, leading, pressed = false, testID }: PeriodTrackerBlueBtnProps) {
  const vertical = Dimension.getHSize(5);
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={!onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPressed}
      accessibilityState={{ selected: pressed }}
      style={[styles.pill, { backgroundColor: pressed ? PT_BLUE_PRESSED : PT_BLUE, paddingVertical: vertical }]}
    >
      <View style={styles.row}>
        {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
        <Text style={[TextStylePeriodTrackerWhiteWording(), styles.label]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 50, alignSelf: 'stretch' },
  // The toolkit's list row: 16 each side, at least one line of 40.
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 40 },
  leading: { marginRight: 16 },
  label: { flexShrink: 1, textAlign: 'left' },
});
