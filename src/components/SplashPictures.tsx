import { Image, StyleSheet, View } from 'react-native';

import { Dimension } from '@/components/Dimension';
import { Palette } from '@/config/theme';

import { splashAssetName, startupPicture } from './StartupPictures';

// The pictures drawn before the first screen's code is in; their files alone are in start-up's script.

/** The system-down picture, tinted; with a label screen readers read it, without one they skip it. */
export function SystemDownImage({ tintColor, accessibilityLabel, testID }: { tintColor: string; accessibilityLabel?: string; testID?: string }) {
  const side = Dimension.getHSize(64);
  const source = startupPicture('assets/system_down.png');
  return source ? (
    <Image
      testID={testID}
      source={source}
      resizeMode="center"
      style={{ width: side, height: side, resizeMode: 'contain', tintColor }}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={accessibilityLabel === undefined}
      importantForAccessibility={accessibilityLabel === undefined ? 'no' : 'yes'}
    />
  ) : null;
}

/** The start-up background: the splash picture of a number, covering the page; none for a negative one. */
export function SplashScreen({ splashNumber, testID }: { splashNumber: number; testID?: string }) {
  const source = splashNumber < 0 ? null : startupPicture(splashAssetName(splashNumber));
  return (
    <View testID={testID} style={styles.page}>
      {source ? <Image source={source} resizeMode="cover" style={styles.fill} accessibilityElementsHidden importantForAccessibility="no" /> : null}
    </View>
  );
}

/** The splash picture the launch shows (the page's own and the phone's native one): index 0. */
export const LAUNCH_SPLASH_INDEX = 0;

/**
 * The launch picture, drawn until the app's first page has its splash: no page colour of its
 * own, so while the image loads the launch colours underneath stay visible.
 */
export function LaunchSplash({ testID }: { testID?: string }) {
  const source = startupPicture(splashAssetName(LAUNCH_SPLASH_INDEX));
  return (
    <View testID={testID} style={styles.launch}>
      {source ? <Image source={source} resizeMode="cover" style={styles.fill} accessibilityElementsHidden importantForAccessibility="no" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  launch: { flex: 1, overflow: 'hidden' },
  // Fills the page on every platform; on the web an image without a size shows at its natural size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
