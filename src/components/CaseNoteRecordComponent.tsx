import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

export interface CaseNoteRecordComponentProps {
  title?: string;
  label?: string;
  value?: string;
  extra?: ReactNode;
  testID?: string;
}

const GREY = argb(0xff494949);

/** A case-note block: a section title, a label, a value and an extra view, each only when given. */
export function CaseNoteRecordComponent({ title, label, value, extra, testID }: CaseNoteRecordComponentProps) {
  const side = Dimension.getWSize(16);
  return (
    <View testID={testID} style={styles.column}>
      {title !== undefined ? (
        <Text
          accessibilityRole="header"
          style={[styles.title, { paddingHorizontal: side, paddingTop: Dimension.getWSize(32), paddingBottom: Dimension.getWSize(10) }]}
        >
          {title}
        </Text>
      ) : null}
      {label !== undefined ? (
        <Text style={[appTextStyle(GREY, Dimension.getWSize(14), '400'), { paddingHorizontal: side, paddingBottom: Dimension.getWSize(10) }]}>{label}</Text>
      ) : null}
      {value !== undefined ? <Text style={[styles.value, { paddingHorizontal: side }]}>{value}</Text> : null}
      {extra}
      {label !== undefined ? <View testID={testID && `${testID}.end`} style={{ height: Dimension.getWSize(25) }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: appTextStyle(Palette.red, 18, '700'),
  value: appTextStyle(GREY, 18, '400'),
});
