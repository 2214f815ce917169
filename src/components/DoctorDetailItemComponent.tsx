import { StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

export interface DoctorDetailItemComponentProps {
  title: string;
  content?: string;
  testID?: string;
}

/** A section of the doctor page: its heading as a list row, its text under it. */
export function DoctorDetailItemComponent({ title, content, testID }: DoctorDetailItemComponentProps) {
  return (
    <View testID={testID} style={styles.column}>
      <View style={styles.listRow}>
        <Text accessibilityRole="header" style={appTextStyle(Palette.red, Dimension.getWSize(18), '400')}>
          {title}
        </Text>
      </View>
      {content !== undefined ? <Text style={[styles.content, { paddingHorizontal: Dimension.getWSize(16) }]}>{content}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  // The toolkit's one-line list row: 16 each side, at least 56 high.
  listRow: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
  content: appTextStyle(argb(0xff494949), 18, '400'),
});
