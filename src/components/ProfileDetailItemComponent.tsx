import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

export interface ProfileDetailItemComponentProps {
  title?: string;
  /** Design points under the title. */
  titleSpacing?: number;
  subtitle?: string;
  value?: string;
  /** Shown in place of `value`. */
  valueView?: ReactNode;
  /** Design points under the value. */
  valueSpacing?: number;
  testID?: string;
}

/** A profile block: a title, a subtitle, and a value text or value view. */
export function ProfileDetailItemComponent({ title, titleSpacing = 0, subtitle, value, valueView, valueSpacing = 0, testID }: ProfileDetailItemComponentProps) {
  const side = { paddingHorizontal: Dimension.getWSize(16) };
  const hasValue = valueView !== undefined || value !== undefined;
  return (
    <View testID={testID} style={styles.column}>
      {title !== undefined ? <Text style={[styles.title, side, { marginBottom: Dimension.getWSize(titleSpacing) }]}>{title}</Text> : null}
      {subtitle !== undefined ? <Text style={[styles.subtitle, side]}>{subtitle}</Text> : null}
      {hasValue ? (
        <View testID={testID && `${testID}.value`} style={[side, { marginBottom: Dimension.getWSize(valueSpacing) }]}>
          {valueView !== undefined ? valueView : <Text style={styles.value}>{value}</Text>}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: appTextStyle(argb(0xffe8827a), 18, '700'),
  subtitle: appTextStyle(Palette.inactiveGrey, 14, '700'),
  value: appTextStyle(argb(0xff494949), 18, '400'),
});
