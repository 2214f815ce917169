import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/config/theme';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

export interface InsuranceDetailItemComponentProps {
  label?: string;
  value?: string;
  /** Shown in place of `value`. */
  valueView?: ReactNode;
  valueSpacing?: number;
  testID?: string;
}

/** A label above a bold value, as on linked insurance plans. */
export function InsuranceDetailItemComponent({ label, value, valueView, valueSpacing = 0, testID }: InsuranceDetailItemComponentProps) {
  const right = Dimension.getWSize(16);
  const hasValue = valueView !== undefined || value !== undefined;
  return (
    <View testID={testID} style={styles.column}>
      {label !== undefined ? <Text style={[styles.label, { paddingRight: right, marginBottom: Dimension.getWSize(4) }]}>{label}</Text> : null}
      {hasValue ? (
        <View testID={testID && `${testID}.value`} style={{ paddingRight: right, marginBottom: Dimension.getWSize(valueSpacing) }}>
          {valueView !== undefined ? valueView : <Text style={styles.value}>{value}</Text>}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: appTextStyle(Palette.grey, 14, '400'),
  value: appTextStyle(Palette.nearBlack, 16, '700'),
});
