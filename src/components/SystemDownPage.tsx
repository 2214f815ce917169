import { StyleSheet, Text, View } from 'react-native';

import { RedBorderImageButton } from '@/components/StartButtons';
import { Dimension } from '@/components/Dimension';
import { CloseViewButton } from '@/components/CloseButton';
import { SystemDownImage } from '@/components/SplashPictures';
import { Palette } from '@/config/theme';

export interface SystemDownPageProps {
  /** The page's test id; its controls are `<testID>.close` and `<testID>.<action.id>`. */
  testID: string;
  title?: string;
  desc: string;
  action: { id: string; label: string; onPress: () => void };
  onClose: () => void;
}

/** The salmon "something is down" page: a close button, the picture, the texts and one action. */
export function SystemDownPage({ testID, title, desc, action, onClose }: SystemDownPageProps) {
  const side = Dimension.getWSize(30);
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.closeRow, { marginTop: Dimension.getHSize(42), marginRight: Dimension.getWSize(25) }]}>
        <CloseViewButton onPress={onClose} testID={`${testID}.close`} />
      </View>
      <View style={styles.groups}>
        <View>
          <View style={[styles.circle, { marginBottom: Dimension.getHSize(44) }]}>
            <SystemDownImage tintColor={Palette.salmon} />
          </View>
          {title !== undefined && (
            <Text style={[styles.title, { marginHorizontal: side }]} accessibilityRole="header">
              {title}
            </Text>
          )}
          <Text style={[styles.desc, { marginHorizontal: side }]}>{desc}</Text>
        </View>
        <View style={{ height: Dimension.getHSize(66), marginHorizontal: side }}>
          <RedBorderImageButton onPress={action.onPress} accessibilityLabel={action.label} testID={`${testID}.${action.id}`}>
            <Text style={styles.action}>{action.label}</Text>
          </RedBorderImageButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.salmon },
  groups: { flex: 1, justifyContent: 'space-evenly' },
  // Above what follows, which would cover the lower part of the close button's touch area.
  closeRow: { alignItems: 'flex-end', zIndex: 1 },
  circle: { alignSelf: 'center', backgroundColor: Palette.white, borderRadius: 999, padding: 68 },
  title: { color: Palette.white, fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  desc: { color: Palette.white, fontSize: 18, fontWeight: '400', textAlign: 'center' },
  action: { color: Palette.red, fontSize: 18, fontWeight: '700' },
});
