import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY } from '@/config/FontFamily';
import { Palette } from '@/config/theme';
import { Dimension } from '@/components/Dimension';

import { BELOW_TOP_EDGE, CloseViewButton } from './IconButtons';

/**
 * A bare header that only offers a close control; its empty title and subtitle keep the
 * height of a full header, for screens that draw their own title under it.
 */
export function HeaderTitle({ onClose, testID = 'header_title' }: { onClose?: () => void; testID?: string }) {
  return (
    <View testID={testID} style={styles.column}>
      <View style={styles.row}>
        <View style={styles.inset} />
        <Text style={styles.title}>{''}</Text>
        <View style={[styles.closeBox, { width: Dimension.getWSize(70) }]}>
          <CloseViewButton onPress={onClose} testID={`${testID}.close`} style={BELOW_TOP_EDGE} />
        </View>
      </View>
      <Text style={styles.subtitle}>{''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  // Above the subtitle, which would cover the lower part of the close button's touch area.
  row: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  inset: { width: 29 },
  title: { flex: 1, color: Palette.white, fontFamily: FONT_FAMILY, fontSize: 28, fontWeight: '700', letterSpacing: 0, textAlign: 'left', minHeight: 28 * 1.2 },
  closeBox: { alignItems: 'center', justifyContent: 'center' },
  subtitle: {
    color: Palette.white,
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    fontWeight: '400',
    paddingLeft: 29,
    paddingRight: 29,
    paddingTop: 15,
    paddingBottom: 10,
    minHeight: 15 * 1.2 + 25,
  },
});
