import { StyleSheet, Text, View } from 'react-native';

import { RedBorderImageButton } from '@/components/Buttons';
import { CloseViewButton } from '@/components/IconButtons';
import { SystemDownImage } from '@/components/Pictures';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { Dimension } from '@/components/Dimension';

/**
 * The error page of a screen whose code could not be fetched (offline, a new release on the
 * server): it says so and offers to try again, so the user never meets a blank page.
 */
export function PageLoadFailedView({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  const side = Dimension.getWSize(30);
  return (
    <View style={styles.page} testID="page_load_failed">
      <View style={[styles.closeRow, { marginTop: Dimension.getHSize(42), marginRight: Dimension.getWSize(25) }]}>
        <CloseViewButton onPress={onClose} testID="page_load_failed.close" />
      </View>
      <View style={styles.groups}>
        <View>
          <View style={[styles.circle, { marginBottom: Dimension.getHSize(44) }]}>
            <SystemDownImage tintColor={Palette.salmon} />
          </View>
          <Text style={[styles.title, { marginHorizontal: side }]} accessibilityRole="header">
            {tr('page_load_failed_title')}
          </Text>
          <Text style={[styles.desc, { marginHorizontal: side }]}>{tr('page_load_failed_desc')}</Text>
        </View>
        <View style={{ height: Dimension.getHSize(66), marginHorizontal: side }}>
          <RedBorderImageButton onPress={onRetry} accessibilityLabel={tr('page_load_retry')} testID="page_load_failed.retry">
            <Text style={styles.retry}>{tr('page_load_retry')}</Text>
          </RedBorderImageButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.salmon },
  groups: { flex: 1, justifyContent: 'space-evenly' },
  closeRow: { alignItems: 'flex-end' },
  circle: { alignSelf: 'center', backgroundColor: Palette.white, borderRadius: 999, padding: 68 },
  title: { color: Palette.white, fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  desc: { color: Palette.white, fontSize: 18, fontWeight: '400', textAlign: 'center' },
  retry: { color: Palette.red, fontSize: 18, fontWeight: '700' },
});
