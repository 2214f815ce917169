import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import { CloseIconPicture } from '@/components/Icons';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { Dimension } from '@/components/Dimension';
import { sprintf } from '@/i18n/Sprintf';

/** A warning triangle in the page's colour. */
function WarningSign({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={Palette.salmon} />
    </Svg>
  );
}

export function BiometricErrorViewBody({ onClose }: { onClose: () => void }) {
  const side = { marginHorizontal: Dimension.getWSize(37) };
  return (
    <View style={styles.page} testID="biometricErrorView">
      <View style={styles.topArea}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="biometricErrorView.close"
          hitSlop={8}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <CloseIconPicture size={32} />
        </Pressable>
      </View>
      <View style={[styles.circle, { padding: Dimension.getWSize(40), marginBottom: Dimension.getWSize(36) }]}>
        <WarningSign size={Dimension.getWSize(64)} />
      </View>
      {/* The texts take one argument that this page leaves empty. */}
      <Text accessibilityRole="header" style={[styles.title, side]}>
        {sprintf(tr('biometric_error_title'), '')}
      </Text>
      <View style={{ height: Dimension.getWSize(18) }} />
      <Text style={[styles.content, side]}>{sprintf(tr('biometric_error_content'), '')}</Text>
      <View style={[styles.buttonArea, { padding: Dimension.getWSize(30) }]}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={tr('ok')} testID="biometricErrorView.ok" style={({ pressed }) => [styles.ok, pressed && styles.okPressed]}>
          <Text style={styles.okText}>{tr('ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A full-screen notice of a biometric failure; both of its controls just close it. */
export function BiometricErrorView() {
  return <BiometricErrorViewBody onClose={() => void AppNavigator.pop()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.salmon },
  // The close row and the button area share the height the middle leaves.
  topArea: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-start', paddingTop: 8 },
  close: { padding: 4, marginVertical: 8, marginRight: 8, borderRadius: 28 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  circle: { alignSelf: 'center', backgroundColor: Palette.white, borderRadius: 100 },
  title: { color: Palette.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  content: { color: Palette.white, fontSize: 18, textAlign: 'center' },
  buttonArea: { flex: 1, justifyContent: 'center' },
  ok: { backgroundColor: Palette.white, borderRadius: 30, width: '100%', minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  okPressed: { opacity: 0.8 },
  okText: { color: Palette.salmon, fontSize: 18, textAlign: 'center' },
});
